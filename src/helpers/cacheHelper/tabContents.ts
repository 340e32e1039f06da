// A tab's rows, product lists, paging and view, written through `writeTab`.
import { isRecord } from '@/helpers/guards';
import type { SourcedProductList } from '@/services/amazonApi/types';
import { getDataObject } from './competition';
import { ownMember } from './memberNames';
import { findRowIndex } from './tabs';
import { writeTab } from './tabWrite';
import type {
  AsinDataEntry,
  CacheRow,
  CompetitionPage,
  RowRef,
  SortDirection,
  TabRef,
} from './types';

/**
 * The rows of a first result and the page count it brings, if any. A page
 * counts only with both a page count other than 0 and its results; a page
 * without a count still stores its results, never the page record as rows.
 */
export function firstResultRows(data: readonly unknown[] | CompetitionPage): {
  rows: readonly unknown[];
  page: number | undefined;
} {
  if (Array.isArray(data)) return { rows: data, page: undefined };
  const first = data as CompetitionPage;
  if (!Array.isArray(first.results)) return { rows: [], page: undefined };
  return { rows: first.results, page: first.pageCount ? first.pageCount : undefined };
}

/**
 * Stores a tab's first results: a row list, or a first page {pageCount, results}.
 * With `isRainforestMode` the tab keeps loading until product data is merged.
 */
export function createCacheObject(
  screen: number,
  tabIndex: TabRef,
  data: readonly unknown[] | CompetitionPage,
  isRainforestMode = false,
): void {
  writeTab(screen, tabIndex, (tab) => {
    const { rows, page } = firstResultRows(data);
    if (page !== undefined) tab.page = page;
    tab.isLoading = isRainforestMode;
    tab.scrollPosition = 0;
    tab.sort = 'asc';
    tab.sortColumn = null;
    tab.data = getDataObject(screen, tab, rows) as CacheRow[] | null;
    tab.asinData = [];
  });
}

/** Resets a tab's paging and view; its rows stay. */
export function createCacheObjectASIN(screen: number, tabIndex: TabRef): void {
  writeTab(screen, tabIndex, (tab) => {
    tab.page = 1;
    tab.isLoading = false;
    tab.scrollPosition = 0;
    tab.sort = 'asc';
    tab.sortColumn = null;
  });
}

/** Replaces one row of the tab, found where it stands now; a row no longer there is not written. */
export function updateCache(
  screen: number,
  tabIndex: TabRef,
  rowIndex: RowRef,
  row: CacheRow,
): void {
  writeTab(screen, tabIndex, (tab) => {
    if (!Array.isArray(tab.data)) return;
    const position = findRowIndex(tab.data, rowIndex);
    if (position !== -1) tab.data[position] = row;
  });
}

/** The product lists moved along with their rows into the rows' new order. */
export function reorderAsinData(
  oldRows: readonly unknown[],
  oldAsinData: ReadonlyArray<AsinDataEntry | undefined>,
  newRows: readonly unknown[],
): Array<AsinDataEntry | undefined> {
  // Same lookup as findRowIndex (identity, then keyword; first match wins),
  // indexed once so a sort stays linear in the number of rows.
  const positionByRow = new Map<object, number>();
  const positionByKeyword = new Map<string, number>();
  oldRows.forEach((row, position) => {
    if (typeof row !== 'object' || row === null) return;
    if (!positionByRow.has(row)) positionByRow.set(row, position);
    const keyword = ownMember(row, 'keyword');
    if (typeof keyword === 'string' && !positionByKeyword.has(keyword)) {
      positionByKeyword.set(keyword, position);
    }
  });
  return newRows.map((row) => {
    if (typeof row !== 'object' || row === null) return undefined;
    let oldPosition = positionByRow.get(row);
    if (oldPosition === undefined) {
      const keyword = (row as { keyword?: unknown }).keyword;
      if (typeof keyword === 'string') oldPosition = positionByKeyword.get(keyword);
    }
    return oldPosition === undefined ? undefined : oldAsinData[oldPosition];
  });
}

/** Replaces the tab's rows by the same rows in a new order, product lists in step. */
export function updateCacheKeyword(
  screen: number,
  tabIndex: TabRef,
  rows: readonly CacheRow[],
): void {
  writeTab(screen, tabIndex, (tab) => {
    tab.asinData = reorderAsinData(tab.data ?? [], tab.asinData ?? [], rows);
    tab.data = [...rows];
  });
}

export function updateCacheScrollLocation(
  screen: number,
  tabIndex: TabRef,
  scrollPosition: number,
): void {
  writeTab(screen, tabIndex, (tab) => {
    tab.scrollPosition = scrollPosition;
  });
}

export function updateCacheSortType(
  screen: number,
  tabIndex: TabRef,
  sortType: SortDirection,
  column: string | null,
): void {
  writeTab(screen, tabIndex, (tab) => {
    tab.sort = sortType;
    tab.sortColumn = column;
  });
}

/**
 * Stores a row's product list with its keyword at the row's position now; an
 * empty list (or none) stores the keyword alone.
 */
export function updateASINCacheObject(
  screen: number,
  tabIndex: TabRef,
  keyword: string,
  data: Partial<SourcedProductList> | readonly unknown[] | null | undefined,
  index: RowRef,
): void {
  writeTab(screen, tabIndex, (tab) => {
    if (!Array.isArray(tab.data)) return;
    const position = findRowIndex(tab.data, index);
    if (position === -1) return;
    const entry: AsinDataEntry = isRecord(data) ? { ...data, keyword } : { keyword };
    tab.asinData ??= [];
    tab.asinData[position] = entry;
  });
}
