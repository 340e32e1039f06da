// The category screens' slice: category lists per market, their loading flag,
// the format filter and the related-categories hand-over.
import { setOwnMember } from './memberNames';
import { storeMarket, writeSlice } from './slices';
import { SCREEN_TYPE } from './types';

const SCREEN = SCREEN_TYPE.categorySearch;

/** Stores a category list under the market the store holds (not the settings file). */
export function setCategorySearch(list: unknown[]): void {
  writeSlice(SCREEN, (slice) => {
    setOwnMember(slice.data, storeMarket(), list);
  });
}

/** Marks the market's category list as being fetched, or no longer. */
export function setCategorySearchLoading(isLoading: boolean): void {
  writeSlice(SCREEN, (slice) => {
    slice.isLoading = isLoading;
  });
}

export function setCategorySearchType(type: string): void {
  writeSlice(SCREEN, (slice) => {
    slice.bookType = type;
  });
}

export function setRelatedCategories(value: unknown): void {
  writeSlice(SCREEN, (slice) => {
    slice.relatedCategories = value;
  });
}

export function removeRelatedCategories(): void {
  writeSlice(SCREEN, (slice) => {
    slice.relatedCategories = [];
  });
}
