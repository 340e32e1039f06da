// What the keyword screen does on the store: searches, row analyses, the
// competition hand-over, advanced search and export. Each request keeps the
// tab record `newTab` returned and writes through it, so a late answer lands
// in the tab that asked, or nowhere once that tab is closed.
import type { MediaCode } from '@/config/config';
import { USAGE } from '@/config/usage.config';
import { analysisFigures } from '@/controllers/keywordSearch/figures';
import {
  SCREEN_TYPE,
  createCacheObject,
  getCachedArray,
  lastTabMatching,
  newTab,
  search,
  setActiveTab,
  updateASINCacheObject,
  updateCache,
  updateCacheKeyword,
  updateCacheSortType,
  type AsinDataEntry,
  type CacheTab,
} from '@/helpers/cacheHelper';
import { findRowIndex, findTabIndex } from '@/helpers/cacheHelper/tabs';
import type { LocalizeTable } from '@/helpers/localization/strings';
import type { CsvField } from '@/helpers/utils/csvExport';
import type { SourcedProductList } from '@/services/amazonApi/types';
import type { KeywordRow } from '@/types/keywordRow';
import {
  HAND_OVER_FAILURES,
  handOverSearch,
  type HandOverEngines,
} from '../CompetitionAnalyzer/competitionActions';
import { handOverNotice, type HandOverResult } from '../CompetitionAnalyzer/competitionTable';
import { ROUTE_NAMES } from '../../router/paths';
import { handOverTexts, type TimedText } from '../loadingSchedule';
import {
  exportFields,
  exportPageName,
  exportRecords,
  hasSeveralWords,
  mergeSuggestionRows,
  nextSort,
  nothingToExportText,
  sortRows,
  withoutApostrophes,
  type ExportChoice,
  type SearchFormat,
} from './keywordTable';

const KEYWORD = SCREEN_TYPE.keywordSearch;

export type KeywordTab = CacheTab<KeywordRow>;

export type FreshnessAnswer =
  | { refreshType?: undefined; data?: { rowData?: Partial<KeywordRow> } | null; tabIndex?: number }
  | { refreshType: string; result?: { keywordId?: unknown; aggregatedData?: unknown } | null };

export interface AnalysisAnswer {
  asinData: SourcedProductList | readonly unknown[] | null | undefined;
  rowData: Partial<KeywordRow> | Record<string, unknown>;
}

/** The engine calls the screen makes. */
export interface KeywordScreenEngines extends HandOverEngines {
  getAmazonAutoCompletion(
    keyword: string,
    type: MediaCode,
    longTail?: boolean,
  ): Promise<KeywordRow[]>;
  getSimilarKeywords(media: MediaCode, keyword: string): Promise<KeywordRow[]>;
  getKeywordsByKeyword(media: MediaCode, keyword: string): Promise<KeywordRow[]>;
  checkKeywordFreshness(
    keyword: string,
    type: MediaCode,
    tabIndex: number,
    isRainforest: boolean,
  ): Promise<FreshnessAnswer>;
  analyzeKeywordData(
    id: unknown,
    aggregatedData: unknown,
    parentKeyword: string,
    keyword: string,
    type: MediaCode,
    tabIndex: number,
  ): Promise<AnalysisAnswer>;
  getProductData(
    keyword: string,
    productData: { asin: string; price: number }[],
    type: MediaCode,
    refreshAll: boolean,
  ): Promise<{ status?: number; result?: unknown }>;
}

export type KeywordEvent =
  'Keyword_Search' | 'Keyword_Analyze' | 'Keyword_View_Competition' | 'Keyword_Export';

/** What the screen offers the actions: overlay, pings, events, routes, dialogs and files. */
export interface KeywordScreenContext {
  engines: KeywordScreenEngines;
  rainforestMode: boolean;
  texts: () => LocalizeTable;
  showOverlay(texts?: readonly TimedText[]): { hide(): void };
  ping(feature: number, task: number): void;
  track(event: KeywordEvent, format: string | undefined): void;
  goTo(
    route: typeof ROUTE_NAMES.home | typeof ROUTE_NAMES.competition,
    query?: Record<string, string>,
  ): void;
  notice(text: string): Promise<void>;
  saveCsv(
    fields: CsvField[],
    records: readonly unknown[],
    tab: KeywordTab,
    page: string,
  ): Promise<unknown>;
}

const keywordSlice = () => getCachedArray(KEYWORD);

/** The tab's position now, -1 once it is closed. */
const positionOf = (tab: KeywordTab): number => findTabIndex(keywordSlice().tabs, tab);
const isOpen = (tab: KeywordTab): boolean => positionOf(tab) !== -1;

export function activeKeywordTab(): KeywordTab | undefined {
  const slice = keywordSlice();
  return slice.tabs[slice.activeTab];
}

export function findKeywordTabIndex(
  term: string,
  format: string | undefined,
  last = false,
): number {
  const tabs = keywordSlice().tabs;
  const query = { searchTerm: term, bookType: format };
  return last ? lastTabMatching(tabs, query) : tabs.findIndex(search, query);
}

async function rowsOrNone(
  source: string,
  request: () => Promise<KeywordRow[]>,
): Promise<KeywordRow[]> {
  try {
    const rows = await request();
    return Array.isArray(rows) ? rows : [];
  } catch (error) {
    console.error(`Keyword source ${source} failed:`, error);
    return [];
  }
}

/** Stores rows in a tab and runs the sort once with no column, as a fresh search leaves it. */
function storeFirstRows(tab: KeywordTab, rows: KeywordRow[]): void {
  createCacheObject(KEYWORD, tab, rows);
  const direction = nextSort(tab, null);
  updateCacheKeyword(KEYWORD, tab, sortRows(tab.data ?? rows, null, direction));
  updateCacheSortType(KEYWORD, tab, direction, null);
}

/** Autocomplete, then similar keywords (several words only), then keywords by keyword, merged. */
async function suggestionRows(
  engines: KeywordScreenEngines,
  seed: string,
  format: SearchFormat,
  longTail: boolean,
): Promise<KeywordRow[]> {
  const autocomplete = await rowsOrNone('autocomplete', () =>
    engines.getAmazonAutoCompletion(seed, format, longTail),
  );
  const similar =
    hasSeveralWords(seed) && !longTail
      ? await rowsOrNone('similar', () => engines.getSimilarKeywords(format, seed))
      : [];
  const byKeyword = await rowsOrNone('by keyword', () =>
    engines.getKeywordsByKeyword(format, seed),
  );
  return mergeSuggestionRows(seed, format, { byKeyword, similar, autocomplete });
}

// A search started at the Home dialog's confirm, while the screen that shows
// it is still being built; the screen takes it over when it opens the tab.
let startedSearch: { term: string; format: SearchFormat; rows: Promise<KeywordRow[]> } | null =
  null;

/**
 * Starts the search the keyword screen will run on arriving with this term and
 * format (lower-cased as the screen takes it); none when that screen would
 * only show an open tab, or would turn back offline.
 */
export function startSuggestionSearch(
  engines: KeywordScreenEngines,
  typed: string,
  format: SearchFormat,
): void {
  const term = typed.toLowerCase();
  startedSearch = null;
  if (globalThis.navigator?.onLine === false || findKeywordTabIndex(term, format) !== -1) return;
  startedSearch = { term, format, rows: suggestionRows(engines, term, format, false) };
}

/** The started search when it is this one; taken once, and any other is dropped. */
function takeStartedSearch(term: string, format: SearchFormat): Promise<KeywordRow[]> | null {
  const started = startedSearch;
  startedSearch = null;
  return started?.term === term && started.format === format ? started.rows : null;
}

export async function runSuggestionSearch(
  context: KeywordScreenContext,
  tab: KeywordTab,
  seed: string,
  format: SearchFormat,
  longTail = false,
): Promise<void> {
  // The requests go out first; the overlay is drawn while they are in flight.
  const rows =
    (!longTail && takeStartedSearch(seed, format)) ||
    suggestionRows(context.engines, seed, format, longTail);
  const overlay = context.showOverlay();
  try {
    storeFirstRows(tab, await rows);
  } finally {
    overlay.hide();
  }
}

// Row analyses still waiting for an answer, per tab record. A tab closed during
// an analysis drops the answer, so when it is taken back its row must not keep
// spinning; one whose analysis still runs keeps its spinner and gets the answer.
const runningAnalyses = new WeakMap<KeywordTab, Set<string>>();

function analysisStarted(tab: KeywordTab, keyword: string): () => void {
  const running = runningAnalyses.get(tab) ?? new Set<string>();
  runningAnalyses.set(tab, running);
  running.add(keyword);
  return () => running.delete(keyword);
}

/** Returns the rows of a taken-back tab whose analysis answer was dropped to their unanalysed form. */
export function settleAbandonedAnalyses(tab: KeywordTab): void {
  const running = runningAnalyses.get(tab);
  for (const current of [...(tab.data ?? [])]) {
    if (current.isAnalyzing && !current.isAnalysed && !running?.has(current.keyword)) {
      writeRow(tab, current, { ...current, isAnalyzing: false });
    }
  }
}

/** Shows the tab of a search when one is open; else opens one and searches when it has no rows. */
export async function openSearch(
  context: KeywordScreenContext,
  typed: string,
  format: SearchFormat,
  searchEvenWithRows = false,
): Promise<void> {
  const term = typed.toLowerCase();
  const open = findKeywordTabIndex(term, format, true);
  if (open !== -1) {
    changeTab(open);
    return;
  }
  const tab = newTab(KEYWORD, term, format);
  if (!tab) return;
  if (searchEvenWithRows || !Array.isArray(tab.data)) {
    await runSuggestionSearch(context, tab, term, format);
    return;
  }
  settleAbandonedAnalyses(tab);
}

/** The active tab changes only while the shown tab exists and is not loading. */
export function changeTab(index: number, label?: string, format?: string): void {
  const slice = keywordSlice();
  const current = slice.tabs[slice.activeTab];
  if (!current || current.isLoading) return;
  const target = label === undefined ? index : findKeywordTabIndex(label, format, true);
  if (target === -1 || !slice.tabs[target]) return;
  setActiveTab(KEYWORD, target);
}

function rowNow(tab: KeywordTab, row: KeywordRow): KeywordRow | undefined {
  const rows = tab.data ?? [];
  return rows[findRowIndex(rows, row)];
}

function writeRow(tab: KeywordTab, current: KeywordRow, next: KeywordRow): KeywordRow {
  updateCache(KEYWORD, tab, current, next);
  return next;
}

/** Analyses one row; the answer lands on that row wherever a sort has moved it. */
export async function analyseRow(
  context: KeywordScreenContext,
  tab: KeywordTab,
  row: KeywordRow,
): Promise<void> {
  context.ping(...USAGE.keywordAnalysis);
  context.track('Keyword_Analyze', row.type);
  const analysing = writeRow(tab, row, { ...row, isAnalyzing: true });
  const settled = analysisStarted(tab, row.keyword);
  const { engines } = context;
  try {
    const tabIndex = positionOf(tab);
    const freshness = await engines.checkKeywordFreshness(
      row.keyword,
      row.type,
      tabIndex,
      context.rainforestMode,
    );
    if (freshness.refreshType === undefined) {
      const filled = { ...analysing, ...analysisFigures(freshness.data?.rowData) };
      updateASINCacheObject(KEYWORD, tab, row.keyword, [], analysing);
      writeRow(tab, analysing, filled);
      return;
    }
    const answer = await engines.analyzeKeywordData(
      freshness.result?.keywordId,
      freshness.result?.aggregatedData,
      tab.searchTerm,
      row.keyword,
      row.type,
      positionOf(tab),
    );
    updateASINCacheObject(KEYWORD, tab, row.keyword, answer.asinData, analysing);
    writeRow(tab, analysing, { ...analysing, ...analysisFigures(answer.rowData) });
  } catch (error) {
    // A failed calculation returns the row to its unanalysed form.
    console.error('Keyword analysis failed:', error);
    const current = rowNow(tab, analysing);
    if (current) writeRow(tab, current, { ...current, isAnalyzing: false });
  } finally {
    settled();
  }
}

function productListOf(tab: KeywordTab, row: KeywordRow): AsinDataEntry | undefined {
  const position = findRowIndex(tab.data ?? [], row);
  return position === -1 ? undefined : tab.asinData?.[position];
}

async function refreshReusedBooks(
  context: KeywordScreenContext,
  list: AsinDataEntry,
  keyword: string,
  format: MediaCode,
): Promise<void> {
  if (!Array.isArray(list.books)) throw new Error('The row has no product list.');
  const reused = list.books.filter((book) => book.isReusedData);
  if (reused.length === 0) return;
  const answer = await context.engines.getProductData(
    keyword,
    reused.map((book) => ({ asin: book.ASIN, price: book.Price ?? 0 })),
    format,
    true,
  );
  const refreshed = (answer.result as { books?: unknown } | undefined)?.books;
  // A failed refresh keeps the reused books rather than losing them from the list.
  if (answer.status !== 200 || !Array.isArray(refreshed)) return;
  const fresh = refreshed as SourcedProductList['books'];
  list.books = [...list.books.filter((book) => !book.isReusedData), ...fresh];
}

/** Opens the row's keyword in the Competition Analyzer, reusing its tab when one is open. */
async function openInCompetition(
  context: KeywordScreenContext,
  tab: KeywordTab,
  row: KeywordRow,
): Promise<HandOverResult> {
  const overlay = context.showOverlay(handOverTexts(context.texts()));
  context.ping(...USAGE.competitionSearch);
  context.track('Keyword_View_Competition', row.type);
  let current = writeRow(tab, row, { ...row, isCompAnalyzing: true });
  try {
    let list = productListOf(tab, current);
    if (!Array.isArray(list?.books)) {
      const keyword = list?.keyword ?? row.keyword;
      const fetched = await context.engines.getAnalyzedData(tab.searchTerm, keyword, row.type);
      updateASINCacheObject(KEYWORD, tab, keyword, fetched ?? [], current);
      list = productListOf(tab, current);
    }
    if (!list) throw new Error('The row is no longer in its tab.');
    if (context.rainforestMode) await refreshReusedBooks(context, list, row.keyword, row.type);

    const keyword = withoutApostrophes(row.keyword);
    const products = list;
    const shown = await handOverSearch({
      keyword,
      format: row.type,
      rows: () =>
        Array.isArray(products.books)
          ? context.engines.parseCompetitionData(row.keyword, products, row.type)
          : null,
    });
    if (!shown.ok) throw new Error(HAND_OVER_FAILURES[shown.reason]);
    context.goTo(ROUTE_NAMES.competition, { keyword, selectValue: row.type });
    return { ok: true };
  } catch (error) {
    console.error('redirectToCompetition error:', error);
    return { ok: false, error };
  } finally {
    overlay.hide();
    current = rowNow(tab, current) ?? current;
    updateCache(KEYWORD, tab, current, { ...current, isCompAnalyzing: false });
  }
}

/** The hand-over; one that fails leaves the screen as it was and says so. */
export async function handOverToCompetition(
  context: KeywordScreenContext,
  tab: KeywordTab,
  row: KeywordRow,
): Promise<HandOverResult> {
  const result = await openInCompetition(context, tab, row);
  const notice = handOverNotice(result, context.texts());
  if (notice !== null) await context.notice(notice);
  return result;
}

/** Similar keywords for the shown tab's search; a failure keeps the rows and says so. */
export async function advancedSearch(context: KeywordScreenContext): Promise<void> {
  const tab = activeKeywordTab();
  if (!tab) return;
  context.ping(...USAGE.keywordAdvancedSearch);
  const overlay = context.showOverlay();
  let rows: KeywordRow[] = [];
  try {
    rows = await context.engines.getSimilarKeywords(tab.bookType ?? 'book', tab.searchTerm);
  } catch (error) {
    console.error('Error fetching similar keywords:', error);
  } finally {
    overlay.hide();
  }
  // A successful answer always holds the seed row; an empty one is a failure.
  if (Array.isArray(rows) && rows.length > 0) {
    createCacheObject(KEYWORD, tab, rows);
  } else if (isOpen(tab)) {
    await context.notice(context.texts().competition_no_results ?? '');
  }
}

/** Writes the tab's rows (or its analysed rows) as CSV; without a row nothing opens. */
export async function exportTab(
  context: KeywordScreenContext,
  tab: KeywordTab,
  choice: ExportChoice,
): Promise<void> {
  try {
    context.track('Keyword_Export', tab.bookType);
    const records = exportRecords(tab.data ?? [], choice);
    if (records.length === 0) {
      await context.notice(nothingToExportText(context.texts()));
      return;
    }
    await context.saveCsv(exportFields(context.texts()), records, tab, exportPageName(choice));
  } catch (error) {
    console.error('Keyword export failed:', error);
  }
}
