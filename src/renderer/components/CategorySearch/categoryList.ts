// The market's category list in the store: fetched once per market, with the
// loading flag set meanwhile. An answer that arrives after a market switch
// belongs to the old market and is dropped.
import { getAllCategories } from '@/controllers/categorySearchController';
import {
  SCREEN_TYPE,
  getCachedArray,
  setCategorySearch,
  setCategorySearchLoading,
} from '@/helpers/cacheHelper';
import store from '@/helpers/store';
import type { CategoryGroup } from '@/services/types';

export function storedCategoryList(): CategoryGroup[] | null {
  const state = store.getState();
  const list = (state.categorySearch.data as Record<string, unknown>)[state.market];
  return Array.isArray(list) ? (list as CategoryGroup[]) : null;
}

export async function ensureCategoryList(): Promise<void> {
  if (storedCategoryList() !== null || getCachedArray(SCREEN_TYPE.categorySearch).isLoading) return;
  const market = store.getState().market;
  setCategorySearchLoading(true);
  try {
    const answer = await getAllCategories();
    if (store.getState().market !== market) return;
    if (answer.status === 200 && Array.isArray(answer.categoryData))
      setCategorySearch(answer.categoryData);
  } finally {
    if (store.getState().market === market) setCategorySearchLoading(false);
  }
}
