// The search text and tag filter of Category Search, kept while the user
// looks at related categories, so "Back" returns to the search as it was left.
// (The format lives in the store.) Any other arrival starts a fresh search.
import type { TagFilter } from './categoryTable';

export interface CategorySearchView {
  searchText: string;
  tagFilter: TagFilter;
}

const FRESH: CategorySearchView = Object.freeze({ searchText: '', tagFilter: 'noFilter' });

let left: CategorySearchView = FRESH;
let comingBack = false;

/** Called as the search changes. */
export function rememberSearch(view: CategorySearchView): void {
  left = { ...view };
}

/** "Back" from the related categories: the next arrival takes the search up again. */
export function returnToSearch(): void {
  comingBack = true;
}

/** The view an arrival starts with: the one left when coming back, else a fresh one. */
export function arrivalSearch(): CategorySearchView {
  const view = comingBack ? left : FRESH;
  comingBack = false;
  return { ...view };
}
