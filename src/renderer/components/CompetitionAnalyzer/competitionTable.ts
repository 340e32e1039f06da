// What the competition table decides: its columns, what each cell shows, the
// action bar's states, paging, the categories of the listed books and the CSV columns.
import { competitionAnalyzerConfig } from '@/config/competition-analyzer.config';
import type { CacheTab, CompetitorEntry } from '@/helpers/cacheHelper';
import type { CsvField } from '@/helpers/utils/csvExport';
import type { LocalizeKey, LocalizeTable } from '@/helpers/localization/strings';
import type { CategoryRecord } from '@/services/types';
import type { CompetitorRow } from '@/types/competitorRow';

const NOT_AVAILABLE = competitionAnalyzerConfig.notAvailable;
export const PAGE_LIMIT = competitionAnalyzerConfig.pageLimit;

export type CompetitionTab = CacheTab<CompetitorEntry>;

export const SEARCH_CHOICES = ['book', 'ebook', 'audible', 'asin_isbn'] as const;
export type SearchChoice = (typeof SEARCH_CHOICES)[number];

export function isSearchChoice(value: unknown): value is SearchChoice {
  return typeof value === 'string' && (SEARCH_CHOICES as readonly string[]).includes(value);
}

/** The route's arrival, or null when the screen was reached without a search. */
export function arrivalOf(
  query: Record<string, unknown>,
): { keyword: string; selectValue: SearchChoice } | null {
  const first = (value: unknown) => (Array.isArray(value) ? value[0] : value);
  const keyword = first(query.keyword);
  const selectValue = first(query.selectValue);
  if (typeof keyword !== 'string' || keyword.trim() === '' || !isSearchChoice(selectValue))
    return null;
  return { keyword: keyword.replaceAll("'", ''), selectValue };
}

export function shownRowOf(entry: CompetitorEntry): CompetitorRow | null {
  return entry[entry.active] ?? null;
}

export function shownRows(tab: CompetitionTab | undefined): CompetitorRow[] {
  return (tab?.data ?? []).map(shownRowOf).filter((row): row is CompetitorRow => row !== null);
}

/** The tab's shown rows that may be uploaded: those whose product data arrived. */
export function uploadRows(
  shown: readonly CompetitorRow[],
  arrived: readonly CompetitorRow[],
): CompetitorRow[] {
  const asins = new Set(arrived.map((row) => row.asin));
  return shown.filter((row) => asins.has(row.asin) && row.productDataMissing !== true);
}

/** A value still on its way is absent; "-" is a figure that does not exist and shows as is. */
export function isAwaited(value: unknown): boolean {
  return value === null || value === undefined;
}

/** The mark a cell shows for a figure that does not exist, or whose value cannot come. */
export const MISSING_MARK = NOT_AVAILABLE;

/** A cell shows its value, a busy icon while the value is on its way, or the missing mark. */
export type CellState = 'value' | 'busy' | 'missing';

/** The state of a cell whose content rests on `value` (the rank, for the earnings cells). */
export function cellState(row: CompetitorRow, value: unknown): CellState {
  if (!isAwaited(value)) return 'value';
  return row.productDataMissing === true ? 'missing' : 'busy';
}

export function formatLabel(type: unknown, texts: LocalizeTable): string {
  if (type === 'eBooks') return texts.eBook ?? '';
  if (type === 'Book') return texts.book ?? '';
  return typeof type === 'string' ? type : '';
}

function hasFigure(value: unknown): boolean {
  return !isAwaited(value) && value !== NOT_AVAILABLE && value !== '';
}

export function reviewLine(
  row: CompetitorRow,
  texts: LocalizeTable,
): { score: string | null; ratings: string | null } {
  return {
    score: hasFigure(row.reviewScore) ? String(row.reviewScore) : null,
    ratings: hasFigure(row.ratings)
      ? `${String(row.ratings)} ${(texts.ratings ?? '').toLowerCase()}`
      : null,
  };
}

/* Columns and cells */

/** The columns that show one figure of the row (the book, type and link cells draw more). */
export type FigureColumnId =
  | 'author'
  | 'daysOld'
  | 'amazonBestSellerRank'
  | 'pages'
  | 'kw'
  | 'price'
  | 'estDailyEarnings'
  | 'estMonthlyEarningsBook';

export interface CompetitionColumn {
  id: 'book' | 'type' | 'link' | FigureColumnId;
  /** The header text; the link column has none to show. */
  header: LocalizeKey | null;
  hint?: LocalizeKey;
  width?: 'book' | 'wide';
  /** Kept on one line (prices and earnings). */
  figure?: true;
}

export const COMPETITION_COLUMNS: readonly CompetitionColumn[] = [
  { id: 'book', header: 'title', width: 'book' },
  { id: 'type', header: 'type', width: 'wide' },
  { id: 'author', header: 'author', width: 'wide' },
  { id: 'daysOld', header: 'age', hint: 'competition_age_hint' },
  { id: 'amazonBestSellerRank', header: 'ABSR', hint: 'competition_absr_hint' },
  { id: 'pages', header: 'competition_pages' },
  { id: 'kw', header: 'KWT', hint: 'competition_kw_hint' },
  { id: 'price', header: 'competition_price', figure: true },
  { id: 'estDailyEarnings', header: 'DY_SALES', hint: 'competition_dy_sales_hint', figure: true },
  {
    id: 'estMonthlyEarningsBook',
    header: 'MO_SALES',
    hint: 'competition_mo_sales_hint',
    figure: true,
  },
  { id: 'link', header: null, width: 'wide' },
];

/**
 * A header label cut after each "/", so a narrow column breaks "Verkäufe/Monat"
 * between its words instead of inside one.
 */
export function headerParts(label: string | undefined): string[] {
  return (label ?? '').split(/(?<=\/)/);
}

export const isFigureColumn = (id: CompetitionColumn['id']): id is FigureColumnId =>
  id !== 'book' && id !== 'type' && id !== 'link';

/**
 * The earnings are estimated from the sales rank, so they wait on the rank
 * rather than on themselves: until the rank has come, their value is no estimate.
 */
const EARNINGS_WAIT_ON_RANK: Partial<Record<FigureColumnId, keyof CompetitorRow>> = {
  estDailyEarnings: 'amazonBestSellerRank',
  estMonthlyEarningsBook: 'amazonBestSellerRank',
};

const shownText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value as string | number);

/** A figure cell: its state, from the value it waits on, and the text it shows as a value. */
export function figureCell(
  row: CompetitorRow,
  column: FigureColumnId,
): { state: CellState; text: string } {
  // The keyword mark is worked out from the title: it is always there.
  const state =
    column === 'kw' ? 'value' : cellState(row, row[EARNINGS_WAIT_ON_RANK[column] ?? column]);
  if (state !== 'value') return { state, text: '' };
  const text = shownText(row[column]);
  return { state, text: column === 'daysOld' ? `\u00a0${text}` : text };
}

/** Row keys from the shown rows' ASINs; a book listed again gets its occurrence number. */
export function rowKeys(rows: readonly CompetitorRow[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const count = (seen.get(row.asin) ?? 0) + 1;
    seen.set(row.asin, count);
    return count === 1 ? row.asin : `${row.asin}#${count}`;
  });
}

/* Action bar */

export type ActionId = 'competitionNewSearch' | 'categoryExport' | 'competitionExport';
export type ActionState = 'ready' | 'disabled' | 'loading';

/** The action bar's buttons by element id, in order: New Search, then two secondary ones. */
export const ACTION_BAR: readonly { id: ActionId; text: LocalizeKey; primary?: true }[] = [
  { id: 'competitionNewSearch', text: 'new_search', primary: true },
  { id: 'categoryExport', text: 'competition_unleash_categories' },
  { id: 'competitionExport', text: 'competition_export' },
];

/**
 * The action bar's states. While the active tab loads all three wait; the
 * categories also wait on the market's category list; without a tab only New
 * Search can be used.
 */
export function actionStates(
  tab: CompetitionTab | undefined,
  categoriesLoading: boolean,
): Record<ActionId, ActionState> {
  const loading = tab?.isLoading === true;
  const withTab = (waits: boolean): ActionState => (waits ? 'loading' : tab ? 'ready' : 'disabled');
  return {
    competitionNewSearch: loading ? 'loading' : 'ready',
    categoryExport: withTab(loading || categoriesLoading),
    competitionExport: withTab(loading),
  };
}

const TAB_ICONS: Record<string, string> = {
  book: 'fa-solid fa-book',
  ebook: 'fa-solid fa-tablet-screen-button',
  audible: 'fa-solid fa-headphones',
  asin_isbn: 'fa-solid fa-barcode',
};

/** A tab's picture: the format's, or the barcode of an ASIN/ISBN look-up. */
export const tabIcon = (bookType: string | undefined): string =>
  TAB_ICONS[bookType ?? 'book'] ?? '';

export const STAR_COUNT = 5;

/** The share of the upper star row shown, in percent: a score out of five. */
export function starShare(reviewScore: unknown): number {
  const score = Number.parseFloat(String(reviewScore));
  if (!Number.isFinite(score)) return 0;
  return Math.min(100, Math.max(0, (score / STAR_COUNT) * 100));
}

/* Hand-overs from the keyword and reverse-ASIN screens */

export type HandOverResult = { ok: true } | { ok: false; error: unknown };

/**
 * What a hand-over tells the user: nothing when the competition screen opened;
 * when it failed, the screen's own text for a search that found nothing to show.
 */
export function handOverNotice(result: HandOverResult, texts: LocalizeTable): string | null {
  return result.ok ? null : (texts.competition_no_results ?? '');
}

/* Paging */

export type PagingArea = 'hidden' | 'loading' | 'loadMore' | 'empty';

export function currentPage(tab: CompetitionTab): number {
  return tab.page ?? 1;
}

/**
 * The paging area below the rows: shown while the tab holds a row list and is
 * below the last page; "Load More" only for a keyword search (more than one entry).
 */
export function pagingArea(
  tab: CompetitionTab | undefined,
  nextPageAnimation: boolean,
  show: boolean,
): PagingArea {
  if (!tab || !Array.isArray(tab.data) || currentPage(tab) >= PAGE_LIMIT) return 'hidden';
  if (nextPageAnimation) return 'loading';
  return tab.data.length > 1 && show ? 'loadMore' : 'empty';
}

/* Categories of the listed books */

function categoryIdsOf(row: CompetitorRow): string[] {
  const paths = row.categoryData;
  if (!Array.isArray(paths)) return [];
  return paths
    .map((path: unknown) =>
      typeof path === 'object' && path !== null
        ? (path as { categoryId?: unknown }).categoryId
        : undefined,
    )
    .filter((id): id is string | number => typeof id === 'string' || typeof id === 'number')
    .map(String);
}

/**
 * The market's category records that the books' category paths name, in the
 * books' order, each record once. Ids are compared as text.
 */
export function categoriesOfRows(
  rows: readonly CompetitorRow[],
  records: readonly CategoryRecord[],
): CategoryRecord[] {
  const byId = new Map<string, CategoryRecord[]>();
  for (const record of records) {
    const id = String(record.CategoryID);
    const list = byId.get(id);
    if (list) list.push(record);
    else byId.set(id, [record]);
  }
  const found = new Set<CategoryRecord>();
  for (const row of rows) {
    for (const id of categoryIdsOf(row)) byId.get(id)?.forEach((record) => found.add(record));
  }
  return [...found];
}

/**
 * "See the Categories": busy while the market's category list loads; else as
 * the rank (and with it the row's product data) stands.
 */
export function categoryCellState(row: CompetitorRow, categoriesLoading: boolean): CellState {
  return categoriesLoading ? 'busy' : cellState(row, row.amazonBestSellerRank);
}

/* CSV */

const field = (texts: LocalizeTable, key: LocalizeKey, value: string): CsvField => ({
  label: texts[key] ?? key,
  value,
});

export function competitionCsvFields(texts: LocalizeTable): CsvField[] {
  return [
    field(texts, 'title', 'title'),
    { label: 'Subtitle', value: 'subTitle' },
    field(texts, 'type', 'type'),
    field(texts, 'author', 'author'),
    field(texts, 'age', 'daysOld'),
    field(texts, 'ABSR', 'amazonBestSellerRank'),
    field(texts, 'competition_pages', 'pages'),
    field(texts, 'KWT', 'kw'),
    field(texts, 'competition_price', 'price'),
    field(texts, 'DY_SALES', 'estDailyEarnings'),
    field(texts, 'MO_SALES', 'estMonthlyEarningsBook'),
    field(texts, 'reviewScore', 'reviewScore'),
    field(texts, 'ratings', 'ratings'),
    { label: 'ASIN', value: 'asin' },
    { label: 'URL', value: 'affiliateLink' },
  ];
}

export function categoryCsvFields(texts: LocalizeTable): CsvField[] {
  return [
    field(texts, 'category', 'string'),
    field(texts, 'category_sales_to_1', 'salesFor1'),
    field(texts, 'category_sales_to_10', 'salesFor10'),
    field(texts, 'category_percent_large_publisher', 'Percent_Large_Publisher'),
    field(texts, 'category_percent_KU', 'Percent_KU'),
    { label: 'URL', value: 'CategoryURL' },
  ];
}

/** The dialog title that stands for the categories of all listed books. */
export const ALL_CATEGORIES = 'All categories';
