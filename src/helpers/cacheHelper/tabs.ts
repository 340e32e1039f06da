// Opening, switching and closing the browser-like tabs of screens 1, 2 and 6,
// and finding the tab or row a write is meant for.
import type { MediaCode } from '@/config/config';
import { ownMember } from './memberNames';
import { TABBED_SCREENS, dispatchSlice, tabbedSlice } from './slices';
import type { ScreenSlices } from './slices';
import type { CacheRow, CacheTab, RowRef, SCREEN_TYPE, ScreenCache, TabRef } from './types';

/** The screens whose slice holds browser-like tabs. */
export type TabbedScreen =
  | typeof SCREEN_TYPE.keywordSearch
  | typeof SCREEN_TYPE.competitionAnalyzer
  | typeof SCREEN_TYPE.reverseASINLookup;

/** A tab of a screen's own kind: keyword rows, competition entries or reverse-ASIN rows. */
export type TabOf<S extends TabbedScreen> = ScreenSlices[S]['tabs'][number];

/** A query record {searchTerm, bookType}; every member must match. */
export type SearchQuery = Record<string, unknown>;

/**
 * The tab predicate, given the query as the filter's `this` argument:
 * `tabs.filter(search, { searchTerm, bookType })`. An element matches when each
 * of the query's members is identical (===) to the element's own member of the
 * same name; a query member without a value matches only elements without one.
 * Without a query nothing matches.
 */
export function search(this: SearchQuery | undefined, element: object): boolean {
  if (typeof this !== 'object' || this === null) return false;
  return Object.keys(this).every((name) => ownMember(element, name) === this[name]);
}

/** The position of the last tab matching the query (the newest of a repeated search), or -1. */
export function lastTabMatching(tabs: readonly object[], query: SearchQuery): number {
  for (let index = tabs.length - 1; index >= 0; index -= 1) {
    if (search.call(query, tabs[index] as object)) return index;
  }
  return -1;
}

let lastTabNumber = 0;

/** A tab id never given out before during this page's life. */
export function nextTabId(): string {
  lastTabNumber += 1;
  return `tab-${lastTabNumber}`;
}

/**
 * The active index after closing index `closed` of `count` tabs while `active`
 * was shown: the last remaining tab, except that closing the active tab in the
 * middle shows the tab that moves into its place.
 */
export function activeIndexAfterClose(count: number, closed: number, active: number): number {
  if (closed === active && closed < count - 1) return closed;
  return count - 2;
}

/** The position of the tab a caller names in `tabs` now, or -1 when it is not open. */
export function findTabIndex(tabs: readonly CacheTab[], ref: TabRef): number {
  if (typeof ref === 'number') {
    return Number.isInteger(ref) && ref >= 0 && ref < tabs.length ? ref : -1;
  }
  if (ref === null || typeof ref !== 'object') return -1;
  if (typeof ref.id === 'string') return tabs.findIndex((tab) => tab.id === ref.id);
  return tabs.indexOf(ref as CacheTab);
}

/** The position of the row a caller names in `rows` now, or -1 when it is not there. */
export function findRowIndex(rows: readonly unknown[], ref: RowRef): number {
  if (typeof ref === 'number') {
    return Number.isInteger(ref) && ref >= 0 && ref < rows.length ? ref : -1;
  }
  if (ref === null || typeof ref !== 'object') return -1;
  const byIdentity = rows.indexOf(ref);
  if (byIdentity !== -1) return byIdentity;
  const keyword = ref.keyword;
  if (typeof keyword !== 'string') return -1;
  return rows.findIndex(
    (row) => typeof row === 'object' && row !== null && ownMember(row, 'keyword') === keyword,
  );
}

function tabbedScreenSlice(screen: number): ScreenCache | null {
  return TABBED_SCREENS.includes(screen) ? tabbedSlice(screen) : null;
}

/** Takes the first closed tab matching the query out of `removedTabs`, dispatching once. */
export function takeBackClosedTab<Row extends CacheRow>(
  screen: number,
  slice: ScreenCache<Row>,
  query: SearchQuery,
): CacheTab<Row> | null {
  const position = slice.removedTabs.findIndex(search, query);
  if (position === -1) return null;
  const [reused] = slice.removedTabs.splice(position, 1);
  dispatchSlice(screen, slice);
  return reused ?? null;
}

/**
 * Opens a tab on screen 1, 2 or 6 and makes it active: a closed tab of the same
 * search comes back whole, else a new loading tab. Returns the opened tab, or
 * null for any other screen number (nothing changes then).
 */
export function newTab<S extends TabbedScreen>(
  screen: S,
  searchTerm: string,
  bookType: MediaCode | undefined,
): TabOf<S> | null;
export function newTab(
  screen: number,
  searchTerm: string,
  bookType: MediaCode | undefined,
): CacheTab | null;
export function newTab(
  screen: number,
  searchTerm: string,
  bookType: MediaCode | undefined,
): CacheTab | null {
  const slice = tabbedScreenSlice(screen);
  if (!slice) return null;
  const tab = takeBackClosedTab(screen, slice, { searchTerm, bookType }) ?? {
    id: nextTabId(),
    isLoading: true,
    searchTerm,
    bookType,
  };
  slice.tabs.push(tab);
  slice.activeTab = slice.tabs.length - 1;
  dispatchSlice(screen, slice);
  return tab;
}

/**
 * Shows a tab of screen 1, 2 or 6. An index is stored as given; a tab record
 * or id is looked up, and a tab that is no longer open changes nothing.
 */
export function setActiveTab(screen: number, tabIndex: TabRef): void {
  const slice = tabbedScreenSlice(screen);
  if (!slice) return;
  const index = typeof tabIndex === 'number' ? tabIndex : findTabIndex(slice.tabs, tabIndex);
  if (index === -1 && typeof tabIndex !== 'number') return;
  slice.activeTab = index;
  dispatchSlice(screen, slice);
}

/** Closes a tab of screen 1, 2 or 6, keeping it for a later search of the same term and format. */
export function removeTab(screen: number, tabIndex: TabRef): void {
  const slice = tabbedScreenSlice(screen);
  if (!slice) return;
  const closed = findTabIndex(slice.tabs, tabIndex);
  // A position that names no tab must not put an empty entry into removedTabs.
  if (closed === -1) return;
  const count = slice.tabs.length;
  const [tab] = slice.tabs.splice(closed, 1);
  if (tab) slice.removedTabs.push(tab);
  dispatchSlice(screen, slice);
  setActiveTab(screen, activeIndexAfterClose(count, closed, slice.activeTab));
}
