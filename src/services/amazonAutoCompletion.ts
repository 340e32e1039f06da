// Amazon's search-box suggestions for a typed prefix in the saved market.
// No credentials; every failure resolves status 400 with an empty list.
import { getAmazonAutoCompletionMarket, getAmazonAutoCompletionURL } from '../helpers/configUtils';
import { isRecord } from '../helpers/guards';
import { callRemote } from './http';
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

export async function requestAmazonAutoCompletion(
  keywordAfter: string,
  keywordBefore: string,
  type: string,
): Promise<AutoCompletionResult> {
  const term = keywordBefore ? keywordBefore : keywordAfter;
  const failure: AutoCompletionResult = { status: BAD_REQUEST, term, result: [] };
  const marketplaceId = getAmazonAutoCompletionMarket();
  // No known market saved: there is no service to ask.
  if (marketplaceId === null) return failure;
  const outcome = await callRemote({
    root: getAmazonAutoCompletionURL() ?? undefined,
    rootName: 'search-suggestion root of the saved market',
    method: 'GET',
    path: '/api/2017/suggestions',
    query: [
      ['alias', departmentAlias(type)],
      ['client', 'amazon-search-ui'],
      ['mid', marketplaceId],
      ['prefix', keywordAfter],
      ['site-variant', 'desktop'],
    ],
    headers: REQUEST_HEADERS,
    authorization: 'none',
  });
  if (!outcome.ok || !isRecord(outcome.body) || !Array.isArray(outcome.body.suggestions)) {
    return failure;
  }
  return { status: OK, term, result: outcome.body.suggestions as SuggestionRecord[] };
}

export default requestAmazonAutoCompletion;
