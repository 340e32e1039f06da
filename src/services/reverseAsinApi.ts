// Client of the research server's reverse-ASIN endpoints: the keywords a book
// has ranked for, and the freshness question and keyword calculation in their
// reverse-ASIN form (the calculation also carries the book's variants).
import { isRecord, memberOf } from '../helpers/guards';
import { callResearchServer, loggedResearchCalls } from './research';
import { marketSegment } from './pathCodes';
import {
  BAD_REQUEST,
  OK,
  type BadRequest,
  type EmptyRecord,
  type KeywordCalculationRequest,
  type Ok,
  type ProductListBody,
  type RefreshScore,
} from './types';

/**
 * Only the presence of the `keywords` list is checked at run time. Its entries and the other
 * members are passed on as the server sent them.
 */
export interface ReverseAsinKeywords {
  keywords: Record<string, unknown>[];
  [key: string]: unknown;
}

export interface ReverseKeywordCalculationRequest extends KeywordCalculationRequest {
  variants: unknown[];
}

/**
 * Two of the three operations send through these helpers, which write their failures to the
 * console under this name. `getKeywordsFromAsin` calls the server directly instead and fails
 * without a console line.
 */
const { request, pathSegments, unexpectedAnswer } = loggedResearchCalls('Reverse ASIN');

export async function getKeywordsFromAsin(
  market: string,
  asin: string,
): Promise<Ok<{ data: ReverseAsinKeywords }> | BadRequest<{ data: { keywords: [] } }>> {
  const failure: BadRequest<{ data: { keywords: [] } }> = {
    status: BAD_REQUEST,
    data: { keywords: [] },
  };
  const segment = marketSegment(market);
  if (segment === null) return failure;
  const outcome = await callResearchServer({
    method: 'GET',
    path: `/reverse-asin/${segment}/get-keywords`,
    query: [['asin', asin]],
  });
  // A failed call becomes undefined here, so it leaves by the same check as an answer of the wrong
  // shape. An empty `keywords` list passes that check: a book with no keywords resolves 200 with
  // [], while a failure resolves 400 with [], so only `status` tells them apart.
  const data = outcome.ok ? memberOf(outcome.body, 'data') : undefined;
  if (!isRecord(data) || !Array.isArray(data.keywords)) return failure;
  return { status: OK, data: data as ReverseAsinKeywords };
}

export async function getRefreshScore(
  body: unknown,
  market: string,
  media: string,
): Promise<Ok<{ result: RefreshScore }> | BadRequest<{ result: EmptyRecord }>> {
  const failure: BadRequest<{ result: EmptyRecord }> = { status: BAD_REQUEST, result: {} };
  const segments = pathSegments('getRefreshScore', market, media);
  if (segments === null) return failure;
  // `request` has already logged the reason when it resolves null, so the early return below adds
  // no second line.
  const answer = await request('getRefreshScore', {
    method: 'POST',
    path: `/reverse-asin/${segments}/get-refresh-score`,
    body,
  });
  if (!answer) return failure;
  // The score sits two levels down, as in {data: {keywords: {refreshType: ...}}}. Here `keywords`
  // must be a record, whereas `getKeywordsFromAsin` expects a list under the same name.
  const keywords = memberOf(memberOf(answer.body, 'data'), 'keywords');
  if (!isRecord(keywords)) return unexpectedAnswer('getRefreshScore', failure);
  return { status: OK, result: keywords as RefreshScore };
}

export async function getKeywordCalculations(
  id: unknown,
  keyword: string,
  productList: ProductListBody,
  aggregatedData: unknown,
  market: string,
  media: string,
  tabIndex: number,
  variants: unknown[],
): Promise<Ok<{ result: Record<string, unknown> }> | BadRequest> {
  const failure: BadRequest = { status: BAD_REQUEST };
  const segments = pathSegments('getKeywordCalculations', market, media);
  if (segments === null) return failure;
  // Two arguments change their names on the way out: `tabIndex` is sent as `index` and
  // `productList` as `asinData`.
  const body: ReverseKeywordCalculationRequest = {
    id,
    keyword,
    aggregatedData,
    index: tabIndex,
    asinData: productList,
    variants,
  };
  const answer = await request('getKeywordCalculations', {
    method: 'POST',
    path: `/reverse-asin/${segments}/calculate-keyword-data`,
    body,
  });
  if (!answer) return failure;
  const data = memberOf(answer.body, 'data');
  // A 2xx answer without a `data` record is logged and resolved as the bare 400, which carries no
  // `result` to read.
  if (!isRecord(data)) return unexpectedAnswer('getKeywordCalculations', failure);
  return { status: OK, result: data };
}

const reverseAsinApi = { getKeywordsFromAsin, getRefreshScore, getKeywordCalculations };

export default reverseAsinApi;
