/*
 * Checks the members of the category slice and the two tooltip dictionaries of the keyword slice.
 * Values are written through the setters and read back from the store, with the dispatch count
 * showing that a write notifies subscribers once.
 */
import { describe, expect, it } from 'vitest';
import {
  SCREEN_TYPE,
  getCachedArray,
  removeRelatedCategories,
  setCategorySearch,
  setCategorySearchType,
  setKeywordHightlightData,
  setKeywordHightlightDataAll,
  setRelatedCategories,
} from '@/helpers/cacheHelper';
import { store, useFreshStore } from './storeFixture';

const { dispatches } = useFreshStore();

describe('category and tooltip members', () => {
  it('stores a category list under the market the store holds', () => {
    // The setter takes no market argument but files the list under the store's current one, so the
    // market has to be changed first. The list then lands under `de`, while `usa` stays null.
    store.dispatch({ type: 'CHANGE_MARKET', payload: { market: 'de' } });
    setCategorySearch([{ id: 'c1' }]);
    setCategorySearchType('KINDLE');
    const slice = getCachedArray(SCREEN_TYPE.categorySearch);
    expect(slice.data).toMatchObject({ de: [{ id: 'c1' }], usa: null });
    expect(slice.bookType).toBe('KINDLE');
  });

  it('hands related categories over and removes them, one dispatch per write', () => {
    const before = dispatches();
    setRelatedCategories({ main: 'c1', related: [] });
    expect(store.getState().categorySearch.relatedCategories).toEqual({ main: 'c1', related: [] });
    removeRelatedCategories();
    // Removal leaves an empty array, not null or the earlier object shape, so readers meet two
    // different shapes in this member.
    expect(store.getState().categorySearch.relatedCategories).toEqual([]);
    expect(dispatches() - before).toBe(2);
  });

  it('keeps both tooltip dictionaries in the keyword slice', () => {
    setKeywordHightlightDataAll({ cats: { en: { text: 'Cats', links: [] } } });
    setKeywordHightlightData({ cats: '<b>Cats</b>' });
    expect(getCachedArray(SCREEN_TYPE.keywordSearch)).toMatchObject({
      keywordHighlightDataAll: { cats: { en: { text: 'Cats', links: [] } } },
      keywordHighlightData: { cats: '<b>Cats</b>' },
    });
  });
});
