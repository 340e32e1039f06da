// The user's approximate location, as the start-up usage ping last reported it.
import { isRecord } from './guards';
import { getSetting } from '../platform/settingsStore';

export const USAGE_COUNTRY_KEY = 'usageCountry';

export interface CountryData {
  city?: string;
  /** The two-letter country code. */
  country?: string;
}

/** The members of the start-up ping's location record that the page keeps. */
export const USAGE_COUNTRY_MEMBERS = [
  'country',
  'countryCode',
  'city',
  'lat',
  'lon',
  'zip',
  'regionName',
] as const;

/** Far above any real place name or postal code. */
export const USAGE_TEXT_MAX_LENGTH = 200;

export type UsageCountry = Partial<Record<(typeof USAGE_COUNTRY_MEMBERS)[number], string | number>>;

const isShortFact = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.length <= USAGE_TEXT_MAX_LENGTH) ||
  (typeof value === 'number' && Number.isFinite(value));

/**
 * The location record to store from a start-up ping's answer body: only its
 * known members, each a short text or a finite number; null when no usable
 * `country` is left. A body stored whole could be too deep or too large for
 * the settings file, and every later settings write would then be refused.
 */
export function usageCountryOf(body: unknown): UsageCountry | null {
  if (!isRecord(body) || !isShortFact(body.country)) return null;
  const kept: UsageCountry = {};
  for (const name of USAGE_COUNTRY_MEMBERS) {
    const value = body[name];
    if (isShortFact(value)) kept[name] = value;
  }
  return kept;
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** City and country code of the stored location; both absent without one. */
export function getCountryData(): CountryData {
  const stored = getSetting(USAGE_COUNTRY_KEY);
  if (!isRecord(stored)) return {};
  return { city: textOrUndefined(stored.city), country: textOrUndefined(stored.countryCode) };
}

/** The stored location's country name, which usage pings carry. */
export function getUsageCountryName(): string | undefined {
  const stored = getSetting(USAGE_COUNTRY_KEY);
  return isRecord(stored) ? textOrUndefined(stored.country) : undefined;
}

const ADDRESS_PATTERN = /\b[a-z][a-z0-9+.-]*:\/\/\S+/gi;

/** A failure text fit for the console: addresses (which may carry secrets) removed. */
export function withoutAddresses(text: string): string {
  return text.replace(ADDRESS_PATTERN, '[address]');
}
