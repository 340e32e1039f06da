/*
 * Exercises the setters of the advertising record and reads each result back from the live slice.
 * The record is fetched again through `record()` for the checks, because a clear, a saved project
 * or a market reset puts another object in its place and a held reference would go stale. A
 * request notes the generation before it starts and hands it to its later write, which is dropped
 * if the record was replaced in between. The remaining groups pin how the setters create, merge
 * and append members of the record, and what they do with unusual property names supplied by the
 * caller.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  SCREEN_TYPE,
  clearAMSKeywordSearch,
  getAMSGeneration,
  getCachedArray,
  setAMSBestSellerCategoryData,
  setAMSComputedDataByProperty,
  setAMSComputedDataByPropertyNested,
  setAMSData,
  setAMSKeywordSearch,
  setAMSKeywordSearchFromSavedResult,
  setAMSNewReleaseCategoryData,
  setAMSSearchCategoryData,
  setAMSSearchData,
  setAMSSearchParams,
  setAMSSearchParamsIsUpdated,
  setAMSSearchProgress,
  setAMSUserAsinData,
  type AMSKeywordSearch,
} from '@/helpers/cacheHelper';
import { createAMSKeywordSearchState } from '@/helpers/store';
import { store, useFreshStore } from './storeFixture';

/**
 * Must be called while the file loads, since it registers the hooks that reset the store around
 * each test. The counter starts at 0 in every test: the fixture subscribes after its own reset
 * dispatch, so that dispatch is not counted.
 */
const { dispatches } = useFreshStore();

function record(): AMSKeywordSearch {
  return getCachedArray(SCREEN_TYPE.AMSKeywordSearch);
}

describe('the whole advertising record', () => {
  it('clears to a record without dates and with an updatedCategories list', () => {
    expect(record().createdDate).toBeNull();
    // Held so that the identity check after the clear can tell a replaced record from one emptied
    // in place.
    const reset = record();
    clearAMSKeywordSearch();
    expect(record()).not.toBe(reset);
    // A reset store holds `createdDate: null`, but a cleared record lacks the key altogether. A
    // null value would still count as a property here and fail the check.
    expect(record()).not.toHaveProperty('createdDate');
    expect(record()).not.toHaveProperty('updatedDate');
    expect(record().searchParams.categoryData.updatedCategories).toEqual([]);
  });

  it('opens a saved project as the whole slice', () => {
    const saved = { ...createAMSKeywordSearchState(), createdDate: '2024-01-01T00:00:00.000Z' };
    setAMSKeywordSearchFromSavedResult(saved);
    // Identity, not equality: the saved object itself becomes the slice, so later writes to the
    // record change that same object.
    expect(store.getState().AMSKeywordSearch).toBe(saved);
  });
});

describe('writes of requests started for an earlier record', () => {
  // The three ways a record gets replaced. The market reset goes straight to the store without a
  // cache helper, so the generation also has to change for a replacement that no setter made.
  it.each([
    ['a clear', () => clearAMSKeywordSearch()],
    ['a saved project', () => setAMSKeywordSearchFromSavedResult(createAMSKeywordSearchState())],
    ['a market reset', () => store.dispatch({ type: 'RESET_DATA', payload: null })],
  ])('are dropped after %s', (_case, replace) => {
    // The order matters: the generation belongs to the old record, and the dispatch count is taken
    // after the replacement so that the replacement's own notification is left out.
    const generation = getAMSGeneration();
    replace();
    const before = dispatches();
    setAMSNewReleaseCategoryData([{ asin: 'OLD' }], generation);
    setAMSSearchParams(['categoryData', 'relatedCategories'], true, ['old'], generation);
    // A dropped write must be silent too, otherwise subscribers would be notified although nothing
    // changed.
    expect(dispatches()).toBe(before);
    expect(record().searchData.fromCategories.newReleases).toEqual([]);
    expect(record().searchParams.categoryData.relatedCategories).toEqual([]);
  });

  it('reach the record they started for, and a write without a generation always lands', () => {
    const generation = getAMSGeneration();
    setAMSNewReleaseCategoryData([{ asin: 'NEW' }], generation);
    expect(record().searchData.fromCategories.newReleases).toEqual([{ asin: 'NEW' }]);
    clearAMSKeywordSearch();
    // Without the generation argument there is nothing to compare, so the write lands even though
    // the record was cleared just before.
    setAMSNewReleaseCategoryData([{ asin: 'NOW' }]);
    expect(record().searchData.fromCategories.newReleases).toEqual([{ asin: 'NOW' }]);
  });

  it('are dropped for a saved project opened again as the same object', () => {
    const saved = createAMSKeywordSearchState();
    setAMSKeywordSearchFromSavedResult(saved);
    const generation = getAMSGeneration();
    // Opening the same object twice leaves the slice reference unchanged, so comparing records by
    // identity would miss it. The generation has to move on with the opening itself.
    setAMSKeywordSearchFromSavedResult(saved);
    setAMSUserAsinData(true, generation);
    // `saved` is the live slice at this point, so a write that slipped through would show directly
    // on it.
    expect(saved.searchProgress.isUserASinComplete).toBeUndefined();
  });
});

describe('setters of the record parts', () => {
  it('stores parameters flat and nested, and reports keys that name no parameter', () => {
    // Replaces the console output with a recorder, which keeps the test run quiet and lets the
    // reported key be compared below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The boolean selects how the key list is read: with false the value goes to the first key
    // directly, with true the two keys form a path, here `categoryData.relatedCategories`.
    setAMSSearchParams(['initalASIN'], false, { asin: 'B001' });
    setAMSSearchParams(['categoryData', 'relatedCategories'], true, ['c1']);
    // Handles its keys one by one: `keywordData` gets its flag, while `nothing` is reported and
    // does not stop the other key from being marked.
    setAMSSearchParamsIsUpdated(['keywordData', 'nothing'], true);
    expect(record().searchParams).toMatchObject({
      initalASIN: { asin: 'B001' },
      categoryData: { relatedCategories: ['c1'] },
      keywordData: { isUpdated: true },
    });
    expect(log.mock.calls).toEqual([['Key nothing not found in searchParams']]);
    log.mockRestore();
  });

  it('stores a source’s lists; categories bring best sellers but keep new releases', () => {
    // Written first on purpose. The category result that follows brings no new releases, and
    // storing it must not wipe the ones already there.
    setAMSNewReleaseCategoryData([{ asin: 'N1' }]);
    setAMSSearchData(
      { asins: [{ asin: 'A' }], keywords: [{ keyword: 'k' }], bestSellers: [{ asin: 'B' }] },
      'fromCategories',
    );
    setAMSSearchData(
      { asins: [{ asin: 'X' }], keywords: [], bestSellers: [{ asin: 'Y' }] },
      'fromASIN',
    );
    expect(record().searchData.fromCategories).toEqual({
      asins: [{ asin: 'A' }],
      keywords: [{ keyword: 'k' }],
      bestSellers: [{ asin: 'B' }],
      newReleases: [{ asin: 'N1' }],
    });
    // The best seller Y was passed in as well, but it is kept for the categories source alone and
    // leaves no member here.
    expect(record().searchData.fromASIN).toEqual({ asins: [{ asin: 'X' }], keywords: [] });
  });

  it('creates the members that no empty record holds on first use', () => {
    setAMSData({ asins: [{ asin: 'A' }], keywords: [{ keyword: 'k' }], authors: [] });
    // A second call appends to the lists of the first without looking for repeats, so the ASIN A
    // ends up twice in `allData.asins`. The empty `keywords` list adds nothing and keeps the
    // earlier k.
    setAMSData({ asins: [{ asin: 'A' }], keywords: [], authors: [{ author: 'Ann' }] });
    setAMSBestSellerCategoryData({ bestSellers: [{ asin: 'B' }] });
    setAMSSearchCategoryData(['c'], 'initial');
    setAMSKeywordSearch('t', 'Books', ['Title'], ['title'], [{ title: 'T' }], false, [], 'asins');
    const current = record();
    expect(current.allData).toEqual({
      asins: [{ asin: 'A' }, { asin: 'A' }],
      keywords: [{ keyword: 'k' }],
      authors: [{ author: 'Ann' }],
      categoryData: { bestSellers: [{ asin: 'B' }] },
    });
    expect(current.searchData.categoryData).toEqual({ initial: ['c'] });
    expect(current.activeTab).toBe(0);
    expect(current.tabs![0]).toMatchObject({
      label: 'Books',
      scrollPosition: 0,
      sort: 'asc',
      sortColumn: null,
    });
    // Until a filter is applied the view shares the array of the full rows instead of holding a
    // copy.
    expect(current.tabs![0]!.filteredData).toBe(current.tabs![0]!.data);
    expect(current.tabs![0]).not.toHaveProperty('type');
  });

  it('stores scored lists by property and nested property', () => {
    setAMSComputedDataByProperty(true, 'isComputed');
    setAMSComputedDataByPropertyNested([{ asin: 'N' }], 'categoryData', 'newReleases');
    expect(record().computedData).toMatchObject({
      isComputed: true,
      categoryData: { newReleases: [{ asin: 'N' }] },
    });
  });

  // Each writer gets a key that leads to a prototype instead of an own member. With a plain nested
  // assignment, `computedData['__proto__']['polluted'] = 'x'` would land on `Object.prototype` and
  // appear on every ordinary object.
  it.each([
    [
      'a nested scored property',
      () => setAMSComputedDataByPropertyNested('x', '__proto__', 'polluted'),
    ],
    ['a scored property', () => setAMSComputedDataByProperty({ polluted: 'x' }, '__proto__')],
    ['a nested parameter', () => setAMSSearchParams(['__proto__', 'polluted'], true, 'x')],
    [
      'a constructor parameter',
      () => setAMSSearchParams(['constructor', 'prototype'], true, { polluted: 'x' }),
    ],
    ['a progress step', () => setAMSSearchProgress('__proto__' as never, true)],
    ['a source name', () => setAMSSearchCategoryData({ polluted: 'x' }, '__proto__')],
  ])('keeps %s named by the caller off the object prototype', (_case, write) => {
    write();
    // A new empty object has no members of its own, so a value found here could come only from the
    // shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Catches the other outcome: assigning an object to `__proto__` changes the prototype of that
    // one record part, which the check on a fresh object would not notice.
    expect(Object.getPrototypeOf(record().computedData)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(record().searchParams)).toBe(Object.prototype);
  });
});
