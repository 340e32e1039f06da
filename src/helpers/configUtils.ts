// The user's three choices in the settings file and, for the saved market,
// where and with which credentials Amazon's services are reached. Nothing is
// cached: every call reads the saved market afresh.
import { isMarketCode, type LanguageCode, type MarketCode } from '../config/config';
import type { AmazonMarketInstallation, CredentialSet } from '../platform/contract';
import { installation } from '../platform/installation';
import { getSetting, setSetting } from '../platform/settingsStore';

export type { CredentialSet } from '../platform/contract';
export type SearchType = 'book' | 'ebook' | 'audible';

/**
 * The settings document as the system uses it; dotted keys name its members
 * (`user.market` is `market` of `user`). Every member may be absent.
 */
export interface SettingsFile {
  user?: {
    market?: MarketCode;
    language?: LanguageCode;
    searchType?: SearchType;
    token?: string;
    email?: string;
    userRainforest?: number;
    rainforestMarkets?: MarketCode[];
    mac?: string;
    macHash?: string;
    licenseEmailHash?: string;
  };
  device?: { type?: 'Mac' | 'Windows' | 'Linux' | '' };
  /** The API-usage server's answer to the start-up ping. */
  usageCountry?: {
    country?: string;
    countryCode?: string;
    city?: string;
    lat?: number;
    lon?: number;
    zip?: string;
    regionName?: string;
    [member: string]: unknown;
  };
}

export const SETTING_KEYS = Object.freeze({
  market: 'user.market',
  language: 'user.language',
  searchType: 'user.searchType',
});

/** Where and how the system reaches Amazon's services for one market. */
export interface MarketAPI {
  /** Product-API host name (no scheme, no path); null where the market has no endpoint. */
  readonly baseURL: string | null;
  /** Request-signing region of the product-API endpoint. */
  readonly region: string | null;
  /** Ordered credential sets; the first serves the first attempt. */
  readonly apiDetails: CredentialSet[] | null;
  /** Root (scheme and host) of the search-suggestion service. */
  readonly autoCompletionURL: string | null;
  /** Amazon's marketplace id. */
  readonly autoCompletionMarket: string;
}

function amazonValues(market: MarketCode): AmazonMarketInstallation | undefined {
  return installation().amazon?.[market];
}

// Regions and marketplace ids are Amazon's public values; hosts, suggestion
// roots and credentials come with the installation and are read on access.
function marketRecord(
  market: MarketCode,
  region: string | null,
  autoCompletionMarket: string,
): MarketAPI {
  const hasProductApi = region !== null;
  return Object.freeze({
    get baseURL() {
      return hasProductApi ? (amazonValues(market)?.productApiHost ?? null) : null;
    },
    region,
    get apiDetails() {
      if (!hasProductApi) return null;
      const sets = amazonValues(market)?.credentialSets;
      // An empty list would leave the rotation without a set to pick.
      return sets && sets.length > 0 ? sets.map((set) => ({ ...set })) : null;
    },
    get autoCompletionURL() {
      return amazonValues(market)?.suggestionRoot ?? null;
    },
    autoCompletionMarket,
  });
}

export const usAPI = marketRecord('usa', 'us-east-1', 'ATVPDKIKX0DER');
export const germanAPI = marketRecord('de', 'eu-west-1', 'A1PA6795UKMFR9');
export const ukAPI = marketRecord('uk', 'eu-west-1', 'A1F83G8C2ARO7P');
export const canadaAPI = marketRecord('ca', null, 'A2EUQ1WTGCTBG2');
export const australiaAPI = marketRecord('au', null, 'A39IBJ37TRP1C6');
export const franceAPI = marketRecord('fr', null, 'A13V1IB3VIYZZH');
export const spainAPI = marketRecord('es', null, 'A1RKKUPIHCS9HS');
export const italyAPI = marketRecord('it', null, 'APJ6JRA9NG5V4');

const MARKET_APIS: Readonly<Record<MarketCode, MarketAPI>> = Object.freeze({
  usa: usAPI,
  uk: ukAPI,
  de: germanAPI,
  ca: canadaAPI,
  au: australiaAPI,
  fr: franceAPI,
  es: spainAPI,
  it: italyAPI,
});

function readText(key: string): string | undefined {
  const value = getSetting(key);
  return typeof value === 'string' ? value : undefined;
}

/** The record of the saved market, or null for an absent or unknown code. */
function savedMarketAPI(): MarketAPI | null {
  const market = getSavedMarket();
  return isMarketCode(market) ? MARKET_APIS[market] : null;
}

export function setMarket(market: string): void {
  if (market === 'de' && getDefaultSearchType() === 'audible') {
    setSetting(SETTING_KEYS.searchType, 'book');
  }
  setSetting(SETTING_KEYS.market, market);
}

export function setLanguage(language: string): void {
  setSetting(SETTING_KEYS.language, language);
}

export function setDefaultSearchType(searchType: string): void {
  setSetting(SETTING_KEYS.searchType, searchType);
}

export function getSavedMarket(): string | undefined {
  return readText(SETTING_KEYS.market);
}

export function getSavedLanguage(): string | undefined {
  return readText(SETTING_KEYS.language);
}

export function getDefaultSearchType(): string | undefined {
  return readText(SETTING_KEYS.searchType);
}

export function getAmazonBaseURL(): string | null {
  return savedMarketAPI()?.baseURL ?? null;
}

export function getAmazonServerRegion(): string | null {
  return savedMarketAPI()?.region ?? null;
}

export function getAPIDetails(): CredentialSet[] | null {
  return savedMarketAPI()?.apiDetails ?? null;
}

export function getAmazonAutoCompletionURL(): string | null {
  return savedMarketAPI()?.autoCompletionURL ?? null;
}

export function getAmazonAutoCompletionMarket(): string | null {
  return savedMarketAPI()?.autoCompletionMarket ?? null;
}

const settings = {
  setMarket,
  setLanguage,
  setDefaultSearchType,
  getSavedMarket,
  getSavedLanguage,
  getDefaultSearchType,
  getAmazonBaseURL,
  getAmazonServerRegion,
  getAPIDetails,
  getAmazonAutoCompletionURL,
  getAmazonAutoCompletionMarket,
};

export default settings;
