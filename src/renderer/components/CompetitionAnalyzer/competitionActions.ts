// What the competition screen does on arrival, "Load More", tab clicks and
// closes. Every request keeps the tab record it was started for and writes
// through it, so an answer for a closed tab lands nowhere.
import {
  SCREEN_TYPE,
  createCacheObject,
  getCachedArray,
  markProductDataMissing,
  lastTabMatching,
  newTab,
  removeTab,
  replaceNullOrUndefinedInArray,
  setActiveTab,
  updateCacheCompetition,
  updateCompetitionDataCache,
  type ProxyProductData,
} from '@/helpers/cacheHelper';
import type { MediaCode } from '@/config/config';
import { splitByProductData } from '@/controllers/competition/productData';
import type { LocalizeTable } from '@/helpers/localization/strings';
import type { SourcedProductList } from '@/services/amazonApi/types';
import type { CompetitorRow } from '@/types/competitorRow';
import {
  PAGE_LIMIT,
  currentPage,
  isSearchChoice,
  shownRows,
  uploadRows,
  type CompetitionTab,
  type SearchChoice,
} from './competitionTable';

const COMPETITION = SCREEN_TYPE.competitionAnalyzer;

/** The engine calls the screen makes, bound to the competition engine in the screen. */
export interface CompetitionEngines {
  getCompetitionData(
    keyword: string,
    type: string,
    page: number,
    isLoadMore?: boolean,
  ): Promise<CompetitorRow[]>;
  getCompetitionDataByASIN(asin: string, imageSize?: string): Promise<CompetitorRow[]>;
  getProductData(
    keyword: string,
    productData: { asin: string; price: number }[],
    type: string,
    refreshAll?: boolean,
  ): Promise<{ status: number; result?: unknown }>;
  sendASINDataRainforest(
    keyword: string,
    data: { books: CompetitorRow[]; noCompetitors: unknown },
    market: string,
    media: string,
  ): unknown;
}

export interface CompetitionContext {
  engines: CompetitionEngines;
  texts(): LocalizeTable;
  /** The alternative provider for the saved market, read at each search. */
  rainforestMode(): boolean;
  savedMarket(): string;
  /** The no-results dialog. */
  notice(text: string): Promise<void>;
  goHome(): void;
}

function slice() {
  return getCachedArray(COMPETITION);
}

export function activeCompetitionTab(): CompetitionTab | undefined {
  const { tabs, activeTab } = slice();
  return tabs[activeTab];
}

function isOpen(tab: CompetitionTab): boolean {
  return slice().tabs.some((open) => open.id === tab.id);
}

function productsOf(answer: { status: number; result?: unknown }): ProxyProductData[] {
  if (answer.status !== 200 || typeof answer.result !== 'object' || answer.result === null)
    return [];
  const books = (answer.result as { books?: unknown }).books;
  return Array.isArray(books) ? (books as ProxyProductData[]) : [];
}

/**
 * Completes proxy rows with their product data. The tab stops loading either
 * way; rows the answer left without (all of them, when it failed) are marked
 * missing. Resolves the rows that got their data.
 */
async function completeProductData(
  context: CompetitionContext,
  tab: CompetitionTab,
  rows: CompetitorRow[],
): Promise<CompetitorRow[]> {
  let products: ProxyProductData[] = [];
  try {
    const request = rows.map((row) => ({
      asin: row.asin,
      price: typeof row.rawPrice === 'number' ? row.rawPrice : 0,
    }));
    products = productsOf(
      await context.engines.getProductData(tab.searchTerm, request, tab.bookType ?? 'book', false),
    );
  } catch (error) {
    console.error('Product data for the competition rows failed:', error);
  }
  updateCompetitionDataCache(COMPETITION, tab, products);
  const { arrived, missing } = splitByProductData(rows, products);
  markProductDataMissing(
    COMPETITION,
    tab,
    missing.map((row) => row.asin),
  );
  return arrived;
}

async function loadFirstPage(
  context: CompetitionContext,
  tab: CompetitionTab,
  type: SearchChoice,
): Promise<void> {
  const keyword = tab.searchTerm;
  const proxy = type !== 'asin_isbn' && context.rainforestMode();
  let rows: CompetitorRow[] = [];
  try {
    rows =
      type === 'asin_isbn'
        ? await context.engines.getCompetitionDataByASIN(keyword)
        : await context.engines.getCompetitionData(keyword, type, 1);
  } catch (error) {
    console.error('Competition search failed:', error);
  }
  if (!isOpen(tab)) return;
  if (proxy && rows.length > 0) {
    // The proxy's rows still await their product data: busy cells until the merge.
    createCacheObject(COMPETITION, tab, { pageCount: 1, results: rows }, true);
    const arrived = await completeProductData(context, tab, rows);
    // Only rows with their product data are contributed; none, no upload.
    const books = uploadRows(shownRows(tab), arrived);
    if (books.length > 0) {
      context.engines.sendASINDataRainforest(
        keyword,
        { books, noCompetitors: rows[0]?.noCompetitors },
        context.savedMarket(),
        type,
      );
    }
    return;
  }
  const results = replaceNullOrUndefinedInArray(rows);
  createCacheObject(COMPETITION, tab, { pageCount: 1, results });
  if (results.length === 0) {
    const texts = context.texts();
    await context.notice(
      (type === 'asin_isbn' ? texts.competition_no_isbn_results : texts.competition_no_results) ??
        '',
    );
  }
}

/**
 * Arrival with a search: the open tab of the same search is shown (the keyword
 * screen's hand-over has filled it already); otherwise a tab is opened, and
 * loaded unless a closed tab of the same search came back with its rows.
 */
export async function arrive(
  context: CompetitionContext,
  keyword: string,
  selectValue: SearchChoice,
): Promise<void> {
  const existing = lastTabMatching(slice().tabs, { searchTerm: keyword, bookType: selectValue });
  if (existing !== -1) {
    setActiveTab(COMPETITION, existing);
    return;
  }
  const tab = newTab(COMPETITION, keyword, selectValue);
  if (!tab || Array.isArray(tab.data)) return;
  await loadFirstPage(context, tab, selectValue);
}

/** Appends the next page; false when it brought no rows, so "Load More" can go. */
export async function loadMore(context: CompetitionContext, tab: CompetitionTab): Promise<boolean> {
  const page = currentPage(tab) + 1;
  if (page > PAGE_LIMIT || tab.bookType === 'asin_isbn') return false;
  const type = tab.bookType ?? 'book';
  const proxy = context.rainforestMode();
  let rows: CompetitorRow[] = [];
  try {
    rows = await context.engines.getCompetitionData(tab.searchTerm, type, page, true);
  } catch (error) {
    console.error('Competition page failed:', error);
  }
  if (rows.length === 0 || !isOpen(tab)) return false;
  const results = proxy ? rows : replaceNullOrUndefinedInArray(rows);
  updateCacheCompetition(COMPETITION, tab, { currentPage: page, results, bookType: type });
  if (proxy) await completeProductData(context, tab, rows);
  return true;
}

/** The engine calls of a hand-over: the keyword engine's product-list fetch and the row builder. */
export interface HandOverEngines {
  getAnalyzedData(
    parentKeyword: string,
    keyword: string,
    type: MediaCode,
  ): Promise<SourcedProductList | null>;
  parseCompetitionData(keyword: string, productList: unknown, type: MediaCode): CompetitorRow[];
}

/** A search handed over by the keyword or reverse-ASIN screen. */
export interface CompetitionHandOver {
  /** The competition tab's search term: the keyword without apostrophes. */
  keyword: string;
  format: MediaCode;
  /** The new tab's first page, asked for only when no tab of the search is open; null: none. */
  rows(): CompetitorRow[] | null | Promise<CompetitorRow[] | null>;
}

export type HandOverFailure = 'noProducts' | 'noTab';

export type HandOverOutcome =
  { ok: true; tab: CompetitionTab; opened: boolean } | { ok: false; reason: HandOverFailure };

export const HAND_OVER_FAILURES: Readonly<Record<HandOverFailure, string>> = Object.freeze({
  noProducts: 'The keyword has no product list.',
  noTab: 'No competition tab could be opened.',
});

/**
 * Shows the last open competition tab of the search; else opens one and fills
 * it as its first page from the rows the caller builds from its product list.
 */
export async function handOverSearch(handOver: CompetitionHandOver): Promise<HandOverOutcome> {
  const { keyword, format } = handOver;
  const tabs = slice().tabs;
  const existing = lastTabMatching(tabs, { searchTerm: keyword, bookType: format });
  const shown = tabs[existing];
  if (shown) {
    setActiveTab(COMPETITION, existing);
    return { ok: true, tab: shown, opened: false };
  }
  const rows = await handOver.rows();
  if (!rows) return { ok: false, reason: 'noProducts' };
  const tab = newTab(COMPETITION, keyword, format);
  if (!tab) return { ok: false, reason: 'noTab' };
  createCacheObject(COMPETITION, tab, {
    pageCount: 1,
    results: replaceNullOrUndefinedInArray(rows),
  });
  return { ok: true, tab, opened: true };
}

/** Tab switches wait while the shown tab loads. */
export function changeTab(index: number): void {
  if (activeCompetitionTab()?.isLoading) return;
  setActiveTab(COMPETITION, index);
}

export function closeTab(context: CompetitionContext, tab: CompetitionTab): void {
  removeTab(COMPETITION, tab);
  if (slice().tabs.length === 0) context.goHome();
}

/** The route query of a confirmed search dialog: the text without apostrophes, print books by default. */
export function newSearchTarget(choice: { text: string; bookType?: string }): {
  keyword: string;
  selectValue: SearchChoice;
} {
  return {
    keyword: choice.text.replaceAll("'", ''),
    selectValue: isSearchChoice(choice.bookType) ? choice.bookType : 'book',
  };
}
