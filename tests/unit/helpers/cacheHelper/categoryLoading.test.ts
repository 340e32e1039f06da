/*
 * Checks that the loading flag of the category list is changed inside the existing slice object,
 * not in a replacement, and that switching it on and off notifies subscribers once per write.
 */
import { expect, it } from 'vitest';
import { SCREEN_TYPE, getCachedArray, setCategorySearchLoading } from '@/helpers/cacheHelper';
import { store, useFreshStore } from './storeFixture';

const { dispatches } = useFreshStore();

it('sets the category list loading flag through the slice, one dispatch per write', () => {
  const slice = getCachedArray(SCREEN_TYPE.categorySearch);
  setCategorySearchLoading(true);
  expect(store.getState().categorySearch).toBe(slice);
  expect(slice.isLoading).toBe(true);
  setCategorySearchLoading(false);
  expect(store.getState().categorySearch.isLoading).toBe(false);
  expect(dispatches()).toBe(2);
});
