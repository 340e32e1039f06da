/*
 * Follows a reverse-ASIN tab from opening through closing to being taken back, including writes
 * that arrive after it was closed. `setReverseASINBookDetails` does several jobs: it updates the
 * tab it is pointed at, takes back a closed tab of the same ASIN, or opens a new one. The target
 * may be given as a position or as the tab object itself. A tab carries two keyword tables, `data`
 * and `additionalData`, whose rows are replaced by id.
 */
import { describe, expect, it } from 'vitest';
import {
  SCREEN_TYPE,
  getCachedArray,
  removeTab,
  setCacheObjectForReverseAsinKeywords,
  setCacheReverseAsinAdditionalKeywords,
  setReverseASINBookDetails,
  updateReverseAsinKeywordCache,
} from '@/helpers/cacheHelper';
import { useFreshStore } from './storeFixture';

const REVERSE = SCREEN_TYPE.reverseASINLookup;
const { dispatches } = useFreshStore();

describe('reverse-ASIN tabs', () => {
  it('opens a loading tab for a position without a tab, then gives an open tab its book', () => {
    const opened = setReverseASINBookDetails('B001', ['first'], 0, 'book')!;
    expect(opened).toMatchObject({
      data: null,
      additionalData: null,
      isLoading: true,
      searchTerm: 'B001',
    });
    setReverseASINBookDetails('B002', ['second'], 1, 'ebook');
    // Position 0 already has a tab, so its book and format are overwritten and no third tab opens.
    // The tab shown does not change either: `activeTab` stays 1 from the second opening.
    setReverseASINBookDetails('B001', ['again'], 0, 'audible');
    const slice = getCachedArray(REVERSE);
    expect(slice.tabs).toHaveLength(2);
    expect(opened).toMatchObject({ bookDetails: ['again'], bookType: 'audible' });
    expect(slice.activeTab).toBe(1);
  });

  it.each([
    ['with a format', 'ebook'],
    ['without a format', undefined],
  ] as const)('takes back a closed tab of the same ASIN %s, and only that one', (_, format) => {
    // A second closed tab with another ASIN, there to show that the ASIN decides which one comes
    // back.
    const other = setReverseASINBookDetails('B002', ['other'], 0, 'book')!;
    const closed = setReverseASINBookDetails('B001', ['book'], 1, format)!;
    // B001 is closed first and so is not the latest in `removedTabs`; taking back the most
    // recently closed tab would return B002.
    removeTab(REVERSE, closed);
    removeTab(REVERSE, other);
    // Position 5 names no open tab, which leads to the search among the closed ones. Without a
    // format in the call, the ASIN is enough for a match, and the tab keeps the book details it
    // had.
    expect(setReverseASINBookDetails('B001', [], 5, undefined)).toBe(closed);
    expect(closed.bookDetails).toEqual(['book']);
    expect(getCachedArray(REVERSE).removedTabs).toEqual([other]);
  });

  it('takes back a closed tab of the search that has no format', () => {
    const closed = setReverseASINBookDetails('B001', ['book'], 0, undefined)!;
    removeTab(REVERSE, 0);
    // The reverse case: the call names a format and the closed tab has none, which still counts as
    // a match.
    expect(setReverseASINBookDetails('B001', ['new'], 0, 'book')).toBe(closed);
    expect(getCachedArray(REVERSE).removedTabs).toEqual([]);
  });

  it('gives nothing to a captured tab that was closed meanwhile', () => {
    const tab = setReverseASINBookDetails('B001', [], 0, 'book')!;
    removeTab(REVERSE, tab);
    const before = dispatches();
    // A tab object stands for that one tab. Once it is closed the late call gets null, and neither
    // opens a new tab nor takes the closed one back, as a position would have done.
    expect(setReverseASINBookDetails('B001', ['late'], tab, 'book')).toBeNull();
    setCacheObjectForReverseAsinKeywords(REVERSE, tab, [{ id: 1 }]);
    expect(dispatches()).toBe(before);
    expect(getCachedArray(REVERSE).tabs).toEqual([]);
    expect(tab.data).toBeNull();
  });

  it('replaces keyword rows by id in either table', () => {
    const tab = setReverseASINBookDetails('B001', [], 0, 'book')!;
    setCacheObjectForReverseAsinKeywords(REVERSE, tab, [
      { id: 1, keyword: 'a' },
      { id: 2, keyword: 'b' },
    ]);
    // Id 1 is used in both tables on purpose, so an update that reached the wrong table would
    // show.
    setCacheReverseAsinAdditionalKeywords(REVERSE, tab, [{ id: 1, keyword: 'x' }]);
    updateReverseAsinKeywordCache(REVERSE, tab, { id: 2, keyword: 'b', analysed: true });
    // The trailing true directs the update to `additionalData`; without it `data` is searched.
    updateReverseAsinKeywordCache(REVERSE, tab, { id: 1, keyword: 'x', analysed: true }, true);
    const before = dispatches();
    // No row has id 9, so no rows change, yet the call still notifies subscribers once.
    updateReverseAsinKeywordCache(REVERSE, tab, { id: 9, keyword: 'none' });
    expect(dispatches() - before).toBe(1);
    expect(tab.data).toEqual([
      { id: 1, keyword: 'a' },
      { id: 2, keyword: 'b', analysed: true },
    ]);
    expect(tab.additionalData).toEqual([{ id: 1, keyword: 'x', analysed: true }]);
    expect(tab).toMatchObject({ isLoading: false, asinData: [] });
  });
});
