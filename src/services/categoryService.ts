// Client of the category server: category lists, insights and keywords of a
// category, related categories, new releases and the database state.
// Failures are silent; three pass-through calls hand on the server's own 2xx.
import { getSavedMarket } from '../helpers/configUtils';
import { installation } from '../platform/installation';
import type { HttpMethod } from '../platform/contract';
import { memberOf } from '../helpers/guards';
import { callRemote, encodeComponent, type RemoteOutcome } from './http';
import { isCategoryBookType, marketSegment } from './pathCodes';
import {
  BAD_REQUEST,
  OK,
  type BadRequest,
  type CategoryGroup,
  type CategoryInsightsData,
  type Ok,
  type ServiceResult,
} from './types';
import { parseServerJson } from './serverTexts';

const FAILURE_MESSAGE = 'BAD_REQUEST';

/**
 * Success and failure both use `message`, and a message of unknown type could hold the same text
 * as the failure, so `status` is what tells them apart.
 */
export type CategoryFailure = BadRequest<{ message: typeof FAILURE_MESSAGE }>;
export type CategoryResult<T> = Ok<{ message: T }> | CategoryFailure;
export type CategoryListResult = Ok<{ data: CategoryGroup[] }> | CategoryFailure;
/** The pass-through calls: the server's own 2xx code, or no code at all on failure. */
export type PassThroughResult<T> =
  ServiceResult<{ message: T }> | { status?: undefined; message: typeof FAILURE_MESSAGE };

function failure(): CategoryFailure {
  return { status: BAD_REQUEST, message: FAILURE_MESSAGE };
}

/**
 * The root is read from the installation on each call. `callRemote` turns a missing root, a
 * refused path or a network error into an outcome with `ok` false instead of rejecting, so the
 * callers here need no try block.
 */
function categoryServer(method: HttpMethod, path: string, body?: unknown): Promise<RemoteOutcome> {
  return callRemote({
    root: installation().categoryServerRoot,
    rootName: 'category server root',
    method,
    path,
    body,
    authorization: 'user',
  });
}

/**
 * Folds a failed call and an answer without the named field into undefined, which lets callers
 * cover both with a single test.
 */
function member(outcome: RemoteOutcome, name: string): unknown {
  return outcome.ok ? memberOf(outcome.body, name) : undefined;
}

export async function categoryDatabaseStatus(): Promise<CategoryResult<unknown>> {
  const message = member(await categoryServer('GET', '/'), 'message');
  return message === undefined ? failure() : { status: OK, message };
}

/** The category list travels as JSON text in `data`; only text that parses to a list counts. */
export function parseCategoryList(data: unknown): CategoryGroup[] | null {
  if (typeof data !== 'string') return null;
  // The text "[]" gives an empty list and counts as a result; an object such as {"a":1} gives
  // null, and so does malformed text, whose parse error is caught here. The entries themselves are
  // not checked.
  try {
    const parsed: unknown = parseServerJson(data);
    return Array.isArray(parsed) ? (parsed as CategoryGroup[]) : null;
  } catch {
    return null;
  }
}

/**
 * `version` must bring its own leading slash, because nothing is put between it and the segment:
 * "/v3" leads to `/market/<segment>/v3/categories`. An unknown market ends here without a request.
 */
async function categoryList(market: string, version: string): Promise<CategoryListResult> {
  const segment = marketSegment(market);
  if (segment === null) return failure();
  const outcome = await categoryServer('GET', `/market/${segment}${version}/categories`);
  const list = parseCategoryList(member(outcome, 'data'));
  return list === null ? failure() : { status: OK, data: list };
}

export function getCategoryByMarketplaceV3(market: string): Promise<CategoryListResult> {
  return categoryList(market, '/v3');
}

export function getCategoryByMarketplaceV2(market: string): Promise<CategoryListResult> {
  return categoryList(market, '/v2');
}

export function getCategoryByMarketplace(market: string): Promise<CategoryListResult> {
  return categoryList(market, '');
}

/** The insights answer is handed on whole; only the dialog reads its fields. */
export async function categoryInsights(
  categoryId: number | string,
  market: string,
  bookType: string,
): Promise<CategoryResult<CategoryInsightsData>> {
  const segment = marketSegment(market);
  // Both values are checked before the path is built, so an unaccepted market or book type costs
  // no request.
  if (segment === null || !isCategoryBookType(bookType)) return failure();
  const outcome = await categoryServer(
    'GET',
    `/${segment}/${encodeComponent(bookType)}/v2/category/${encodeComponent(categoryId)}/insights`,
  );
  // Any 2xx answer is a success here and its fields are not checked, so the reader of the insights
  // must cope with absent ones.
  return outcome.ok ? { status: OK, message: outcome.body as CategoryInsightsData } : failure();
}

export async function categoryKeywords(
  categoryId: number | string,
): Promise<CategoryResult<unknown[]>> {
  const outcome = await categoryServer(
    'GET',
    `/categories/${encodeComponent(categoryId)}/keywords`,
  );
  const keywords = member(outcome, 'keywords');
  // An empty keyword list is a success; only a missing or non-list `keywords` field is a failure.
  return Array.isArray(keywords) ? { status: OK, message: keywords } : failure();
}

/**
 * A 200 answer must carry what it passes on; another 2xx code is handed on
 * with whatever it holds, for the callers to treat as no result.
 */
function passThrough<T>(
  outcome: RemoteOutcome,
  read: (body: unknown) => unknown,
): PassThroughResult<T> {
  // This failure has no `status`, unlike the one from `failure()`, so callers should test for OK
  // and not for BAD_REQUEST.
  if (!outcome.ok) return { message: FAILURE_MESSAGE };
  const message = read(outcome.body);
  // With nothing to read, a 200 becomes a failure, while a 202 is returned as status 202 with an
  // undefined `message`. The cast to T below therefore holds nothing certain until the status is
  // known to be 200.
  if (outcome.status === OK && message === undefined) return { message: FAILURE_MESSAGE };
  return { status: outcome.status, message: message as T };
}

/**
 * The two readers given to `passThrough`; undefined is their signal that there is nothing to hand
 * on.
 */
const dataMember = (body: unknown): unknown => memberOf(body, 'data');
const wholeBody = (body: unknown): unknown => (body === '' ? undefined : body);

export async function relatedCategories(
  categoryId: number | string,
): Promise<PassThroughResult<{ RelatedCategories: (number | string)[] }>> {
  const outcome = await categoryServer('GET', `/categories/${encodeComponent(categoryId)}/related`);
  return passThrough(outcome, dataMember);
}

export async function getRelatedCategoriesForCategoryList(
  categoryIds: (number | string)[],
): Promise<PassThroughResult<unknown>> {
  // The ids travel in the JSON body, so they need no percent-encoding, unlike the single id that
  // `relatedCategories` puts in its path.
  const outcome = await categoryServer('POST', '/categories/related', {
    categoryList: categoryIds,
  });
  return passThrough(outcome, dataMember);
}

export async function getCategoryNewReleases(
  market: string,
  categoryIds: (number | string)[],
): Promise<PassThroughResult<unknown>> {
  const segment = marketSegment(market);
  // Repeats the form of a `passThrough` failure, without a status, so callers meet one kind of
  // failure whether or not a request was sent.
  if (segment === null) return { message: FAILURE_MESSAGE };
  const outcome = await categoryServer('POST', `/market/${segment}/categories/new-releases`, {
    categoryList: categoryIds,
  });
  return passThrough(outcome, wholeBody);
}

/**
 * Holds just the markets with a list of their own; `checkMarketToLoad` falls back to `/get-usa`
 * for the rest, so a saved "fr" gets that one.
 */
const MARKET_LIST_PATHS: ReadonlyMap<string, string> = new Map([
  ['de', '/get-de'],
  ['uk', '/get-uk'],
]);

/** The per-market list address of the saved market; null when the root is not configured. */
export function checkMarketToLoad(): string | null {
  const root = installation().categoryServerRoot;
  // The root is tested here because this function only builds an address and sends nothing, so the
  // check inside `callRemote` does not cover it.
  if (!root) {
    console.warn('The category server root is not configured.');
    return null;
  }
  // One trailing slash is dropped from the root because the list paths begin with one; otherwise
  // the address would contain two in a row.
  return root.replace(/\/$/, '') + (MARKET_LIST_PATHS.get(getSavedMarket() ?? '') ?? '/get-usa');
}

const categoryService = {
  categoryDatabaseStatus,
  getCategoryByMarketplaceV3,
  getCategoryByMarketplaceV2,
  getCategoryByMarketplace,
  categoryInsights,
  categoryKeywords,
  relatedCategories,
  getRelatedCategoriesForCategoryList,
  getCategoryNewReleases,
  checkMarketToLoad,
};

export default categoryService;
