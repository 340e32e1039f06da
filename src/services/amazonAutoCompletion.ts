// Amazon's search-box suggestions for a typed prefix in the saved market.
// No credentials; every failure resolves status 400 with an empty list. A search
// asks for many at once, in one bridge call the host runs in parallel.
import { getAmazonAutoCompletionMarket, getAmazonAutoCompletionURL } from '../helpers/configUtils';
import { isRecord } from '../helpers/guards';
import { callRemoteAll, type RemoteCall, type RemoteOutcome } from './http';
import { BAD_REQUEST, OK, type BadRequest, type Ok } from './types';

export type SuggestionRecord = { value?: string; [key: string]: unknown };
export type AutoCompletionResult =
  Ok<{ term: string; result: SuggestionRecord[] }> | BadRequest<{ term: string; result: [] }>;

const DEPARTMENT_ALIASES: ReadonlyMap<string, string> = new Map([
  ['book', 'stripbooks'],
  ['ebook', 'digital-text'],
  ['audible', 'audible'],
]);

export function departmentAlias(type: string | undefined): string {
  return DEPARTMENT_ALIASES.get(type ?? '') ?? 'stripbooks';
}

// Sent as the service's callers always have; harmless from the host.
const REQUEST_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type,Authorization',
  'Access-Control-Allow-Methods': 'PUT, GET, POST, DELETE, OPTIONS',
};

function suggestionCall(prefix: string, type: string, marketplaceId: string): RemoteCall {
  return {
    root: getAmazonAutoCompletionURL() ?? undefined,
    rootName: 'search-suggestion root of the saved market',
    method: 'GET',
    path: '/api/2017/suggestions',
    query: [
      ['alias', departmentAlias(type)],
      ['client', 'amazon-search-ui'],
      ['mid', marketplaceId],
      ['prefix', prefix],
      ['site-variant', 'desktop'],
    ],
    headers: REQUEST_HEADERS,
    authorization: 'none',
  };
}

function resultOf(term: string, outcome: RemoteOutcome): AutoCompletionResult {
  if (!outcome.ok || !isRecord(outcome.body) || !Array.isArray(outcome.body.suggestions)) {
    return { status: BAD_REQUEST, term, result: [] };
  }
  return { status: OK, term, result: outcome.body.suggestions as SuggestionRecord[] };
}

const NO_MARKET: RemoteOutcome = { ok: false, reason: 'no known market saved' };

/** The suggestions for each prefix, all asked at once; answered in the prefixes' order. */
export async function requestAmazonAutoCompletions(
  prefixes: readonly string[],
  type: string,
): Promise<AutoCompletionResult[]> {
  const marketplaceId = getAmazonAutoCompletionMarket();
  // No known market saved: there is no service to ask.
  if (marketplaceId === null) return prefixes.map((term) => resultOf(term, NO_MARKET));
  const outcomes = await callRemoteAll(
    prefixes.map((prefix) => suggestionCall(prefix, type, marketplaceId)),
  );
  return prefixes.map((term, index) => resultOf(term, outcomes[index] ?? NO_MARKET));
}

export async function requestAmazonAutoCompletion(
  keywordAfter: string,
  keywordBefore: string,
  type: string,
): Promise<AutoCompletionResult> {
  const term = keywordBefore ? keywordBefore : keywordAfter;
  const [answer] = await requestAmazonAutoCompletions([keywordAfter], type);
  return { ...answer!, term };
}

export default requestAmazonAutoCompletion;
