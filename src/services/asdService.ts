// Client of the research server: freshness questions, keyword calculations,
// extra keywords, monthly search histories, the tooltip dictionary and the
// data contributions uploaded after product searches.
import { getAmazonAutoCompletionMarket, getSavedMarket } from '../helpers/configUtils';
import { isRecord, memberOf } from '../helpers/guards';
import { isJsonDocument, loggedResearchCalls, type ResearchCall } from './research';
import {
  BAD_REQUEST,
  NOT_FOUND,
  OK,
  type ABSRDataUpload,
  type AmazonSearchPerMonth,
  type EmptyRecord,
  type KeywordCalculationRequest,
  type KeywordDataUpload,
  type KeywordTooltipDictionary,
  type ProductListBody,
  type RefreshScore,
  type ReverseKeywordDataUpload,
  type BadRequest,
  type NotFound,
  type Ok,
} from './types';

export type UploadResult = Ok | BadRequest;

/**
 * Stands in for an estimate in `earnings`. It comes back as an ordinary resolved value, not as an
 * error, so callers must compare with it before doing arithmetic.
 */
const NOT_AVAILABLE = '-';

/**
 * The three helpers are used in a fixed order: `pathSegments` first, where null means return the
 * failure without sending; then `request`, where a falsy answer means the same; then
 * `unexpectedAnswer` for a body of the wrong shape. It is given the operation's own failure
 * object, so the caller keeps getting that operation's failure form.
 */
const { request, pathSegments, unexpectedAnswer } = loggedResearchCalls('Research server');

export async function getRefreshScore(
  keyword: string,
  market: string,
  media: string,
  isRainforest?: boolean,
): Promise<Ok<{ result: RefreshScore }> | BadRequest<{ result: EmptyRecord }>> {
  // The failure carries an empty record, so `result` can be read on both outcomes, but only
  // `status` tells an empty score from a failed call.
  const failure: BadRequest<{ result: EmptyRecord }> = { status: BAD_REQUEST, result: {} };
  const segments = pathSegments('getRefreshScore', market, media);
  if (segments === null) return failure;
  // An omitted `isRainforest` and an explicit false are sent alike; the pair itself stays in the
  // query in both cases.
  const answer = await request('getRefreshScore', {
    method: 'GET',
    path: `/${segments}/v2/get-refresh-score`,
    query: [
      ['keyword', keyword],
      ['isRainforest', isRainforest ? 'true' : ''],
    ],
  });
  if (!answer) return failure;
  // This proves only that the body is a record. The cast below checks no field of `RefreshScore`,
  // so readers must allow for absent ones.
  if (!isRecord(answer.body)) return unexpectedAnswer('getRefreshScore', failure);
  return { status: OK, result: answer.body as RefreshScore };
}

export async function getKeywordCalculations(
  id: unknown,
  keyword: string,
  productList: ProductListBody,
  aggregatedData: unknown,
  market: string,
  media: string,
  tabIndex: number,
): Promise<Ok<{ result: Record<string, unknown> }> | BadRequest> {
  const failure: BadRequest = { status: BAD_REQUEST };
  const segments = pathSegments('getKeywordCalculations', market, media);
  if (segments === null) return failure;
  // The names change on the way out: `tabIndex` travels as `index`, and the whole product list
  // travels as `asinData`. `addAmazonABSRData` puts just the `books` of such a list under that
  // same name, so the two bodies are not interchangeable.
  const body: KeywordCalculationRequest = {
    id,
    keyword,
    aggregatedData,
    index: tabIndex,
    asinData: productList,
  };
  const answer = await request('getKeywordCalculations', {
    method: 'POST',
    path: `/${segments}/calculate-keyword-data`,
    body,
  });
  if (!answer) return failure;
  if (!isRecord(answer.body)) return unexpectedAnswer('getKeywordCalculations', failure);
  return { status: OK, result: answer.body };
}

/**
 * Shared last step of the three data contributions. Whatever answer `request` hands over counts as
 * success; its status and body are not looked at, so an upload reports no more than delivered or
 * not.
 */
async function upload(operation: string, call: ResearchCall): Promise<UploadResult> {
  const answer = await request(operation, call);
  return answer ? { status: OK } : { status: BAD_REQUEST };
}

export async function addAmazonABSRData(
  parentKeyword: string,
  keyword: string,
  productList: ProductListBody,
  market: string,
  media: string,
  hash: string,
): Promise<UploadResult> {
  const segments = pathSegments('addAmazonABSRData', market, media);
  if (segments === null) return { status: BAD_REQUEST };
  // The product list is taken apart here: `books` becomes `asinData`, and `noCompetitors` moves up
  // beside it as a field of its own.
  const body: ABSRDataUpload = {
    parentKeyword,
    keyword,
    asinData: productList.books,
    hash,
    noCompetitors: productList.noCompetitors,
  };
  return upload('addAmazonABSRData', { method: 'POST', path: `/${segments}/absr-data`, body });
}

export async function addKeywordData(
  keyword: string,
  children: string[],
  market: string,
  media: string,
): Promise<UploadResult> {
  const segments = pathSegments('addKeywordData', market, media);
  if (segments === null) return { status: BAD_REQUEST };
  const body: KeywordDataUpload = { keyword, children };
  return upload('addKeywordData', { method: 'POST', path: `/${segments}/keyword-data`, body });
}

export async function addReverseKeywordData(
  keywords: string[],
  market: string,
  media: string,
): Promise<UploadResult> {
  const segments = pathSegments('addReverseKeywordData', market, media);
  if (segments === null) return { status: BAD_REQUEST };
  const body: ReverseKeywordDataUpload = { keywords };
  // The market and media segments come after `/reverse-asin` here, while the other two uploads
  // begin their path with them.
  return upload('addReverseKeywordData', {
    method: 'POST',
    path: `/reverse-asin/${segments}/reverse-keyword-data`,
    body,
  });
}

/**
 * Only `keyword` is typed. The index signature makes every further field `unknown`, so it must be
 * narrowed before use.
 */
export interface AdditionalKeyword {
  keyword: string;
  [key: string]: unknown;
}

/**
 * Gives three outcomes: a list, no result, or a failure. An empty list under an OK answer stays
 * OK, unlike in `getAmazonSearchDataForMonth`, where an empty list counts as not found.
 */
export async function getAdditionalkeywords(
  market: string,
  media: string,
  keyword: string,
): Promise<Ok<{ data: AdditionalKeyword[] }> | NotFound<{ data: [] }> | BadRequest> {
  const failure: BadRequest = { status: BAD_REQUEST };
  const segments = pathSegments('getAdditionalkeywords', market, media);
  if (segments === null) return failure;
  const answer = await request('getAdditionalkeywords', {
    method: 'GET',
    path: `/${segments}/additional-keywords`,
    query: [['keyword', keyword]],
  });
  if (!answer) return failure;
  // The status is tested before the body, so an answer with another code ends as not found
  // whatever it holds. Were the order reversed, such an answer without a `data` list would be
  // reported as unexpected.
  if (answer.status !== OK) return { status: NOT_FOUND, data: [] };
  const data = memberOf(answer.body, 'data');
  if (!Array.isArray(data)) return unexpectedAnswer('getAdditionalkeywords', failure);
  return { status: OK, data: data as AdditionalKeyword[] };
}

/**
 * The match is exact and case-sensitive: "E-Book" passes unchanged, while "book" and "Ebook" both
 * get the fallback. `updateServerWithAmazonSearchesData` does not use this step and sends its type
 * as given.
 */
function monthlyRecordType(recordType: string): string {
  return recordType === 'Book' || recordType === 'E-Book' ? recordType : '';
}

export async function getAmazonSearchDataForMonth(
  recordType: string,
  keyword: string,
): Promise<Ok<{ result: AmazonSearchPerMonth }> | NotFound<{ result: unknown }> | BadRequest> {
  const failure: BadRequest = { status: BAD_REQUEST };
  const answer = await request('getAmazonSearchDataForMonth', {
    method: 'GET',
    path: '/get-amazon-search-per-month',
    query: [
      ['type', monthlyRecordType(recordType)],
      ['keyword', keyword.replace("'", '')],
      // No saved market: asked without one, and the server's refusal is the failure.
      ['market', getAmazonAutoCompletionMarket() ?? ''],
    ],
  });
  if (!answer) return failure;
  // The body is handed on unparsed as `result`, so on a not-found outcome `result` is of unknown
  // shape and must not be read as a month's record.
  if (answer.status !== OK) return { status: NOT_FOUND, result: answer.body };
  const data = memberOf(answer.body, 'data');
  if (!Array.isArray(data)) return unexpectedAnswer('getAmazonSearchDataForMonth', failure);
  // An empty list is a valid answer meaning no record, so it is kept apart from the unexpected
  // answer above. Without this test, `data[0]` would be undefined under an OK status.
  if (data.length === 0) return { status: NOT_FOUND, result: answer.body };
  return { status: OK, result: data[0] as AmazonSearchPerMonth };
}

/**
 * Cuts toward zero instead of rounding: 12.9 and "12.9" both give 12, and -12.9 gives -12. Text is
 * read up to the first character that cannot belong to a whole number, so "350 searches" gives
 * 350; text with no leading number gives NaN.
 */
function wholeNumberPart(estimate: number | string): number {
  return typeof estimate === 'number' ? Math.trunc(estimate) : parseInt(estimate, 10);
}

export async function updateServerWithAmazonSearchesData(
  recordType: string,
  keyword: string,
  amazonSearch: number | string,
): Promise<Ok<{ result: AmazonSearchPerMonth | undefined }> | BadRequest> {
  const failure: BadRequest = { status: BAD_REQUEST };
  const answer = await request('updateServerWithAmazonSearchesData', {
    method: 'POST',
    path: '/add-amazon-search-per-month',
    body: {
      type: recordType,
      keyword,
      amazonSearches: wholeNumberPart(amazonSearch),
      market: getAmazonAutoCompletionMarket(),
    },
  });
  if (!answer) return failure;
  // The status plays no part here, unlike in the monthly query: any answer with a `data` list is a
  // success. With an empty list `result` is undefined under an OK status, which is why the return
  // type allows it.
  const data = memberOf(answer.body, 'data');
  if (!Array.isArray(data)) return unexpectedAnswer('updateServerWithAmazonSearchesData', failure);
  return { status: OK, result: data[0] as AmazonSearchPerMonth | undefined };
}

export interface ABSRRequest {
  /** Ignored: the saved market is sent. */
  market?: string;
  /** A product-advertising search or items result carrying `Items`. */
  results: unknown;
}

export async function getABSRData(
  params: ABSRRequest,
): Promise<
  Ok<{ data: { results: { Items: unknown[] }; [key: string]: unknown } }> | BadRequest<{ data: [] }>
> {
  const failure: BadRequest<{ data: [] }> = { status: BAD_REQUEST, data: [] };
  // The market comes from `getSavedMarket`, whereas the monthly search calls take theirs from
  // `getAmazonAutoCompletionMarket`.
  const answer = await request('getABSRData', {
    method: 'POST',
    path: '/get-absr-data',
    body: { market: getSavedMarket(), results: params.results },
  });
  if (!answer) return failure;
  const body = answer.body;
  // Each level is checked before the next is read, since reading `Items` from an undefined
  // `results` would throw. An empty `Items` list passes.
  if (!isRecord(body) || !isRecord(body.results) || !Array.isArray(body.results.Items)) {
    return unexpectedAnswer('getABSRData', failure);
  }
  // The whole body is returned, not just `Items`, so other fields of the answer reach the caller
  // too.
  return { status: OK, data: body as { results: { Items: unknown[] } } };
}

export async function getKeywordHighlightData(): Promise<
  Ok<{ data: KeywordTooltipDictionary }> | BadRequest<{ data: [] }>
> {
  // A failure holds a list and a success holds a record, so callers must test `status` before
  // looking up a tooltip in `data`.
  const failure: BadRequest<{ data: [] }> = { status: BAD_REQUEST, data: [] };
  const answer = await request(
    'getKeywordHighlightData',
    { method: 'GET', path: '/keyword-highlight-data' },
    { silent: true },
  );
  // A missing answer and a body of the wrong shape end alike. `unexpectedAnswer` is left out here,
  // in keeping with the `silent` option passed to the request.
  if (!answer || !isRecord(answer.body)) return failure;
  return { status: OK, data: answer.body as KeywordTooltipDictionary };
}

export async function getDataFromRainforest(
  keyword: string,
  market: string,
  media: string,
): Promise<Ok<{ result: object }> | BadRequest<{ result: [] }>> {
  const failure: BadRequest<{ result: [] }> = { status: BAD_REQUEST, result: [] };
  const segments = pathSegments('getDataFromRainforest', market, media);
  if (segments === null) return failure;
  const answer = await request('getDataFromRainforest', {
    method: 'GET',
    path: `/${segments}/get-rainforest-data`,
    query: [['keyword', keyword]],
  });
  if (!answer) return failure;
  // `isJsonDocument` is used in place of `isRecord`, and the result is typed merely as `object`;
  // callers must find out its shape themselves.
  if (!isJsonDocument(answer.body)) return unexpectedAnswer('getDataFromRainforest', failure);
  return { status: OK, result: answer.body };
}

export async function getRainforestProductData(
  keyword: string,
  market: string,
  media: string,
  asinList: unknown[],
): Promise<Ok<{ result: object }> | BadRequest> {
  const failure: BadRequest = { status: BAD_REQUEST };
  const segments = pathSegments('getRainforestProductData', market, media);
  if (segments === null) return failure;
  // The keyword goes in the query while the product identifiers go in the body, so the length of
  // `asinList` does not lengthen the address.
  const answer = await request('getRainforestProductData', {
    method: 'POST',
    path: `/${segments}/get-product-data`,
    query: [['keyword', keyword]],
    body: { asinList },
  });
  if (!answer) return failure;
  if (!isJsonDocument(answer.body)) return unexpectedAnswer('getRainforestProductData', failure);
  return { status: OK, result: answer.body };
}

/**
 * `path` serves both as the address and as the operation name given to `request`. `member` names
 * the field that holds the estimate, which is all that differs between the daily and monthly calls
 * besides the address.
 */
async function earnings(
  path: string,
  member: string,
  body: { ABSR: unknown; price: unknown; type: unknown; market: unknown },
): Promise<unknown> {
  const answer = await request(path, { method: 'POST', path, body }, { silent: true });
  const estimate = answer ? memberOf(answer.body, member) : undefined;
  // Only undefined is replaced: an estimate of 0 or null is returned as it came, where a
  // truthiness test would turn 0 into "-".
  return estimate === undefined ? NOT_AVAILABLE : estimate;
}

/** The estimate itself, or "-" when it cannot be had. */
export function getDailyEarnings(
  ABSR: unknown,
  price: unknown,
  type: unknown,
  market: unknown,
): Promise<unknown> {
  return earnings('/get-calculated-daily-earnings', 'estimatedDailyEarningsBook', {
    ABSR,
    price,
    type,
    market,
  });
}

/** The estimate itself, or "-" when it cannot be had. */
export function getMonthlyEarnings(
  ABSR: unknown,
  price: unknown,
  type: unknown,
  market: unknown,
): Promise<unknown> {
  return earnings('/get-calculated-monthly-earnings', 'estimatedMonthlyEarningsBook', {
    ABSR,
    price,
    type,
    market,
  });
}

/**
 * Bundles the same functions that are exported by name. A new operation must be added here as well
 * to be reachable through the default import.
 */
const asdService = {
  getRefreshScore,
  getKeywordCalculations,
  addAmazonABSRData,
  addKeywordData,
  addReverseKeywordData,
  getAdditionalkeywords,
  getAmazonSearchDataForMonth,
  updateServerWithAmazonSearchesData,
  getABSRData,
  getKeywordHighlightData,
  getDataFromRainforest,
  getRainforestProductData,
  getDailyEarnings,
  getMonthlyEarnings,
};

export default asdService;
