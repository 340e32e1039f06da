// The market's category list in the store: fetched once per market, with the
// loading flag set meanwhile. An answer that arrives after a market switch
// belongs to the old market and is dropped.
import { checkDbUnderMaintenance, getAllCategories } from '@/controllers/categorySearchController';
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

/**
 * The category database's own notice while it is under maintenance, or null.
 * The state's message names the maintenance; a failed request tells nothing.
 */
export function maintenanceNotice(answer: { status: number; message?: unknown }): string | null {
  if (answer.status !== 200 || typeof answer.message !== 'string') return null;
  return /maintenance/i.test(answer.message) ? answer.message : null;
}

export async function categoryMaintenanceNotice(): Promise<string | null> {
  try {
    return maintenanceNotice(await checkDbUnderMaintenance());
  } catch (error) {
    console.error('Category database state failed:', error);
    return null;
  }
}
