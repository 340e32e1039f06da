// Market and format codes that may stand in a request path. Some reach the
// clients from a server answer (a background refresh names its own market and
// format), so every path code is checked against the known ones first.
import { config, MARKET_CODES } from '../config/config';
import { encodeComponent } from './http';

// "us" is the form of "usa" that some endpoints take.
const MARKET_PATH_CODES: ReadonlySet<string> = new Set<string>([...MARKET_CODES, 'us']);
const MEDIA_PATH_CODES: ReadonlySet<string> = new Set<string>(Object.values(config.media));
const CATEGORY_BOOK_TYPES: ReadonlySet<string> = new Set<string>(
  Object.values(config.categoryDbMedia).map((name: string) => name.toLowerCase()),
);

export function isMarketPathCode(value: unknown): value is string {
  return typeof value === 'string' && MARKET_PATH_CODES.has(value);
}

export function isMediaPathCode(value: unknown): value is string {
  return typeof value === 'string' && MEDIA_PATH_CODES.has(value);
}

export function isCategoryBookType(value: unknown): value is string {
  return typeof value === 'string' && CATEGORY_BOOK_TYPES.has(value);
}

/** Console line for a refused path code; the call then resolves its failure result. */
export function reportUnknownPathCode(operation: string, kind: string, value: unknown): void {
  console.warn(
    `${operation}: unknown ${kind} code ${JSON.stringify(value)}; the request was not sent.`,
  );
}

/** The encoded market segment, or null (after a console line) for an unknown code. */
export function marketSegment(operation: string, market: unknown): string | null {
  if (isMarketPathCode(market)) return encodeComponent(market);
  reportUnknownPathCode(operation, 'market', market);
  return null;
}

/** The encoded "{market}/{media}" segments, or null (after a console line) for an unknown code. */
export function marketMediaSegments(
  operation: string,
  market: unknown,
  media: unknown,
): string | null {
  const marketPart = marketSegment(operation, market);
  if (marketPart === null) return null;
  if (isMediaPathCode(media)) return `${marketPart}/${encodeComponent(media)}`;
  reportUnknownPathCode(operation, 'format', media);
  return null;
}
