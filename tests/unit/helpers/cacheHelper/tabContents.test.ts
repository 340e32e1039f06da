/*
 * Checks what a tab holds after its first results are stored, and how the product lists of keyword
 * rows stay with their rows. `asinData` runs parallel to `data`: the list at an index belongs to
 * the row at that index. Reordering the rows therefore has to move both.
 */
import { describe, expect, it } from 'vitest';
import {
  SCREEN_TYPE,
  createCacheObject,
  createCacheObjectASIN,
  newTab,
  updateASINCacheObject,
  updateCacheKeyword,
  type CacheTab,
} from '@/helpers/cacheHelper';
import { useFreshStore } from './storeFixture';

const KEYWORD = SCREEN_TYPE.keywordSearch;
const COMPETITION = SCREEN_TYPE.competitionAnalyzer;
const { dispatches } = useFreshStore();

describe('storing first results', () => {
  // The columns are the title, the stored data, the expected page and the expected row count.
  // Results may come as a bare list or as an object with a page count. A count of 0 sets no page
  // although its results are stored, and an object without results still gives the tab an empty
  // list.
  it.each([
    ['a plain row list leaves page absent', [{ asin: 'A1', type: 'Book' }], undefined, 1],
    ['a first page sets page', { pageCount: 1, results: [{ asin: 'A1', type: 'Book' }] }, 1, 1],
    [
      'a page count of 0 keeps page but stores the results',
      { pageCount: 0, results: [] },
      undefined,
      0,
    ],
    ['a page count without results sets no page and no rows', { pageCount: 2 }, undefined, 0],
  ])('%s', (_case, data, page, rowCount) => {
    const tab = newTab(COMPETITION, 'cats', 'book')!;
    createCacheObject(COMPETITION, tab, data as never);
    expect(tab.page).toBe(page);
    expect(tab.data).toHaveLength(rowCount);
    expect(tab).toMatchObject({
      isLoading: false,
      scrollPosition: 0,
      sort: 'asc',
      sortColumn: null,
      asinData: [],
    });
  });

  it('keeps a proxy-mode tab loading, and resets paging and view without touching rows', () => {
    const tab = newTab(COMPETITION, 'cats', 'book')!;
    // With the last argument true the rows are stored but the tab stays loading, as more data is
    // still to come for them.
    createCacheObject(COMPETITION, tab, { pageCount: 3, results: [] }, true);
    expect(tab.isLoading).toBe(true);
    tab.scrollPosition = 90;
    // Kept to show that the second call resets the view around the rows and leaves the array
    // itself in place.
    const rows = tab.data;
    createCacheObjectASIN(COMPETITION, tab);
    expect(tab).toMatchObject({
      page: 1,
      isLoading: false,
      scrollPosition: 0,
      sort: 'asc',
      sortColumn: null,
    });
    expect(tab.data).toBe(rows);
  });
});

describe('product lists of keyword rows', () => {
  function keywordTab(keywords: string[]): CacheTab {
    const tab = newTab(KEYWORD, keywords[0]!, 'book')!;
    createCacheObject(KEYWORD, tab, keywords.map((keyword) => ({ keyword })) as never);
    return tab;
  }

  it('stores the keyword alone for an empty list, and the list with its keyword otherwise', () => {
    const tab = keywordTab(['cats', 'cat toys']);
    // An empty list still leaves a record with the keyword, so the row's slot is not empty like
    // that of a row never looked up.
    updateASINCacheObject(KEYWORD, tab, 'cats', [], 0);
    updateASINCacheObject(KEYWORD, tab, 'cat toys', { books: [], noCompetitors: 3 }, 1);
    expect(tab.asinData).toEqual([
      { keyword: 'cats' },
      { keyword: 'cat toys', books: [], noCompetitors: 3 },
    ]);
  });

  it('moves a product list with its row when the rows are reordered', () => {
    const tab = keywordTab(['a', 'b', 'c']);
    updateASINCacheObject(KEYWORD, tab, 'a', { books: [], noCompetitors: 1 }, 0);
    const before = dispatches();
    // Reverses a copy. `reverse` works in place, and turning the live rows around beforehand would
    // hide the old order from the helper, which it needs to move the lists along.
    updateCacheKeyword(KEYWORD, tab, [...(tab.data as object[])].reverse() as never);
    expect(dispatches() - before).toBe(1);
    expect((tab.data as Array<{ keyword: string }>).map((row) => row.keyword)).toEqual([
      'c',
      'b',
      'a',
    ]);
    // The list of a moves from index 0 to index 2 together with its row; b and c never had one, so
    // their places stay undefined.
    expect(tab.asinData).toEqual([
      undefined,
      undefined,
      { keyword: 'a', books: [], noCompetitors: 1 },
    ]);
  });
});
