// What the reverse-ASIN tables decide: which message stands above or instead
// of a table, the order of the rows, the figure texts and their oval colours,
// the row buttons' states, the second table's rows and the export records.
import type { MediaCode } from '@/config/config';
import { formatCodeOf } from '@/controllers/CompetitorAnalysisController';
import type { CacheTab, ReverseAsinKeywordRow, SortDirection } from '@/helpers/cacheHelper';
import type { LocalizeKey, LocalizeTable } from '@/helpers/localization/strings';
import type { CsvField } from '@/helpers/utils/csvExport';
import { numberWithCommas } from '@/helpers/utils/numberFormat';
import type { CompetitorRow } from '@/types/competitorRow';

export type ReverseAsinTab = CacheTab<ReverseAsinKeywordRow>;

/** Fewer keywords than this: the banner says Amazon has collected too few. */
export const FEW_KEYWORDS = 10;

export type SortField = 'keyword' | 'avgSales' | 'amazonSearches' | 'competitorGrade';

export interface Column {
  field: SortField;
  label: LocalizeKey;
  /** The header's information icon. */
  hint?: LocalizeKey;
  oval?: 'searches' | 'competition';
}

export const COLUMNS: readonly Column[] = Object.freeze([
  { field: 'keyword', label: 'reverse_asin_keyword' },
  { field: 'avgSales', label: 'reverse_asin_table_average_sales' },
  {
    field: 'amazonSearches',
    label: 'reverse_asin_table_amazon_search',
    hint: 'keyword_amazon_search_hint',
    oval: 'searches',
  },
  {
    field: 'competitorGrade',
    label: 'reverse_asin_table_competition_score',
    hint: 'keyword_competitive_search_hint',
    oval: 'competition',
  },
]);

/** Figures an analysis may carry as raw numbers beside their display text. */
const RAW_TWIN: Partial<Record<SortField, string>> = {
  amazonSearches: 'rawAmazonSearches',
  competitorGrade: 'rawCompetitorGrade',
};

/* Messages. */

/** The format of the looked-up book, from its product type; none when it is not a book. */
export function bookFormat(book: unknown): MediaCode | undefined {
  const type = Array.isArray(book)
    ? (book[0] as Partial<CompetitorRow> | undefined)?.type
    : undefined;
  return formatCodeOf(type) ?? undefined;
}

/** The looked-up product is known not to be a book; a book that could not be fetched is not judged. */
export function isNotABook(bookDetails: unknown): boolean {
  return (
    Array.isArray(bookDetails) && bookDetails.length > 0 && bookFormat(bookDetails) === undefined
  );
}

export type TableNotice = 'loading' | 'notABook' | 'notFound' | 'fewKeywords' | null;

/** What stands above or instead of a tab's first table. */
export function tableNotice(
  tab: Pick<ReverseAsinTab, 'isLoading' | 'data' | 'bookDetails'>,
): TableNotice {
  if (tab.isLoading) return 'loading';
  if (isNotABook(tab.bookDetails)) return 'notABook';
  const count = Array.isArray(tab.data) ? tab.data.length : 0;
  if (count === 0) return 'notFound';
  return count < FEW_KEYWORDS ? 'fewKeywords' : null;
}

export const NOTICE_TEXT: Record<Exclude<TableNotice, 'loading' | null>, LocalizeKey> = {
  notABook: 'reverse_asin_table_not_a_book',
  notFound: 'reverse_asin_table_not_found',
  fewKeywords: 'reverse_asin_table_not_enough_keywords',
};

/** The table itself shows beside the few-keywords banner and when nothing is amiss. */
export function showsTable(notice: TableNotice): boolean {
  return notice === null || notice === 'fewKeywords';
}

/* Figures. */

/** A figure as a number, when it is one ("12,500" from a server counts; "N/A", "-" and "<100" do not). */
export function figureNumber(row: ReverseAsinKeywordRow, field: SortField): number | null {
  const twin = RAW_TWIN[field];
  const raw = twin === undefined ? undefined : row[twin];
  if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
  const value = row[field];
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !/^\d[\d,]*(\.\d+)?$/.test(value.trim())) return null;
  return Number(value.trim().replace(/,/g, ''));
}

/** The cell text: numbers grouped in the market's way, texts as sent, "-" for a missing figure. */
export function figureText(row: ReverseAsinKeywordRow, field: SortField): string {
  const value = row[field];
  if (typeof value === 'number') return numberWithCommas(value) ?? String(value);
  if (typeof value === 'string' && value !== '') return value;
  return '-';
}

export type OvalColour = 'green' | 'amber' | 'red' | 'grey';

const SEARCH_LEVEL_COLOUR: readonly OvalColour[] = ['red', 'amber', 'green'];
const COMPETITION_LEVEL_COLOUR: readonly OvalColour[] = ['green', 'amber', 'red'];

function levelColour(level: unknown, colours: readonly OvalColour[]): OvalColour | null {
  return typeof level === 'number' ? (colours[level] ?? null) : null;
}

/**
 * An analysed row carries the server's level (searches: 0 not enough, 2 great;
 * competition: 0 low, 2 high); a row from the keywords answer is judged by its
 * figure: many searches are good, a high competition score is hard. Whatever
 * is not a number (not yet known, "N/A") is grey.
 */
export function ovalColour(
  row: ReverseAsinKeywordRow,
  oval: 'searches' | 'competition',
): OvalColour {
  if (oval === 'searches') {
    const searches = figureNumber(row, 'amazonSearches');
    if (searches === null) return 'grey';
    const byLevel = levelColour(row.tooltipInfoSearches, SEARCH_LEVEL_COLOUR);
    return byLevel ?? (searches >= 2000 ? 'green' : searches >= 200 ? 'amber' : 'red');
  }
  const score = figureNumber(row, 'competitorGrade');
  if (score === null) return 'grey';
  const byLevel = levelColour(row.tooltipInfoComp, COMPETITION_LEVEL_COLOUR);
  return byLevel ?? (score >= 70 ? 'red' : score > 40 ? 'amber' : 'green');
}

const OVAL_HINT: Record<'searches' | 'competition', Record<OvalColour, LocalizeKey | null>> = {
  searches: {
    green: 'keyword_search_great',
    amber: 'keyword_search_reasonable',
    red: 'keyword_search_not_enough',
    grey: null,
  },
  competition: {
    green: 'keyword_competitor_low',
    amber: 'keyword_competitor_mid',
    red: 'keyword_competitor_high',
    grey: null,
  },
};

export function ovalHint(colour: OvalColour, oval: 'searches' | 'competition'): LocalizeKey | null {
  return OVAL_HINT[oval][colour];
}

/* Order. */

export const nextSort = (
  tab: Pick<ReverseAsinTab, 'sort' | 'sortColumn'>,
  field: SortField,
): SortDirection => (tab.sortColumn === field && tab.sort === 'asc' ? 'desc' : 'asc');

/**
 * The rows in the tab's stored order, a new list (the stored rows keep the
 * server's order, so product lists stay beside their rows). Keywords sort
 * alphabetically; figures by number, rows without one last either way.
 */
export function sortRows(
  rows: readonly ReverseAsinKeywordRow[],
  field: string | null | undefined,
  direction: SortDirection | undefined,
): ReverseAsinKeywordRow[] {
  const column = COLUMNS.find((candidate) => candidate.field === field);
  if (!column) return [...rows];
  const sign = direction === 'desc' ? -1 : 1;
  if (column.field === 'keyword') {
    const text = (row: ReverseAsinKeywordRow) =>
      typeof row.keyword === 'string' ? row.keyword : '';
    return [...rows].sort((a, b) => text(a).localeCompare(text(b)) * sign);
  }
  const known = rows.filter((row) => figureNumber(row, column.field) !== null);
  const unknown = rows.filter((row) => figureNumber(row, column.field) === null);
  known.sort((a, b) => (figureNumber(a, column.field)! - figureNumber(b, column.field)!) * sign);
  return [...known, ...unknown];
}

/* Row buttons. */

export type ButtonState = 'enabled' | 'busy' | 'disabled';

export interface RowButtons {
  analyse: ButtonState;
  competition: ButtonState;
}

/** A row analysed without data has nothing to analyse again or to compare. */
export function rowButtons(row: ReverseAsinKeywordRow): RowButtons {
  if (row.additionalDataNotAvailable === true)
    return { analyse: 'disabled', competition: 'disabled' };
  const busy = row.isAnalyzing === true || row.isCompAnalyzing === true;
  return {
    analyse: row.isAnalyzing === true ? 'busy' : busy ? 'disabled' : 'enabled',
    competition: row.isCompAnalyzing === true ? 'busy' : busy ? 'disabled' : 'enabled',
  };
}

/* The second table. */

/**
 * Rows for "Other keywords": each suggestion once, none that the first table
 * already holds, each with an id of its own so an analysis finds it again.
 */
export function additionalRows(
  suggestions: readonly { keyword?: unknown }[],
  firstTable: readonly ReverseAsinKeywordRow[],
): ReverseAsinKeywordRow[] {
  const seen = new Set(firstTable.map((row) => row.keyword));
  const rows: ReverseAsinKeywordRow[] = [];
  for (const suggestion of suggestions) {
    const keyword = suggestion.keyword;
    if (typeof keyword !== 'string' || keyword.trim() === '' || seen.has(keyword)) continue;
    seen.add(keyword);
    rows.push({ ...suggestion, id: `other-${rows.length + 1}`, keyword });
  }
  return rows;
}

/* Export. */

export function exportFields(texts: LocalizeTable): CsvField[] {
  const label = (key: LocalizeKey) => texts[key] ?? '';
  return [
    { label: label('reverse_asin_keyword'), value: 'keyword' },
    { label: label('reverse_asin_table_average_sales'), value: 'avgSales' },
    { label: label('reverse_asin_table_amazon_search'), value: 'amazonSearches' },
    { label: label('reverse_asin_table_amazon_search_color'), value: 'amazonSearchesColor' },
    { label: label('reverse_asin_table_competition_score'), value: 'competitorGrade' },
    { label: label('reverse_asin_table_competition_score_color'), value: 'competitorGradeColor' },
  ];
}

/** One record per row of both tables, figures as the table shows them and the oval colour words. */
export function exportRecords(
  tab: Pick<ReverseAsinTab, 'data' | 'additionalData'>,
): Record<string, string>[] {
  const rows = [...(tab.data ?? []), ...(tab.additionalData ?? [])];
  return rows.map((row) => ({
    keyword: typeof row.keyword === 'string' ? row.keyword : '',
    avgSales: figureText(row, 'avgSales'),
    amazonSearches: figureText(row, 'amazonSearches'),
    amazonSearchesColor: ovalColour(row, 'searches'),
    competitorGrade: figureText(row, 'competitorGrade'),
    competitorGradeColor: ovalColour(row, 'competition'),
  }));
}

/** The book the panel shows: the first row of the tab's book details, if any. */
export function bookPanel(bookDetails: unknown): Partial<CompetitorRow> | undefined {
  if (!Array.isArray(bookDetails)) return undefined;
  const first: unknown = bookDetails[0];
  return typeof first === 'object' && first !== null
    ? (first as Partial<CompetitorRow>)
    : undefined;
}

export type BookPanelState = 'book' | 'loading' | 'noBook';

/** The book panel: the book once it came; while the look-up runs, its wait; after, that no book came. */
export function bookPanelState(
  bookDetails: unknown,
  isLoading: boolean | undefined,
): BookPanelState {
  if (bookPanel(bookDetails)) return 'book';
  return isLoading ? 'loading' : 'noBook';
}

/** A format with its first letter in capitals: "ebook" shows as "Ebook". */
export function formatLabel(format: string): string {
  return format.charAt(0).toUpperCase() + format.slice(1);
}

/** The ASIN a route names (apostrophes removed), or null when it names none. */
export function asinArrival(params: Record<string, unknown>): string | null {
  const asin = params.asin;
  return typeof asin === 'string' && asin !== '' ? asin.replace(/'/g, '') : null;
}
