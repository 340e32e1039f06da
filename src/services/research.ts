// Shared call shape of the research server's clients: its root, the user's
// bearer token and the path codes checked before anything is sent.
import { config } from '../config/config';
import { callRemote, encodeComponent, type QueryPairs, type RemoteOutcome } from './http';
import type { HttpMethod } from '../platform/contract';
import { isMarketPathCode, isMediaPathCode, reportUnknownPathCode } from './pathCodes';

export interface ResearchCall {
  method: HttpMethod;
  path: string;
  query?: QueryPairs;
  body?: unknown;
}

export function callResearchServer(call: ResearchCall): Promise<RemoteOutcome> {
  return callRemote({
    ...call,
    root: config.keywordApiUrl,
    rootName: 'research server root',
    authorization: 'user',
  });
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

/** A JSON object or list: what an operation that hands on "the whole body" expects. */
export function isJsonDocument(body: unknown): body is object {
  return typeof body === 'object' && body !== null;
}
