// Reverse-ASIN tabs: the looked-up book, its keyword rows and additional rows.
import type { MediaCode } from '@/config/config';
import { dispatchSlice, getCachedArray } from './slices';
import { findTabIndex, nextTabId, takeBackClosedTab } from './tabs';
import { writeTab } from './tabWrite';
import type { CacheTab, ReverseAsinKeywordRow, TabRef } from './types';
import { SCREEN_TYPE } from './types';

const SCREEN = SCREEN_TYPE.reverseASINLookup;

type ReverseAsinTab = CacheTab<ReverseAsinKeywordRow>;

/**
 * Gives an open tab its book details and format; without that tab, takes back a
 * closed tab of the same ASIN (whatever format it was given) or opens a new
 * loading one.
 * The last tab becomes active in every case. Returns the tab written, or null
 * when the caller named a tab record that is no longer open (nothing changes).
 */
export function setReverseASINBookDetails(
  searchTerm: string,
  details: unknown,
  tabIndex: TabRef,
  bookType: MediaCode | undefined,
): ReverseAsinTab | null {
  const slice = getCachedArray(SCREEN);
  let tab = slice.tabs[findTabIndex(slice.tabs, tabIndex)];
  // A captured tab that has been closed meanwhile gets nothing; only an index opens a tab.
  if (!tab && typeof tabIndex !== 'number') return null;
  if (tab) {
    tab.bookDetails = details;
    tab.bookType = bookType;
  } else {
    // By the ASIN alone: a closed tab has its format by then, which a query
    // for "no format" would never match.
    tab = takeBackClosedTab(SCREEN, slice, { searchTerm }) ?? {
      id: nextTabId(),
      data: null,
      additionalData: null,
      isLoading: true,
      searchTerm,
      bookDetails: details,
      bookType,
    };
    slice.tabs.push(tab);
  }
  slice.activeTab = slice.tabs.length - 1;
  dispatchSlice(SCREEN, slice);
  return tab;
}

export function setCacheObjectForReverseAsinKeywords(
  screen: number,
  tabIndex: TabRef,
  rows: ReverseAsinKeywordRow[],
): void {
  writeTab<ReverseAsinTab>(screen, tabIndex, (tab) => {
    tab.isLoading = false;
    tab.data = rows;
    tab.additionalData = [];
    tab.asinData = [];
  });
}

export function setCacheReverseAsinAdditionalKeywords(
  screen: number,
  tabIndex: TabRef,
  rows: ReverseAsinKeywordRow[],
): void {
  writeTab<ReverseAsinTab>(screen, tabIndex, (tab) => {
    tab.isLoading = false;
    tab.additionalData = rows;
  });
}

/** Replaces the row with the same `id` in the tab's rows, or its additional rows. */
export function updateReverseAsinKeywordCache(
  screen: number,
  tabIndex: TabRef,
  row: ReverseAsinKeywordRow,
  additional = false,
): void {
  writeTab<ReverseAsinTab>(screen, tabIndex, (tab) => {
    const rows = additional ? tab.additionalData : tab.data;
    if (!Array.isArray(rows)) return;
    const position = rows.findIndex((candidate) => candidate.id === row.id);
    if (position !== -1) rows[position] = row;
  });
}
