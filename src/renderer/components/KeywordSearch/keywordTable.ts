// What the keyword table decides: which suggestion rows it keeps, how it sorts,
// when More Info shows, which texts and colour words a row gets, and the
// records it exports.
import type { MediaCode } from '@/config/config';
import type { SortDirection } from '@/helpers/cacheHelper';
import type { CsvField } from '@/helpers/utils/csvExport';
import { removeDuplicates } from '@/helpers/utils/lists';
import type { LocalizeKey, LocalizeTable } from '@/helpers/localization/strings';
import { BADGE_STYLES } from '@/controllers/keywordSearch/localCalculation';
import { newRow } from '@/controllers/keywordSearch/rows';
import type { KeywordRow } from '@/types/keywordRow';

export type SearchFormat = Exclude<MediaCode, 'asin_isbn'>;

export const SORT_FIELDS = [
  'rawAvgPages',
  'rawNoCompetitors',
  'rawAvgPrice',
  'rawAvgEarning',
  'rawAmazonSearches',
  'rawCompetitorGrade',
] as const;
export type SortField = (typeof SORT_FIELDS)[number];

/** Suggestions longer than this are left out; the seed keyword always stays. */
export const MAX_SUGGESTION_LENGTH = 35;
/** More Info shows for fewer rows than this. */
export const MORE_INFO_BELOW = 10;
export const NOT_ANALYSED = '-';

/** A row before analysis: every figure "-", every flag off (the engine's own row form). */
export const newKeywordRow = newRow;

/** The keyword a user typed, as the screens pass it on: without apostrophes. */
export const withoutApostrophes = (text: string): string => text.replaceAll("'", '');

/** The New Search dialog's text: apostrophes and the first "!" removed. */
export const typedSearchText = (text: string): string => withoutApostrophes(text).replace('!', '');

/** More than one word, split at runs of white space. */
export const hasSeveralWords = (keyword: string): boolean => keyword.trim().split(/\s+/).length > 1;

/**
 * The rows of a suggestion search: keywords-by-keyword, similar, then
 * autocomplete; the seed keyword and every keyword of at most 35 characters,
 * each keyword once; one seed row when nothing is left.
 */
export function mergeSuggestionRows(
  seed: string,
  format: SearchFormat,
  lists: {
    byKeyword: readonly KeywordRow[];
    similar: readonly KeywordRow[];
    autocomplete: readonly KeywordRow[];
  },
): KeywordRow[] {
  const trimmedSeed = seed.trim();
  const kept = [...lists.byKeyword, ...lists.similar, ...lists.autocomplete].filter(
    (row) =>
      row.keyword === trimmedSeed ||
      (typeof row.keyword === 'string' && row.keyword.trim().length <= MAX_SUGGESTION_LENGTH),
  );
  const rows = removeDuplicates(kept, 'keyword');
  return rows.length > 0 ? rows : [newKeywordRow(seed, format)];
}

/** The opposite of the tab's direction for its own column, else ascending. */
export function nextSort(
  tab: { sort?: SortDirection; sortColumn?: string | null },
  field: string | null,
): SortDirection {
  return (tab.sortColumn ?? null) === field && tab.sort === 'asc' ? 'desc' : 'asc';
}

const rawOf = (row: KeywordRow, field: string | null): number | undefined => {
  if (field === null) return undefined;
  const value = row[field];
  return typeof value === 'number' && !Number.isNaN(value) ? value : undefined;
};

/**
 * Analysed rows by the raw field, stably; rows without it ("N/A") after the
 * others ascending and before them descending; unanalysed rows last, as they stood.
 */
export function sortRows(
  rows: readonly KeywordRow[],
  field: string | null,
  direction: SortDirection,
): KeywordRow[] {
  const sign = direction === 'asc' ? 1 : -1;
  const analysed = rows.filter((row) => row.isAnalysed);
  const withValue = analysed.filter((row) => rawOf(row, field) !== undefined);
  const withoutValue = analysed.filter((row) => rawOf(row, field) === undefined);
  withValue.sort((a, b) => ((rawOf(a, field) ?? 0) - (rawOf(b, field) ?? 0)) * sign);
  const ordered =
    direction === 'asc' ? [...withValue, ...withoutValue] : [...withoutValue, ...withValue];
  return [...ordered, ...rows.filter((row) => !row.isAnalysed)];
}

/** The arrow a column header shows. */
export function sortIcon(
  tab: { sort?: SortDirection; sortColumn?: string | null } | undefined,
  field: SortField,
): 'up' | 'down' | 'neutral' {
  if (!tab || tab.sortColumn !== field) return 'neutral';
  return tab.sort === 'asc' ? 'up' : 'down';
}

/** Fewer than 10 rows, once the tab has its row list and is not loading. */
export function showsMoreInfo(
  tab: { isLoading?: boolean; data?: readonly unknown[] | null } | undefined,
): boolean {
  return Boolean(
    tab && !tab.isLoading && Array.isArray(tab.data) && tab.data.length < MORE_INFO_BELOW,
  );
}

export const competitionHintKey = (bookType: string | undefined): LocalizeKey =>
  bookType === 'ebook' ? 'keyword_competition_hint' : 'keyword_competition_hint_book_only';

export function searchesTooltipKey(level: unknown): LocalizeKey {
  if (level === 1) return 'keyword_search_reasonable';
  if (typeof level === 'number' && level > 1) return 'keyword_search_great';
  return 'keyword_search_not_enough';
}

export function competitionTooltipKey(level: unknown): LocalizeKey {
  if (level === 1) return 'keyword_competitor_mid';
  if (typeof level === 'number' && level > 1) return 'keyword_competitor_high';
  return 'keyword_competitor_low';
}

export type BadgeColour = keyof typeof BADGE_STYLES;
export type BadgeKind = 'searches' | 'competition';

// Many searches are good (level 2 green); a high competition score is hard (level 2 red).
const LEVEL_COLOURS: Record<BadgeKind, readonly BadgeColour[]> = {
  searches: ['red', 'amber', 'green'],
  competition: ['green', 'amber', 'red'],
};

const styleKey = (style: string): string => style.replace(/\s+/g, '').toLowerCase();
const STYLE_COLOURS = new Map(
  Object.entries(BADGE_STYLES).map(([colour, style]) => [styleKey(style), colour as BadgeColour]),
);

/**
 * The badge's colour class: the row's level picks it; a row without a level
 * (the black of long keywords without a band) is known by the engine's own
 * style texts. A server's style text is only ever looked up, never bound.
 */
export function badgeClass(kind: BadgeKind, level: unknown, style: unknown): string | undefined {
  const byLevel = typeof level === 'number' ? LEVEL_COLOURS[kind][level] : undefined;
  const colour =
    byLevel ?? (typeof style === 'string' ? STYLE_COLOURS.get(styleKey(style)) : undefined);
  return colour === undefined ? undefined : `oval-${colour}`;
}

/** A figure cell before analysis, or when the figure is empty. */
export function figureText(value: unknown): string {
  if (value === undefined || value === null || value === '') return NOT_ANALYSED;
  return String(value);
}

export type RowButton =
  | { kind: 'analyse'; disabled: boolean }
  | { kind: 'competition'; disabled: boolean }
  | { kind: 'busy' };

export function rowButton(row: KeywordRow): RowButton {
  if (!row.isAnalysed) {
    return row.isAnalyzing
      ? { kind: 'busy' }
      : { kind: 'analyse', disabled: row.additionalDataNotAvailable };
  }
  return row.isCompAnalyzing
    ? { kind: 'busy' }
    : { kind: 'competition', disabled: row.additionalDataNotAvailable };
}

export type ColourWord = 'Green' | 'Yellow' | 'Red' | '';

function wholeNumber(value: unknown, dropped: RegExp): number | undefined {
  const text = String(value ?? '')
    .replace(dropped, '')
    .trim();
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The searches colour word by the number of words of the keyword. */
export function searchesColourWord(keyword: string, searches: unknown): ColourWord {
  const value = wholeNumber(searches, /[,.<>]/g);
  if (value === undefined) return '';
  const words = keyword.split(' ').length;
  if (words <= 2) return value >= 5000 ? 'Green' : value >= 2000 ? 'Yellow' : 'Red';
  if (words === 3) return value >= 2000 ? 'Green' : value >= 200 ? 'Yellow' : 'Red';
  return value >= 300 ? 'Green' : value > 200 ? 'Yellow' : 'Red';
}

export function scoreColourWord(score: unknown): ColourWord {
  const value = typeof score === 'number' ? score : Number(String(score ?? '').trim() || NaN);
  if (!Number.isFinite(value)) return '';
  return value >= 70 ? 'Red' : value > 40 ? 'Yellow' : 'Green';
}

export interface ExportRecord {
  keyword: string;
  avgPages: unknown;
  noCompetitors: unknown;
  avgPrice: unknown;
  avgEarning: unknown;
  amazonSearches: unknown;
  amazonSearchesColourWord: ColourWord;
  competitorGrade: unknown;
  competitorGradeColourWord: ColourWord;
}

export type ExportChoice = 'analysed' | 'all';

export function exportRecords(rows: readonly KeywordRow[], choice: ExportChoice): ExportRecord[] {
  return rows
    .filter((row) => choice === 'all' || row.isAnalysed)
    .map((row) => ({
      keyword: row.keyword,
      avgPages: row.avgPages,
      noCompetitors: row.noCompetitors,
      avgPrice: row.avgPrice,
      avgEarning: row.avgEarning,
      amazonSearches: row.amazonSearches,
      amazonSearchesColourWord: searchesColourWord(row.keyword, row.amazonSearches),
      competitorGrade: row.competitorGrade,
      competitorGradeColourWord: scoreColourWord(row.competitorGrade),
    }));
}

const EXPORT_COLUMNS: ReadonlyArray<[LocalizeKey, keyof ExportRecord]> = [
  ['keyword', 'keyword'],
  ['keyword_table_average_pages', 'avgPages'],
  ['keyword_table_competition', 'noCompetitors'],
  ['keyword_table_average_price', 'avgPrice'],
  ['keyword_table_monthly_earning', 'avgEarning'],
  ['keyword_table_amazon_search', 'amazonSearches'],
  ['keyword_table_amazon_search_color', 'amazonSearchesColourWord'],
  ['keyword_table_competitive_search', 'competitorGrade'],
  ['keyword_table_competitive_search_color', 'competitorGradeColourWord'],
];

export function exportFields(texts: LocalizeTable): CsvField[] {
  return EXPORT_COLUMNS.map(([key, value]) => ({ label: texts[key] ?? '', value }));
}

export const exportPageName = (choice: ExportChoice): string =>
  choice === 'analysed' ? 'Analyzed Keyword Search -' : 'All Keyword Search -';

/** Export with no tab, or no row of the chosen kind: no file, and the notice says so. */
export function nothingToExportText(texts: LocalizeTable): string {
  return texts.ams_keyword_no_data_found ?? '';
}

/** What a route asks of the keyword screen: nothing named (null), or a search; a format alone asks nothing. */
export type KeywordArrival = { term?: string; format?: SearchFormat } | null;

function queryText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The route query's search: the keyword lower-cased, with its format. */
export function keywordArrival(query: Record<string, unknown>): KeywordArrival {
  const keyword = queryText(query.keyword);
  const format = queryText(query.selectValue) as SearchFormat | undefined;
  if (keyword === undefined && format === undefined) return null;
  return { term: keyword?.toLowerCase(), format };
}
