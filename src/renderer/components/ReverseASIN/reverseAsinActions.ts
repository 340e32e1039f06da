// What the reverse-ASIN screen does on the store: a look-up, row analyses, the
// second table, the competition hand-over and the export. Every request keeps
// the tab record it started for and writes through it, so a late answer lands
// in its own tab, or nowhere once that tab is closed.
import type { MediaCode } from '@/config/config';
import { analysisFigures } from '@/controllers/keywordSearch/figures';
import {
  SCREEN_TYPE,
  getCachedArray,
  search,
  setActiveTab,
  setCacheObjectForReverseAsinKeywords,
  setCacheReverseAsinAdditionalKeywords,
  setReverseASINBookDetails,
  updateASINCacheObject,
  updateReverseAsinKeywordCache,
  type ReverseAsinKeywordRow,
} from '@/helpers/cacheHelper';
import { findTabIndex } from '@/helpers/cacheHelper/tabs';
import type { LocalizeTable } from '@/helpers/localization/strings';
import type { CsvField } from '@/helpers/utils/csvExport';
import type { SourcedProductList } from '@/services/amazonApi/types';
import type { CompetitorRow } from '@/types/competitorRow';
import {
  HAND_OVER_FAILURES,
  handOverSearch,
  type HandOverEngines,
} from '../CompetitionAnalyzer/competitionActions';
import { handOverNotice, type HandOverResult } from '../CompetitionAnalyzer/competitionTable';
import { ROUTE_NAMES } from '../../router/paths';
import { handOverTexts, type TimedText } from '../loadingSchedule';
import {
  additionalRows,
  bookFormat,
  isNotABook,
  exportFields,
  exportRecords,
  type ReverseAsinTab,
} from './reverseAsinTable';

const REVERSE = SCREEN_TYPE.reverseASINLookup;

export type FreshnessAnswer =
  | { refreshType?: undefined; data?: { rowData?: Record<string, unknown> } | null }
  | { refreshType: string; result?: { keywordId?: unknown; aggregatedData?: unknown } | null };

export interface AnalysisAnswer {
  asinData: SourcedProductList | readonly unknown[] | null | undefined;
  rowData: Record<string, unknown>;
}

/** The engine calls the screen makes. */
export interface ReverseAsinEngines extends HandOverEngines {
  getBookDataFromAsin(asin: string): Promise<CompetitorRow[]>;
  getDataFromAsin(asin: string): Promise<{ keywords: Record<string, unknown>[] }>;
  sendKeywordDataFromAsin(rows: readonly unknown[], media: string): Promise<void>;
  checkKeywordFreshness(body: unknown, media: string, tabIndex: number): Promise<FreshnessAnswer>;
  analyzeKeywordData(
    id: unknown,
    aggregatedData: unknown,
    parentKeyword: string,
    keyword: string,
    media: string,
    tabIndex: number,
    variants: unknown[],
  ): Promise<AnalysisAnswer>;
  /** The keyword engine's keywords found with a keyword: the second table's source. */
  getKeywordsByKeyword(media: MediaCode, keyword: string): Promise<{ keyword?: unknown }[]>;
}

/** What the screen offers the actions: engines, texts, routes, overlay and files. */
export interface ReverseAsinContext {
  engines: ReverseAsinEngines;
  texts: () => LocalizeTable;
  goTo(route: typeof ROUTE_NAMES.competition, query: Record<string, string>): void;
  /** The no-results dialog. */
  notice(text: string): Promise<void>;
  showOverlay(texts?: readonly TimedText[]): { hide(): void };
  saveCsv(fields: CsvField[], records: readonly unknown[], tab: ReverseAsinTab): Promise<unknown>;
}

const slice = () => getCachedArray(REVERSE);
const positionOf = (tab: ReverseAsinTab): number => findTabIndex(slice().tabs, tab);

/** The tab's format: the book's own, else print book. */
export function formatOf(tab: Pick<ReverseAsinTab, 'bookType'>): MediaCode {
  return tab.bookType ?? 'book';
}

function variantsOf(tab: ReverseAsinTab): unknown[] {
  const book = Array.isArray(tab.bookDetails)
    ? (tab.bookDetails[0] as CompetitorRow | undefined)
    : undefined;
  return Array.isArray(book?.variants) ? book.variants : [];
}

/**
 * Shows the tab of an ASIN, opening one when none is open: a closed tab of the
 * ASIN comes back whole; a new one fetches the book, then its keywords.
 */
export async function openLookup(context: ReverseAsinContext, asin: string): Promise<void> {
  const open = slice().tabs.findIndex(search, { searchTerm: asin });
  if (open !== -1) {
    setActiveTab(REVERSE, open);
    return;
  }
  const tab = setReverseASINBookDetails(asin, [], slice().tabs.length, undefined);
  if (!tab || Array.isArray(tab.data)) return;
  try {
    await fetchBookAndKeywords(context, tab, asin);
  } catch (error) {
    // The engines answer failures themselves; anything else still ends the loading state.
    console.error('Reverse ASIN look-up failed:', error);
    setCacheObjectForReverseAsinKeywords(REVERSE, tab, []);
  }
}

async function fetchBookAndKeywords(
  context: ReverseAsinContext,
  tab: ReverseAsinTab,
  asin: string,
): Promise<void> {
  const book = await context.engines.getBookDataFromAsin(asin);
  if (!setReverseASINBookDetails(asin, book, tab, bookFormat(book))) return;
  if (isNotABook(book)) {
    // Not a book: no keywords to look for.
    setCacheObjectForReverseAsinKeywords(REVERSE, tab, []);
    return;
  }
  const answer = await context.engines.getDataFromAsin(asin);
  const rows = (Array.isArray(answer?.keywords) ? answer.keywords : []).map(
    (entry, index): ReverseAsinKeywordRow => ({ ...entry, id: entry.id ?? `keyword-${index + 1}` }),
  );
  setCacheObjectForReverseAsinKeywords(REVERSE, tab, rows);
  if (rows.length > 0) {
    context.engines
      .sendKeywordDataFromAsin(rows, formatOf(tab))
      .catch((error: unknown) => console.error('Reverse ASIN keyword upload failed:', error));
  }
}

function rowsOf(tab: ReverseAsinTab, additional: boolean): ReverseAsinKeywordRow[] {
  return (additional ? tab.additionalData : tab.data) ?? [];
}

/** The row with this id as the tab holds it now. */
export function currentRow(
  tab: ReverseAsinTab,
  id: unknown,
  additional: boolean,
): ReverseAsinKeywordRow | undefined {
  return rowsOf(tab, additional).find((row) => row.id === id);
}

function writeRow(
  tab: ReverseAsinTab,
  id: unknown,
  additional: boolean,
  change: (row: ReverseAsinKeywordRow) => Record<string, unknown>,
): void {
  const row = currentRow(tab, id, additional);
  if (row) updateReverseAsinKeywordCache(REVERSE, tab, { ...row, ...change(row), id }, additional);
}

function keywordOf(row: ReverseAsinKeywordRow): string {
  return typeof row.keyword === 'string' ? row.keyword : '';
}

/**
 * Analyses one row: the server's stored figures when fresh, else a full
 * analysis. A failed analysis ends this row's busy state, and only this row's.
 */
export async function analyseRow(
  context: ReverseAsinContext,
  tab: ReverseAsinTab,
  row: ReverseAsinKeywordRow,
  additional = false,
): Promise<void> {
  const { id } = row;
  const keyword = keywordOf(row);
  const media = formatOf(tab);
  writeRow(tab, id, additional, () => ({ isAnalyzing: true }));
  try {
    const freshness = await context.engines.checkKeywordFreshness(
      { keyword, asin: tab.searchTerm },
      media,
      positionOf(tab),
    );
    let rowData: Record<string, unknown>;
    let products: AnalysisAnswer['asinData'] = [];
    if (freshness.refreshType === undefined) {
      rowData = analysisFigures(freshness.data?.rowData);
    } else {
      const answer = await context.engines.analyzeKeywordData(
        freshness.result?.keywordId,
        freshness.result?.aggregatedData,
        keyword,
        keyword,
        media,
        positionOf(tab),
        variantsOf(tab),
      );
      rowData = analysisFigures(answer.rowData);
      products = answer.asinData;
    }
    writeRow(tab, id, additional, () => ({ ...rowData, isAnalysed: true, isAnalyzing: false }));
    // Product lists stand beside the first table's rows only (position i, row i).
    if (!additional) updateASINCacheObject(REVERSE, tab, keyword, products, positionIn(tab, id));
  } catch (error) {
    console.error('Reverse ASIN analysis failed:', error);
    writeRow(tab, id, additional, () => ({ isAnalyzing: false }));
  }
}

function positionIn(tab: ReverseAsinTab, id: unknown): number {
  return (tab.data ?? []).findIndex((row) => row.id === id);
}

/** Fetches the second table once: keywords found with the book's first keyword. */
export async function showAdditionalKeywords(
  context: ReverseAsinContext,
  tab: ReverseAsinTab,
): Promise<void> {
  if (Array.isArray(tab.additionalData) && tab.additionalData.length > 0) return;
  const first = tab.data?.[0];
  if (!first) return;
  const overlay = context.showOverlay();
  try {
    const found = await context.engines.getKeywordsByKeyword(formatOf(tab), keywordOf(first));
    // The first suggestion is the keyword asked with.
    const suggestions = Array.isArray(found) ? found : [];
    setCacheReverseAsinAdditionalKeywords(
      REVERSE,
      tab,
      additionalRows(suggestions, tab.data ?? []),
    );
  } catch (error) {
    console.error('Other keywords could not be found:', error);
    setCacheReverseAsinAdditionalKeywords(REVERSE, tab, []);
  } finally {
    overlay.hide();
  }
}

function storedProducts(
  tab: ReverseAsinTab,
  id: unknown,
  additional: boolean,
): SourcedProductList | null {
  if (additional) return null;
  const entry = tab.asinData?.[positionIn(tab, id)];
  return Array.isArray(entry?.books) ? (entry as SourcedProductList) : null;
}

/**
 * Opens the row's keyword in the Competition Analyzer: its competition tab
 * when one is open, else a new one built from the row's product list
 * (fetched when the row has none).
 */
async function openInCompetition(
  context: ReverseAsinContext,
  tab: ReverseAsinTab,
  row: ReverseAsinKeywordRow,
  additional: boolean,
): Promise<HandOverResult> {
  const { id } = row;
  const keyword = keywordOf(row).replace(/'/g, '');
  const media = formatOf(tab);
  writeRow(tab, id, additional, () => ({ isCompAnalyzing: true }));
  const overlay = context.showOverlay(handOverTexts(context.texts()));
  try {
    const shown = await handOverSearch({
      keyword,
      format: media,
      rows: async () => {
        let products = storedProducts(tab, id, additional);
        if (!products) {
          products = await context.engines.getAnalyzedData(keywordOf(row), keywordOf(row), media);
          if (!additional && products)
            updateASINCacheObject(REVERSE, tab, keywordOf(row), products, positionIn(tab, id));
        }
        return products
          ? context.engines.parseCompetitionData(keywordOf(row), products, media)
          : null;
      },
    });
    if (!shown.ok) throw new Error(`${HAND_OVER_FAILURES[shown.reason]} ("${keyword}")`);
    context.goTo(ROUTE_NAMES.competition, { keyword, selectValue: media });
    return { ok: true };
  } catch (error) {
    console.error('Reverse ASIN competition hand-over failed:', error);
    return { ok: false, error };
  } finally {
    overlay.hide();
    writeRow(tab, id, additional, () => ({ isCompAnalyzing: false }));
  }
}

/** The hand-over; one that fails leaves the screen as it was and says so. */
export async function handOverToCompetition(
  context: ReverseAsinContext,
  tab: ReverseAsinTab,
  row: ReverseAsinKeywordRow,
  additional = false,
): Promise<HandOverResult> {
  const result = await openInCompetition(context, tab, row, additional);
  const notice = handOverNotice(result, context.texts());
  if (notice !== null) await context.notice(notice);
  return result;
}

/** Writes both tables of the tab as CSV; without a row nothing opens. */
export async function exportTab(context: ReverseAsinContext, tab: ReverseAsinTab): Promise<void> {
  const records = exportRecords(tab);
  if (records.length === 0) return;
  await context.saveCsv(exportFields(context.texts()), records, tab);
}
