/*
 * Covers the life of a tab: matching, opening, showing, closing, taking back, and receiving
 * results that arrive late. A closed tab moves from `tabs` to `removedTabs` as the same object,
 * and opening the same term and format again returns it with its contents. Because closing shifts
 * positions, running requests address their tab by object or id, and their row by its record,
 * instead of by index. The slice is changed in place, so a reference to it stays current across
 * these calls.
 */
import { describe, expect, it } from 'vitest';
import {
  SCREEN_TYPE,
  createCacheObject,
  getCachedArray,
  lastTabMatching,
  newTab,
  removeTab,
  search,
  setActiveTab,
  updateASINCacheObject,
  updateCache,
  updateCacheKeyword,
  updateCacheScrollLocation,
  updateCacheSortType,
  type CacheTab,
} from '@/helpers/cacheHelper';
import type { KeywordRow } from '@/types/keywordRow';
import { useFreshStore } from './storeFixture';

const KEYWORD = SCREEN_TYPE.keywordSearch;
const { dispatches } = useFreshStore();

function openTabs(screen: number, terms: string[]): CacheTab[] {
  // Relies on `newTab` finding a screen that has tabs; for other screens it returns null.
  return terms.map((term) => newTab(screen, term, 'book')!);
}

function row(keyword: string): KeywordRow {
  return {
    keyword,
    type: 'book',
    noCompetitors: '-',
    competitorGrade: '-',
    amazonSearches: '-',
    avgEarning: '-',
    avgSalesRank: '-',
    salesRankCalculations: '-',
    isAnalysed: false,
    additionalDataNotAvailable: false,
  };
}

describe('the tab predicate', () => {
  // The query's members are compared strictly, without conversion or case folding. An undefined
  // format matches a tab without one but not a book tab. The `constructor` row shows that
  // inherited members do not count, since `{}.constructor` is `Object` and would otherwise match.
  it.each([
    [{ searchTerm: 'cats', bookType: 'book' }, { searchTerm: 'cats', bookType: 'book' }, true],
    [{ searchTerm: 'cats', bookType: 'ebook' }, { searchTerm: 'cats', bookType: 'book' }, false],
    [{ searchTerm: 'Cats', bookType: 'book' }, { searchTerm: 'cats', bookType: 'book' }, false],
    [{ page: '1' }, { page: 1 }, false],
    [{ searchTerm: 'cats', bookType: undefined }, { searchTerm: 'cats' }, true],
    [{ searchTerm: 'cats', bookType: undefined }, { searchTerm: 'cats', bookType: 'book' }, false],
    [{ constructor: Object }, {}, false],
  ])('query %o against %o gives %s', (query, element, expected) => {
    // `search` receives the query as the `this` value that `filter` passes along, so it cannot be
    // an arrow function or be called without that second argument.
    expect([element].filter(search, query)).toEqual(expected ? [element] : []);
  });

  it('matches nothing without a query', () => {
    // Without the second argument there is no query, and that has to mean no match, not a match
    // for everything.
    expect([{ searchTerm: 'cats' }].filter(search)).toEqual([]);
  });

  it('finds the last matching tab, or none', () => {
    const tabs = [
      { searchTerm: 'cats', bookType: 'book' },
      { searchTerm: 'dogs', bookType: 'book' },
      { searchTerm: 'cats', bookType: 'book' },
      { searchTerm: 'cats', bookType: 'ebook' },
    ];
    // Indexes 0 and 2 both match, and the later one is returned. The ebook tab at index 3 has the
    // right term but fails on the format.
    expect(lastTabMatching(tabs, { searchTerm: 'cats', bookType: 'book' })).toBe(2);
    expect(lastTabMatching(tabs, { searchTerm: 'dogs', bookType: 'ebook' })).toBe(-1);
    expect(lastTabMatching([], { searchTerm: 'cats' })).toBe(-1);
  });
});

describe('closing tabs', () => {
  // Tabs A, B, C, D: closing index i while index a is shown.
  it.each([
    { closed: 3, active: 1, shown: 'C' },
    { closed: 0, active: 1, shown: 'D' },
    { closed: 1, active: 1, shown: 'C' },
    { closed: 3, active: 3, shown: 'C' },
    { closed: 2, active: 0, shown: 'D' },
  ])('closing $closed with $active active shows $shown', ({ closed, active, shown }) => {
    // Closing the shown tab shows the one that moves into its place: without B the list is A, C,
    // D, and index 1 is C. If nothing follows, the new last tab is shown. Closing a tab that is
    // not shown moves to the last remaining one: without A the list is B, C, D, and D is shown.
    openTabs(KEYWORD, ['A', 'B', 'C', 'D']);
    setActiveTab(KEYWORD, active);
    // Fetched before the removal, after which the same index names another tab or none.
    const closing = getCachedArray(KEYWORD).tabs[closed]!;
    removeTab(KEYWORD, closed);
    const slice = getCachedArray(KEYWORD);
    expect(slice.tabs[slice.activeTab]!.searchTerm).toBe(shown);
    expect(slice.removedTabs.at(-1)).toBe(closing);
  });

  it('closing the only tab leaves -1, and the next tab opens at index 0', () => {
    const [only] = openTabs(KEYWORD, ['A']);
    const before = dispatches();
    removeTab(KEYWORD, 0);
    const slice = getCachedArray(KEYWORD);
    // Closing the only tab notifies subscribers twice, so they must cope with being called more
    // than once for a single close.
    expect(dispatches() - before).toBe(2);
    expect(slice.tabs).toEqual([]);
    expect(slice.activeTab).toBe(-1);
    expect(slice.removedTabs).toEqual([only]);
    newTab(KEYWORD, 'B', 'book');
    // Reads through the slice fetched before the tab was opened, which works because the slice is
    // changed in place. The -1 must not be carried into the new index.
    expect(slice.activeTab).toBe(0);
  });

  it('a position that names no tab changes nothing', () => {
    openTabs(KEYWORD, ['A']);
    const before = dispatches();
    removeTab(KEYWORD, 5);
    expect(getCachedArray(KEYWORD).removedTabs).toEqual([]);
    expect(dispatches()).toBe(before);
  });
});

describe('taking closed tabs back', () => {
  it('brings a closed tab back whole, with its rows, scroll and sort', () => {
    const [cats] = openTabs(KEYWORD, ['cats', 'dogs']);
    // The tab is addressed by its object here, so the calls do not depend on dogs being the tab
    // currently shown.
    createCacheObject(KEYWORD, cats!, [row('cats'), row('cat toys')]);
    updateCacheScrollLocation(KEYWORD, cats!, 240);
    updateCacheSortType(KEYWORD, cats!, 'desc', 'rawAvgPrice');
    removeTab(KEYWORD, 0);

    const back = newTab(KEYWORD, 'cats', 'book');
    const slice = getCachedArray(KEYWORD);
    expect(back).toBe(cats);
    expect(back).toMatchObject({ isLoading: false, scrollPosition: 240, sort: 'desc' });
    expect(back!.sortColumn).toBe('rawAvgPrice');
    expect((back!.data as KeywordRow[]).map((r) => r.keyword)).toEqual(['cats', 'cat toys']);
    expect(slice.removedTabs).toEqual([]);
    // The tab does not return to its old position: dogs moved up to index 0, and cats is appended
    // behind it and shown.
    expect(slice.activeTab).toBe(1);
  });

  it('returns two closed tabs of one search one at a time, the earlier closed first', () => {
    const [first, second] = openTabs(KEYWORD, ['cats', 'cats']);
    // Closed in this order, `removedTabs` holds first and then second. Both match the query
    // equally, so the order of closing decides, and a tab taken back leaves the list so that the
    // next call finds the other.
    removeTab(KEYWORD, first!);
    removeTab(KEYWORD, second!);
    expect(newTab(KEYWORD, 'cats', 'book')).toBe(first);
    expect(getCachedArray(KEYWORD).removedTabs).toEqual([second]);
    expect(newTab(KEYWORD, 'cats', 'book')).toBe(second);
  });

  it('opens a fresh loading tab for the same term in another format', () => {
    const [cats] = openTabs(KEYWORD, ['cats']);
    removeTab(KEYWORD, cats!);
    const fresh = newTab(KEYWORD, 'cats', 'ebook');
    // Compares the whole tab, so rows or view settings carried over from the closed book tab would
    // fail the check.
    expect(fresh).toEqual({
      id: expect.any(String),
      isLoading: true,
      searchTerm: 'cats',
      bookType: 'ebook',
    });
    expect(fresh!.id).not.toBe(cats!.id);
    expect(getCachedArray(KEYWORD).removedTabs).toEqual([cats]);
  });
});

describe('screens without tabs', () => {
  // 4 and 7 name no slice, while 5 is the advertising record, which starts without a tab list.
  // Neither situation may raise an error.
  it.each([3, 4, 5, 7])('screen %i: opening, showing and closing change nothing', (screen) => {
    const before = dispatches();
    expect(newTab(screen, 'cats', 'book')).toBeNull();
    setActiveTab(screen, 2);
    removeTab(screen, 0);
    expect(dispatches()).toBe(before);
    // A failed opening must not leave an empty `tabs` list on the advertising record either.
    expect(getCachedArray(SCREEN_TYPE.AMSKeywordSearch)).not.toHaveProperty('tabs');
  });
});

describe('results of requests still running', () => {
  it('drops a result whose tab was closed meanwhile', () => {
    const [cats, dogs] = openTabs(KEYWORD, ['cats', 'dogs']);
    removeTab(KEYWORD, cats!);
    const before = dispatches();
    createCacheObject(KEYWORD, cats!, [row('cats')]);
    expect(dispatches()).toBe(before);
    expect(cats!.data).toBeUndefined();
    // After the close, dogs sits at index 0, where cats was. A result addressed by position would
    // have landed in it.
    expect(dogs!.data).toBeUndefined();
  });

  it('lands in its own tab after an earlier tab was closed and the tabs moved', () => {
    const [, , birds] = openTabs(KEYWORD, ['cats', 'dogs', 'birds']);
    removeTab(KEYWORD, 0);
    // An object with nothing but the id is enough to find the tab, so a caller need not hold the
    // tab itself. Birds has moved from index 2 to index 1 by now.
    createCacheObject(KEYWORD, { id: birds!.id }, [row('birds')]);
    const slice = getCachedArray(KEYWORD);
    expect(slice.tabs[1]).toBe(birds);
    expect((birds!.data as KeywordRow[])[0]!.keyword).toBe('birds');
    expect(slice.tabs[0]!.data).toBeUndefined();
  });

  it('writes an analysed row and its product list to the row wherever a sort moved it', () => {
    const [cats] = openTabs(KEYWORD, ['cats']);
    const rows = [row('cats'), row('cat toys'), row('cat food')];
    createCacheObject(KEYWORD, cats!, rows);
    // The record as the request saw it at its start. It serves below as the key for finding the
    // row.
    const analysed = rows[1]!;
    // Marking the row replaces its record, so the result is matched by keyword.
    updateCache(KEYWORD, cats!, 1, { ...analysed, isAnalyzing: true });
    const [first, marked, last] = cats!.data as KeywordRow[];
    // Simulates a sort while the request runs: cat toys goes from index 1 to index 2, and index 1
    // now holds cats.
    updateCacheKeyword(KEYWORD, cats!, [last!, first!, marked!]);

    // The last argument may be an index or, as here, a row. The row leads to index 2, where its
    // list must stand, while an index remembered from the start would have filled the slot of
    // cats.
    updateASINCacheObject(KEYWORD, cats!, 'cat toys', { books: [], noCompetitors: 7 }, analysed);
    updateCache(KEYWORD, cats!, analysed, { ...analysed, isAnalysed: true });

    const data = cats!.data as KeywordRow[];
    expect(data.map((r) => [r.keyword, r.isAnalysed])).toEqual([
      ['cat food', false],
      ['cats', false],
      ['cat toys', true],
    ]);
    expect(cats!.asinData).toEqual([
      undefined,
      undefined,
      { keyword: 'cat toys', books: [], noCompetitors: 7 },
    ]);
  });
});
