/*
 * Checks which books the Books tab shows for a combination of release filter and format filter.
 * The clock is fixed and the release dates are computed relative to it, so the rows sit exactly on
 * and just beside the limits of each filter. Filtering replaces the tab's `filteredData` and
 * leaves its `data` as the full list.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  SCREEN_TYPE,
  getCachedArray,
  setAMSBookTargetingFilteredData,
  setAMSKeywordSearch,
  setCacheClockForTesting,
  type AMSResultTab,
} from '@/helpers/cacheHelper';
import type { AMSTarget } from '@/types/ams';
import { useFreshStore } from '../storeFixture';

useFreshStore();

/**
 * Months count from 0, so this is 15 June 2024, 14:30 local time.
 */
const NOW = new Date(2024, 5, 15, 14, 30);

/** The same local time of day, `days` calendar days from NOW (negative: earlier). */
function daysFromNow(days: number, minutes = 0): string {
  const date = new Date(NOW.getTime());
  // Steps by calendar days, not by 24-hour blocks, so the local time stays 14:30 even if the
  // clocks change in between. For -84 the result is 23 March 2024, 14:30.
  date.setDate(date.getDate() + days);
  date.setMinutes(date.getMinutes() + minutes);
  return date.toISOString();
}

/**
 * D84 and D84-1min straddle the lower limit of the fresh filter: exactly 84 days back still
 * counts, one minute earlier does not. The last two rows have no usable date.
 */
const books: AMSTarget[] = [
  { asin: 'D83', release_date: daysFromNow(-83), mediaType: 'ebook' },
  { asin: 'D84', release_date: daysFromNow(-84), mediaType: 'audible' },
  { asin: 'D84-1min', release_date: daysFromNow(-84, -1), mediaType: 'ebook' },
  { asin: 'D85', release_date: daysFromNow(-85), mediaType: 'ebook' },
  { asin: 'NOW', release_date: daysFromNow(0), mediaType: 'paperback' },
  { asin: 'TOMORROW', release_date: daysFromNow(1), mediaType: 'ebook' },
  { asin: 'NO-DATE', mediaType: 'ebook' },
  { asin: 'BAD-DATE', release_date: 'soon', mediaType: 'ebook' },
];

function bookTab(): AMSResultTab {
  return getCachedArray(SCREEN_TYPE.AMSKeywordSearch).tabs!.find((tab) => tab.label === 'Books')!;
}

beforeEach(() => {
  // Hands out a new Date per call, so code that modifies the date it gets cannot shift the fixed
  // time.
  setCacheClockForTesting(() => new Date(NOW.getTime()));
  // Puts another tab at index 0, so the filter has to find Books by its label and not by position.
  setAMSKeywordSearch('asins', 'Keywords', [], [], [], false, [], 'keywords');
  setAMSKeywordSearch('asins', 'Books', [], [], books, false, [], 'asins');
});
afterEach(() => setCacheClockForTesting(null));

describe('book filters', () => {
  // Both filters must hold: D84 is fresh but an audiobook, so fresh plus ebook leaves D83. Books
  // with a missing or unreadable date show up under release "all" but are neither fresh nor
  // pre-orders.
  it.each([
    ['all', 'all', books.map((book) => book.asin)],
    ['all', 'ebook', ['D83', 'D84-1min', 'D85', 'TOMORROW', 'NO-DATE', 'BAD-DATE']],
    ['freshBooks', 'all', ['D83', 'D84', 'NOW']],
    ['freshBooks', 'ebook', ['D83']],
    ['preOrderBooks', 'all', ['TOMORROW']],
    ['preOrderBooks', 'audible', []],
  ])('release %s with format %s shows %j', (release, media, shown) => {
    setAMSBookTargetingFilteredData('Books', release, media);
    expect(bookTab().filteredData.map((book) => book.asin)).toEqual(shown);
  });

  it('shows the tab’s own row list for all and all, and keeps the view for an unknown filter', () => {
    setAMSBookTargetingFilteredData('Books', 'freshBooks', 'all');
    const fresh = bookTab().filteredData;
    setAMSBookTargetingFilteredData('Books', 'someday', 'all');
    // The very same array is expected, so an unknown release name neither empties nor rebuilds the
    // view.
    expect(bookTab().filteredData).toBe(fresh);
    setAMSBookTargetingFilteredData('Books', 'all', 'all');
    expect(bookTab().filteredData).toBe(bookTab().data);
    expect(getCachedArray(SCREEN_TYPE.AMSKeywordSearch).tabs![0]!.filteredData).toEqual([]);
  });
});
