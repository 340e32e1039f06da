// The system's fixed vocabulary of markets, languages, currencies and formats.
// The research server's root comes with the installation, so it is read on access.
import type { InstallationMarket } from '../platform/contract';
import { installation } from '../platform/installation';

const market = {
  usa: 'usa',
  uk: 'uk',
  germany: 'de',
  canada: 'ca',
  australia: 'au',
  france: 'fr',
  spain: 'es',
  italy: 'it',
} as const;

const language = {
  english: { label: 'English', value: 'en' },
  german: { label: 'Deutsch', value: 'de' },
  spanish: { label: 'Spanish', value: 'es' },
  french: { label: 'French', value: 'fr' },
  italian: { label: 'Italian', value: 'it' },
} as const;

const currency = { dollar: '$', euro: '€', pound: '£' } as const;

const media = { book: 'book', ebook: 'ebook', audible: 'audible' } as const;

const categoryDbMedia = { book: 'BOOK', ebook: 'KINDLE', audible: 'AUDIBLE' } as const;

export type MarketCode = (typeof market)[keyof typeof market];
export type LanguageCode = (typeof language)[keyof typeof language]['value'];
// The host checks installation files against its own market list, since it
// cannot import this module; this line stops compiling when the two differ.
type SameCodes<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const _marketListsAgree: SameCodes<MarketCode, InstallationMarket> = true;

/** A product format; "asin_isbn" is only a search choice of the competition dialog. */
export type MediaCode = (typeof media)[keyof typeof media] | 'asin_isbn';

export const config = Object.freeze({
  /** Root of the research server; undefined when the installation lacks it. */
  get keywordApiUrl(): string | undefined {
    return installation().researchServerRoot;
  },
  market: Object.freeze(market),
  language: Object.freeze(language),
  currency: Object.freeze(currency),
  asinLength: 10,
  media: Object.freeze(media),
  categoryDbMedia: Object.freeze(categoryDbMedia),
});

/** The eight market codes in display order. */
export const MARKET_CODES: readonly MarketCode[] = Object.freeze(Object.values(market));
/** The five language codes in display order. */
export const LANGUAGE_CODES: readonly LanguageCode[] = Object.freeze(
  Object.values(language).map((entry) => entry.value),
);

/** Exact, case-sensitive membership test: an unknown code is never mapped to a known one. */
export function isMarketCode(value: unknown): value is MarketCode {
  return typeof value === 'string' && (MARKET_CODES as readonly string[]).includes(value);
}

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

export default config;
