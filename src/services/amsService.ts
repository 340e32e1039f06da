// Client of the research server's advertising endpoints: similar books, book
// details, targets computed from an ASIN, keywords, similar books, categories
// or authors, and the wizard's analytics record. Failures are silent.
import type { AMSCategoryTargetLists, AMSAnalyticsRecord, AMSTargetLists } from '../types/ams';
import { isRecord, memberOf } from '../helpers/guards';
import { callResearchServer, isJsonDocument, type ResearchCall } from './research';
import { marketMediaSegments, marketSegment } from './pathCodes';
import { BAD_REQUEST, OK, type BadRequest, type Ok } from './types';

/**
 * Both outcomes carry `data`, so callers must check `status` before they rely on its shape.
 */
export type AMSResult<Success, Failure> = Ok<{ data: Success }> | BadRequest<{ data: Failure }>;
/** Target endpoints hand the `data` JSON text on unparsed. */
export type AMSTargetResult<Failure> = AMSResult<string, Failure>;

/** The part of a 2xx body an operation hands on; undefined when the body lacks it. */
type Read = (body: unknown) => unknown;

const wholeObject: Read = (body) => (isRecord(body) ? body : undefined);
const wholeDocument: Read = (body) => (isJsonDocument(body) ? body : undefined);
/**
 * Hands on the list alone, without the body around it. An empty array is still a list and so
 * counts as success.
 */
const listMember =
  (member: string): Read =>
  (body) => {
    const list = memberOf(body, member);
    return Array.isArray(list) ? list : undefined;
  };
/**
 * Checks the same member but hands on the whole body, so other members survive and the caller
 * finds the list one level deeper, as `data.matches` for similar books.
 */
const wholeBodyWithList =
  (member: string): Read =>
  (body) =>
    Array.isArray(memberOf(body, member)) ? body : undefined;
// The targets arrive as JSON text; anything else cannot be parsed by the engine.
const targetText: Read = (body) => {
  const text = memberOf(body, 'data');
  return typeof text === 'string' ? text : undefined;
};

/**
 * The common path of the calls that resolve on failure: a null call, a failed outcome and a body
 * rejected by `read` all end in the same failure record. The caller can't tell these cases apart.
 */
async function fetchAMS<Success, Failure>(
  call: ResearchCall | null,
  read: Read,
  failureData: () => Failure,
): Promise<AMSResult<Success, Failure>> {
  // `failureData` is a function so that each call gets its own empty lists; a caller that fills
  // them can't change what a later failure returns.
  const failure: BadRequest<{ data: Failure }> = { status: BAD_REQUEST, data: failureData() };
  if (call === null) return failure;
  const outcome = await callResearchServer(call);
  if (!outcome.ok) return failure;
  // Only undefined means rejection here, so a reader may pass on an empty string or an empty list
  // as a success. The cast below is unchecked: `Success` promises no more than the reader has
  // tested.
  const value = read(outcome.body);
  return value === undefined ? failure : { status: OK, data: value as Success };
}

function emptyTargets(): AMSTargetLists {
  return { asins: [], keywords: [] };
}

/**
 * Null when market and media give no path segments; `fetchAMS` turns that into the failure answer
 * without sending anything.
 */
function targetsCall(
  market: string,
  media: string,
  endpoint: string,
  body: unknown,
): ResearchCall | null {
  const segments = marketMediaSegments(market, media);
  return segments === null ? null : { method: 'POST', path: `/ams/${segments}/${endpoint}`, body };
}

export function getSimilarBooks(
  market: string,
  asin: string,
): Promise<AMSResult<{ matches: Record<string, unknown>[] }, { matches: [] }>> {
  // This path has a market segment but no media segment, hence `marketSegment` here instead of
  // `marketMediaSegments`.
  const segment = marketSegment(market);
  return fetchAMS(
    segment === null
      ? null
      : { method: 'GET', path: `/ams/${segment}/book/get-similar-asins`, query: [['asin', asin]] },
    wholeBodyWithList('matches'),
    () => ({ matches: [] }),
  );
}

export function getSimilarKeywords(
  market: string,
  media: string,
  keyword: string,
): Promise<AMSResult<{ data: unknown[] }, []>> {
  // The reader keeps the whole body, so on success the keywords are at `result.data.data`, while a
  // failure puts an empty array directly in `result.data`.
  const segments = marketMediaSegments(market, media);
  return fetchAMS(
    segments === null
      ? null
      : {
          method: 'GET',
          path: `/ams/${segments}/get-similar-keywords`,
          query: [['keyword', keyword]],
        },
    wholeBodyWithList('data'),
    () => [],
  );
}

/** Always asks the "usa" / "book" path, whatever the saved market. */
export function getDetailsByAsin(asin: string): Promise<AMSResult<Record<string, unknown>, []>> {
  // The path is fixed, so the call is never null and there is no market check. The ASIN travels in
  // the query although the method is POST.
  return fetchAMS(
    { method: 'POST', path: '/ams/usa/book/get-details-asin', query: [['asin', asin]] },
    wholeObject,
    () => [],
  );
}

export function getAMSDataFromAsin(
  market: string,
  media: string,
  asin: string,
  categories: unknown[],
): Promise<AMSTargetResult<AMSTargetLists>> {
  // On success `data` is still JSON text for the caller to parse, but on failure it is a ready
  // object with empty lists. Parse it only after checking the status.
  return fetchAMS(
    targetsCall(market, media, 'from-asin', {
      asin,
      categoryList: categories,
    }),
    targetText,
    emptyTargets,
  );
}

export function getAMSDataFromKeywords(
  market: string,
  media: string,
  keywords: string[],
  asin: string,
  categories: unknown[],
): Promise<AMSTargetResult<AMSTargetLists>> {
  return fetchAMS(
    targetsCall(market, media, 'from-keywords', {
      asin,
      keywords,
      categoryList: categories,
    }),
    targetText,
    emptyTargets,
  );
}

export function getAMSDataFromAsinsAndKeywords(
  market: string,
  media: string,
  similarBooks: unknown[],
  categories: unknown[],
): Promise<AMSTargetResult<[AMSTargetLists]>> {
  // The failure value is an array holding one empty target object, unlike the bare object of the
  // ASIN and keyword variants.
  return fetchAMS(
    targetsCall(market, media, 'from-similar-book-data', {
      similarASINSData: similarBooks,
      categoryList: categories,
    }),
    targetText,
    () => [emptyTargets()],
  );
}

export function getAMSDataFromCategories(
  market: string,
  media: string,
  categories: unknown[],
): Promise<AMSTargetResult<AMSCategoryTargetLists>> {
  // Adds an empty `bestSellers` to the two usual lists, so a failure has every list of the
  // category shape.
  return fetchAMS(
    targetsCall(market, media, 'from-category-data', {
      categoryList: categories,
    }),
    targetText,
    () => ({ ...emptyTargets(), bestSellers: [] }),
  );
}

export function getAMSDataFromUserAsinAndSimilarAsins(
  market: string,
  media: string,
  list: unknown,
): Promise<AMSResult<object, []>> {
  // `list` is posted as the body itself, without a wrapping object. The answer goes through
  // `wholeDocument`, so `data` is the parsed body and not JSON text.
  return fetchAMS(targetsCall(market, media, 'bulk', list), wholeDocument, () => []);
}

export function getAMSDataFromAuthors(
  market: string,
  media: string,
  authors: string[],
  categories: unknown[],
): Promise<AMSTargetResult<[]>> {
  return fetchAMS(
    targetsCall(market, media, 'from-authors', {
      authors,
      categoryList: categories,
    }),
    targetText,
    () => [],
  );
}

export function getKeywordsByKeyword(
  market: string,
  media: string,
  keyword: string,
): Promise<AMSResult<unknown[], []>> {
  // Uses `listMember`, so `data` is the keyword array itself on success and failure alike, one
  // level shallower than in `getSimilarKeywords`.
  const segments = marketMediaSegments(market, media);
  return fetchAMS(
    segments === null
      ? null
      : {
          method: 'GET',
          path: `/ams/${segments}/get-keywords-by-keyword`,
          query: [['keyword', keyword]],
        },
    listMember('data'),
    () => [],
  );
}

/** The rejection of `recordAMSAnalytics`: the status or transport reason, nothing more. */
export class AMSAnalyticsError extends Error {
  /**
   * Without this override, `name` would be the inherited 'Error' in logs and printed stacks.
   */
  override name = 'AMSAnalyticsError';
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
  }
}

/** Unlike the other calls, this one rejects when the post fails; its caller handles that. */
export async function recordAMSAnalytics(
  record: AMSAnalyticsRecord,
): Promise<{ status: number; data: unknown }> {
  // Calls the server directly because `fetchAMS` would turn a failure into a normal result. The
  // body is built member by member, so other properties on `record` are not sent.
  const outcome = await callResearchServer({
    method: 'POST',
    path: '/ams/analytics',
    body: {
      initialASIN: record.initialASIN,
      keywords: record.keywords,
      similarBookList: record.similarBookList,
      selectedBookList: record.selectedBookList,
    },
  });
  if (!outcome.ok) {
    throw new AMSAnalyticsError(
      `The analytics record was not accepted (${outcome.reason}).`,
      outcome.status,
    );
  }
  // The status is the server's own and the body is passed on unchecked, hence `unknown`.
  return { status: outcome.status, data: outcome.body };
}

const amsService = {
  getSimilarBooks,
  getSimilarKeywords,
  getDetailsByAsin,
  getAMSDataFromAsin,
  getAMSDataFromKeywords,
  getAMSDataFromAsinsAndKeywords,
  getAMSDataFromCategories,
  getAMSDataFromUserAsinAndSimilarAsins,
  getAMSDataFromAuthors,
  recordAMSAnalytics,
  getKeywordsByKeyword,
};

export default amsService;
