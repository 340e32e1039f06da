// Engine of the Amazon Ads generator: adds the saved market to every advertising
// call, keeps similar-book look-ups to the markets that have them, splits book
// titles, parses the target lists, and fetches the new releases and related
// categories of the project's categories into the advertising record.
import {
  getAMSGeneration,
  getCachedArray,
  SCREEN_TYPE,
  setAMSComputedDataByPropertyNested,
  setAMSNewReleaseCategoryData,
  setAMSSearchParams,
} from '../helpers/cacheHelper';
import { getSavedMarket } from '../helpers/configUtils';
import { isRecord } from '../helpers/guards';
import amsApi from '../services/amsService';
import { OK } from '../services/types';
import type {
  AMSAnalyticsRecord,
  AMSCategoryTargetLists,
  AMSTarget,
  AMSTargetLists,
} from '../types/ams';
import {
  getNewReleaseForCategoryList,
  getRelatedCategoriesForCategoryList,
  type CategoryId,
} from './categorySearchController';
import { parseServerJson } from '../services/serverTexts';

export type { AMSCategoryTargetLists, AMSTarget, AMSTargetLists };

/** A book record of the advertising server; `subTitle` only when the title held a ":". */
export interface AMSBook {
  asin?: string;
  title: string;
  subTitle?: string;
  [field: string]: unknown;
}

export interface SimilarBooksAnswer {
  matches: AMSBook[];
}

const SIMILAR_BOOK_MARKETS: ReadonlySet<string> = new Set(['usa', 'uk', 'de', 'ca', 'au']);

function savedMarket(): string {
  return getSavedMarket() ?? '';
}

/**
 * Splits "Title: Subtitle" in place: the first piece is the title, the second
 * the subtitle (both trimmed), further pieces are dropped. A title without ":"
 * stays as it is and gets no `subTitle`. False when the entry has no title text.
 */
function splitTitle(book: unknown): book is AMSBook {
  if (!isRecord(book) || typeof book.title !== 'string') return false;
  if (!book.title.includes(':')) return true;
  const [title = '', subTitle = ''] = book.title.split(':');
  book.title = title.trim();
  book.subTitle = subTitle.trim();
  return true;
}

/** Similar books of the given one; `{matches: []}` when there are none or the market has none. */
export async function getSimilarBooks(asin: string): Promise<SimilarBooksAnswer> {
  const market = savedMarket();
  if (!SIMILAR_BOOK_MARKETS.has(market)) return { matches: [] };
  const answer = await amsApi.getSimilarBooks(market, asin);
  if (answer.status !== OK) return { matches: [] };
  const matches: unknown[] = answer.data.matches;
  // An entry without a title means a malformed answer: nothing of it is shown.
  if (!matches.every(splitTitle)) return { matches: [] };
  return answer.data as SimilarBooksAnswer;
}

/** The user's own book, its title split; null on failure or without a title. */
export async function getDetailsByAsin(asin: string): Promise<AMSBook | null> {
  const answer = await amsApi.getDetailsByAsin(asin);
  if (answer.status !== OK) return null;
  return splitTitle(answer.data) ? answer.data : null;
}

/* Target lists: the server sends them as JSON text. */

function isTargetList(value: unknown): value is AMSTarget[] {
  return Array.isArray(value);
}

function isTargetLists(value: unknown): value is AMSTargetLists {
  return isRecord(value) && isTargetList(value.asins) && isTargetList(value.keywords);
}

function isCategoryTargetLists(value: unknown): value is AMSCategoryTargetLists {
  return isTargetLists(value) && isTargetList((value as { bestSellers?: unknown }).bestSellers);
}

function isListOfTargetLists(value: unknown): value is AMSTargetLists[] {
  return Array.isArray(value) && value.every(isTargetLists);
}

// A failure payload looks like an empty answer; the screens ask this set to
// name the sources that failed.
const failedAnswers = new WeakSet<object>();

function markFailed<T>(value: T): T {
  if (typeof value === 'object' && value !== null) failedAnswers.add(value);
  return value;
}

/** True for a target answer that is the failure payload of a failed or unreadable request. */
export function isFailedTargetAnswer(value: unknown): boolean {
  return typeof value === 'object' && value !== null && failedAnswers.has(value);
}

/**
 * The parsed targets on status 200; the failure payload otherwise, also for
 * text that is not JSON or not of the endpoint's shape.
 */
async function parseTargets<T>(
  request: Promise<{ status: number; data: unknown }>,
  fits: (value: unknown) => value is T,
  failure: () => T,
): Promise<T> {
  const answer = await request;
  if (answer.status !== OK || typeof answer.data !== 'string') {
    return markFailed(answer.status === OK ? failure() : (answer.data as T));
  }
  try {
    const parsed: unknown = parseServerJson(answer.data);
    return fits(parsed) ? parsed : markFailed(failure());
  } catch {
    return markFailed(failure());
  }
}

const emptyTargets = (): AMSTargetLists => ({ asins: [], keywords: [] });

export function getDataFromAsin(
  media: string,
  asin: string,
  categories: unknown[],
): Promise<AMSTargetLists> {
  return parseTargets(
    amsApi.getAMSDataFromAsin(savedMarket(), media, asin, categories),
    isTargetLists,
    emptyTargets,
  );
}

/** Note the order: the ASIN before the keywords, unlike the client. */
export function getDataFromKeywords(
  media: string,
  asin: string,
  keywords: string[],
  categories: unknown[],
): Promise<AMSTargetLists> {
  return parseTargets(
    amsApi.getAMSDataFromKeywords(savedMarket(), media, keywords, asin, categories),
    isTargetLists,
    emptyTargets,
  );
}

export function getAMSDataFromAsinsAndKeywords(
  media: string,
  similarBooks: unknown[],
  categories: unknown[],
): Promise<AMSTargetLists[]> {
  return parseTargets(
    amsApi.getAMSDataFromAsinsAndKeywords(savedMarket(), media, similarBooks, categories),
    isListOfTargetLists,
    () => [emptyTargets()],
  );
}

export function getAMSDataFromCategories(
  media: string,
  categories: unknown[],
): Promise<AMSCategoryTargetLists> {
  return parseTargets(
    amsApi.getAMSDataFromCategories(savedMarket(), media, categories),
    isCategoryTargetLists,
    () => ({ ...emptyTargets(), bestSellers: [] }),
  );
}

export function getAMSDataFromAuthors(
  media: string,
  authors: string[],
  categories: unknown[],
): Promise<AMSTarget[]> {
  return parseTargets(
    amsApi.getAMSDataFromAuthors(savedMarket(), media, authors, categories),
    isTargetList,
    () => [],
  );
}

/**
 * New releases, then related categories, of the project's categories, each
 * stored as it comes. Both writes name the record that was current when the
 * work started, so answers arriving after a clear or another project are dropped.
 */
export async function getAMSCategoryData(categoryList: readonly CategoryId[]): Promise<void> {
  const generation = getAMSGeneration();
  const newReleases = await getNewReleaseForCategoryList(categoryList);
  setAMSNewReleaseCategoryData(newReleases as AMSTarget[], generation);
  setAMSComputedDataByPropertyNested(newReleases, 'categoryData', 'newReleases', generation);
  const related = await getRelatedCategoriesForCategoryList(categoryList);
  setAMSSearchParams(['categoryData', 'relatedCategories'], true, related, generation);
}

export type AnalyticsOutcome = { recorded: true } | { recorded: false; reason: string };

function asinsOf(books: readonly unknown[]): string[] {
  return books.map((book) => String(isRecord(book) ? book.asin : undefined));
}

/**
 * Sends the wizard's choices. It never rejects: a project build that records
 * its analytics must neither stop nor lose its save because of them.
 */
export async function recordAMSAnalyticsData(): Promise<AnalyticsOutcome> {
  try {
    const { searchParams } = getCachedArray(SCREEN_TYPE.AMSKeywordSearch);
    if (searchParams.initalASIN === null) {
      return { recorded: false, reason: 'The project has no initial book.' };
    }
    const record: AMSAnalyticsRecord = {
      initialASIN: searchParams.initalASIN.asin,
      keywords: searchParams.keywordData.initialKeywords as string[],
      similarBookList: asinsOf(searchParams.similarBookData.similarBookList),
      selectedBookList: asinsOf(searchParams.similarBookData.initiallySelectedBooks),
    };
    await amsApi.recordAMSAnalytics(record);
    return { recorded: true };
  } catch (error) {
    return { recorded: false, reason: error instanceof Error ? error.message : String(error) };
  }
}

const AMSKeywordSearchController = {
  getSimilarBooks,
  getDetailsByAsin,
  getDataFromAsin,
  getDataFromKeywords,
  getAMSDataFromAsinsAndKeywords,
  getAMSDataFromCategories,
  getAMSDataFromAuthors,
  getAMSCategoryData,
  recordAMSAnalyticsData,
  isFailedTargetAnswer,
};

export default AMSKeywordSearchController;
