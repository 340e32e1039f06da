// Market and format codes that may stand in a request path. Some reach the
// clients from a server answer (a background refresh names its own market and
// format), so every path code is checked against the known ones first; an
// unknown one means the call resolves its failure result without a request.
import { config, MARKET_CODES } from '../config/config';
import { encodeComponent } from './http';

// "us" is the form of "usa" that some endpoints take.
const MARKET_PATH_CODES: ReadonlySet<string> = new Set<string>([...MARKET_CODES, 'us']);
const MEDIA_PATH_CODES: ReadonlySet<string> = new Set<string>(Object.values(config.media));
const CATEGORY_BOOK_TYPES: ReadonlySet<string> = new Set<string>(
  Object.values(config.categoryDbMedia).map((name: string) => name.toLowerCase()),
);

/** Console reason of the clients that log their failures. */
export const UNKNOWN_PATH_CODE = 'unknown market or format code; the request was not sent';

export function isMarketPathCode(value: unknown): value is string {
  return typeof value === 'string' && MARKET_PATH_CODES.has(value);
}

export function isMediaPathCode(value: unknown): value is string {
  return typeof value === 'string' && MEDIA_PATH_CODES.has(value);
}

export function isCategoryBookType(value: unknown): value is string {
  return typeof value === 'string' && CATEGORY_BOOK_TYPES.has(value);
}

/** The encoded market segment, or null for an unknown code. */
export function marketSegment(market: unknown): string | null {
  return isMarketPathCode(market) ? encodeComponent(market) : null;
}

/** The encoded "{market}/{media}" segments, or null for an unknown code. */
export function marketMediaSegments(market: unknown, media: unknown): string | null {
  const marketPart = marketSegment(market);
  if (marketPart === null || !isMediaPathCode(media)) return null;
  return `${marketPart}/${encodeComponent(media)}`;
}
