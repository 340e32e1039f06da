// The user's approximate location, as the start-up usage ping last reported it.
import { isRecord } from './guards';
import { getSetting } from '../platform/settingsStore';

export const USAGE_COUNTRY_KEY = 'usageCountry';

export interface CountryData {
  city?: string;
  /** The two-letter country code. */
  country?: string;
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
