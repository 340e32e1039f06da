// What the category table decides about its records: figures, tags, the
// insights button, the tag filter, the search, the sort and the store link.
import type { LocalizeKey, LocalizeTable } from '@/helpers/localization/strings';
import { AUDIBLE_MARKETS } from '@/helpers/utils/mediaOptions';
import type { CategoryGroup, CategoryRecord } from '@/services/types';

const NO_FIGURE = '-';
const NO_DATA = 'N/A';

/**
 * A figure the server did not give. JSON cannot carry not-a-number, so the
 * server sends "N/A" or null instead; all three count as missing.
 */
export function isMissingFigure(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    value === NO_DATA ||
    value === '' ||
    (typeof value === 'number' && Number.isNaN(value))
  );
}

/** A share in percent: 5 and 95 are the server's bounds, shown as "<5%" and ">95%". */
export function percentText(value: unknown): string {
  if (isMissingFigure(value) || value === NO_FIGURE) return NO_DATA;
  const number = Number(value);
  if (number === 95) return '>95%';
  if (number === 5) return '<5%';
  return `${String(value)}%`;
}

function salesText(value: unknown): string {
  return value === null || value === undefined ? NO_FIGURE : String(value);
}

/** The four figure cells: sales to #1 and #10, publisher share, KU share. Ghosts show none. */
export function figureCells(record: CategoryRecord): [string, string, string, string] {
  if (record.ghost) return [NO_FIGURE, NO_FIGURE, NO_FIGURE, NO_FIGURE];
  return [
    salesText(record.salesFor1),
    salesText(record.salesFor10),
    percentText(record.Percent_Large_Publisher),
    percentText(record.Percent_KU),
  ];
}

/** Insights need at least one figure, and a ghost category has none of its own. */
export function insightsEnabled(record: CategoryRecord): boolean {
  if (record.ghost) return false;
  const noFigures =
    record.salesFor1 === NO_FIGURE &&
    record.salesFor10 === NO_FIGURE &&
    isMissingFigure(record.Percent_KU) &&
    isMissingFigure(record.Percent_Large_Publisher) &&
    (record.AverageRating === null || record.AverageRating === undefined);
  return !noFigures;
}

const rowKeys = new WeakMap<CategoryRecord, string>();

export function rowKey(record: CategoryRecord): string {
  let key = rowKeys.get(record);
  if (key === undefined) {
    key = `${String(record.CategoryID)}:${String(record.Duplicate_num ?? '')}`;
    rowKeys.set(record, key);
  }
  return key;
}

/* Tags */

export type TagType = 'selectable' | 'duplicate' | 'ghost';

export const TAG_STYLES: Readonly<Record<TagType, { word: LocalizeKey; colour: string }>> = {
  selectable: { word: 'category_tag_selectable', colour: '#22B743' },
  duplicate: { word: 'cateogry_tag_duplicate', colour: '#224BB7' },
  ghost: { word: 'category_tag_ghost', colour: '#616161' },
};

export const OTHER_TAG_COLOUR = '#7C7C7C';

export function tagColour(tagType: string): string {
  return Object.hasOwn(TAG_STYLES, tagType)
    ? TAG_STYLES[tagType as TagType].colour
    : OTHER_TAG_COLOUR;
}

/** The record's tags in the order the row shows them. */
export function tagsOf(record: CategoryRecord): TagType[] {
  const tags: TagType[] = [];
  if (record.selectable) tags.push('selectable');
  if (record.duplicate) tags.push('duplicate');
  if (record.ghost) tags.push('ghost');
  return tags;
}

/** The hover card hides this long after the pointer leaves; coming back does not cancel it. */
export const TAG_CARD_HIDE_MS = 500;

/* Tag filter */

export type TagFilter = 'noFilter' | 'selectable' | 'selectableExcludingGhosts';

export interface TagFilterOption {
  value: TagFilter;
  title: LocalizeKey;
  description: LocalizeKey;
}

export const TAG_FILTER_OPTIONS: readonly TagFilterOption[] = [
  {
    value: 'noFilter',
    title: 'category_tag_filtering_no_flter_title',
    description: 'category_tag_filtering_no_flter_description',
  },
  {
    value: 'selectable',
    title: 'category_tag_filtering_selectable_title',
    description: 'category_tag_filtering_selectable_description',
  },
  {
    value: 'selectableExcludingGhosts',
    title: 'category_tag_filtering_selectable_excluding_ghost_title',
    description: 'category_tag_filtering_selectable_excluding_ghost_description',
  },
];

export function passesTagFilter(record: CategoryRecord, filter: TagFilter): boolean {
  if (filter === 'selectable') return record.selectable === true;
  if (filter === 'selectableExcludingGhosts') return record.selectable === true && !record.ghost;
  return true;
}

/* Search screen selection */

/** The format choices of the search screen: "All" or a record's `MediaType`. */
export const FORMAT_CHOICES: readonly { value: string; label: LocalizeKey }[] = [
  { value: 'All', label: 'all' },
  { value: 'BOOK', label: 'book' },
  { value: 'KINDLE', label: 'eBook' },
  { value: 'AUDIBLE', label: 'audible' },
];

/** The format choice of a market: Audible only where Audible is sold. */
export function formatChoicesFor(market: string | undefined) {
  const audible = market !== undefined && AUDIBLE_MARKETS.includes(market);
  return FORMAT_CHOICES.filter((choice) => choice.value !== 'AUDIBLE' || audible);
}

/** The stored format as the market's choice shows it: one it does not offer reads as "All". */
export function shownFormat(bookType: string, market: string | undefined): string {
  return formatChoicesFor(market).some((choice) => choice.value === bookType) ? bookType : 'All';
}

export const MIN_SEARCH_LETTERS = 3;

export function recordsOf(groups: readonly CategoryGroup[] | null | undefined): CategoryRecord[] {
  const records: CategoryRecord[] = [];
  for (const group of groups ?? []) {
    if (Array.isArray(group?.subCategories)) records.push(...group.subCategories);
  }
  return records;
}

// Lower-cased search text and format of each record of a list, made once per
// list: a keystroke then costs one substring test per record.
interface SearchKey {
  text: string;
  media: string;
}
const searchKeys = new WeakMap<readonly CategoryRecord[], SearchKey[]>();

function searchKeysOf(records: readonly CategoryRecord[]): SearchKey[] {
  let keys = searchKeys.get(records);
  if (keys === undefined) {
    keys = records.map((record) => ({
      text: (typeof record.string === 'string'
        ? record.string
        : `${record.preLinkName ?? ''} > ${record.categoryLinkName ?? ''}`
      ).toLowerCase(),
      media: String(record.MediaType ?? '').toUpperCase(),
    }));
    searchKeys.set(records, keys);
  }
  return keys;
}

export interface CategorySelection {
  /** Matched as a plain substring of the category path, ignoring case. */
  searchText: string;
  bookType: string;
  tagFilter: TagFilter;
}

export function searchIsLongEnough(searchText: string): boolean {
  return searchText.trim().length >= MIN_SEARCH_LETTERS;
}

export function selectCategories(
  records: readonly CategoryRecord[],
  { searchText, bookType, tagFilter }: CategorySelection,
): CategoryRecord[] {
  const needle = searchText.trim().toLowerCase();
  const media = bookType === 'All' ? null : bookType.toUpperCase();
  const keys = searchKeysOf(records);
  const shown: CategoryRecord[] = [];
  for (let i = 0; i < records.length; i += 1) {
    const record = records[i]!;
    const key = keys[i]!;
    if (media !== null && key.media !== media) continue;
    if (!passesTagFilter(record, tagFilter) || !key.text.includes(needle)) continue;
    shown.push(record);
  }
  return shown;
}

/* Sorting */

export type CategorySortField =
  'salesFor1' | 'salesFor10' | 'Percent_Large_Publisher' | 'Percent_KU';

export type SortDirection = 'asc' | 'desc';

export interface CategorySort {
  field: CategorySortField;
  direction: SortDirection;
}

export function nextCategorySort(
  current: CategorySort | null,
  field: CategorySortField,
): CategorySort {
  const direction = current?.field === field && current.direction === 'asc' ? 'desc' : 'asc';
  return { field, direction };
}

function sortValue(record: CategoryRecord, field: CategorySortField): number | null {
  if (record.ghost) return null;
  const value = record[field];
  if (isMissingFigure(value) || value === NO_FIGURE) return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** Records without the figure (and ghosts, which show none) stay last in both directions. */
export function sortCategories(
  records: readonly CategoryRecord[],
  sort: CategorySort | null,
): readonly CategoryRecord[] {
  if (!sort) return records;
  const sign = sort.direction === 'asc' ? 1 : -1;
  const keyed = records.map((record) => ({ record, value: sortValue(record, sort.field) }));
  keyed.sort((a, b) => {
    if (a.value === null || b.value === null)
      return (a.value === null ? 1 : 0) - (b.value === null ? 1 : 0);
    return (a.value - b.value) * sign;
  });
  return keyed.map(({ record }) => record);
}

/* Store link */

const AMAZON_STORE_HOST = /^(?:www\.)?amazon\.(?:com|co\.uk|de|ca|com\.au|fr|es|it)$/;

/** Only an https address of an Amazon store opens; anything else the server sent is ignored. */
export function storeLink(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  return url.protocol === 'https:' && AMAZON_STORE_HOST.test(url.hostname) ? url.href : null;
}

/* Columns */

export interface CategoryColumn {
  columnName: string;
  /** The record field the column shows and sorts by. */
  dataColumn: string;
  showToolTip: boolean;
  toolTipText: string;
  showSort: boolean;
  showCustomStyles: boolean;
  customStylesClass: string;
}

export const DEFAULT_HEADER_CLASS = 'th-col-header-z';

const SORTABLE: readonly string[] = [
  'salesFor1',
  'salesFor10',
  'Percent_Large_Publisher',
  'Percent_KU',
];

export function isSortField(field: string): field is CategorySortField {
  return SORTABLE.includes(field);
}

export function categoryColumns(texts: LocalizeTable): CategoryColumn[] {
  const column = (
    name: LocalizeKey,
    dataColumn: string,
    hint: LocalizeKey | null,
    customStylesClass = '',
  ): CategoryColumn => ({
    columnName: texts[name] ?? '',
    dataColumn,
    showToolTip: hint !== null,
    toolTipText: hint === null ? '' : (texts[hint] ?? ''),
    showSort: SORTABLE.includes(dataColumn),
    showCustomStyles: customStylesClass !== '',
    customStylesClass,
  });
  return [
    column('category', 'string', null, 'th-category-header'),
    column('category_sales_to_1', 'salesFor1', 'category_hint_sales_to_1'),
    column('category_sales_to_10', 'salesFor10', 'category_hint_sales_to_10'),
    column(
      'category_percent_large_publisher',
      'Percent_Large_Publisher',
      'category_percent_large_publisher_hint',
    ),
    column('category_percent_KU', 'Percent_KU', 'category_percent_KU_hint'),
    column('category_page', 'buttons', 'category_hint_category_page', 'th-btn-col-header'),
  ];
}
