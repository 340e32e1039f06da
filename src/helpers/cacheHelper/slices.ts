// Screen numbers to store slices, and the one write pattern: take the live
// slice, change it in place, dispatch that same object with its screen's action.
import {
  updateAMSKeywordCache,
  updateCategorySearchCache,
  updateCompetitionAnalyzerCache,
  updateKeywordSearchCache,
  updateReverseASINLookupCache,
  type StoreAction,
} from '@/helpers/actions';
import store, { type ScreenSliceName, type StoreState } from '@/helpers/store';
import type { ScreenCache, ScreenNumber } from './types';
import { SCREEN_TYPE } from './types';

/** The store member each screen number names. */
const SLICE_OF_SCREEN = {
  [SCREEN_TYPE.keywordSearch]: 'keywordSearch',
  [SCREEN_TYPE.competitionAnalyzer]: 'competitorsAnalyzer',
  [SCREEN_TYPE.categorySearch]: 'categorySearch',
  [SCREEN_TYPE.AMSKeywordSearch]: 'AMSKeywordSearch',
  [SCREEN_TYPE.reverseASINLookup]: 'reverseASINLookup',
} as const satisfies Record<ScreenNumber, ScreenSliceName>;

/** The slice each screen number names, typed as the cache functions see it. */
export type ScreenSlices = { [S in ScreenNumber]: StoreState[(typeof SLICE_OF_SCREEN)[S]] };

export type AnySlice = ScreenSlices[ScreenNumber];

/** The action creator each screen's writes dispatch with. */
const ACTION_OF_SCREEN: { [S in ScreenNumber]: (slice: ScreenSlices[S]) => StoreAction } = {
  [SCREEN_TYPE.keywordSearch]: updateKeywordSearchCache,
  [SCREEN_TYPE.competitionAnalyzer]: updateCompetitionAnalyzerCache,
  [SCREEN_TYPE.categorySearch]: updateCategorySearchCache,
  [SCREEN_TYPE.AMSKeywordSearch]: updateAMSKeywordCache,
  [SCREEN_TYPE.reverseASINLookup]: updateReverseASINLookupCache,
};

function namesSlice(screen: number): screen is ScreenNumber {
  return Object.hasOwn(SLICE_OF_SCREEN, screen);
}

/** The screens whose slice holds browser-like tabs. */
export const TABBED_SCREENS: readonly number[] = Object.freeze([
  SCREEN_TYPE.keywordSearch,
  SCREEN_TYPE.competitionAnalyzer,
  SCREEN_TYPE.reverseASINLookup,
]);

export function getCachedArray<S extends ScreenNumber>(screen: S): ScreenSlices[S];
export function getCachedArray(screen: number): AnySlice | null;
/** The live slice object of a screen (not a copy); null for a number that names no slice. */
export function getCachedArray(screen: number): AnySlice | null {
  return namesSlice(screen) ? store.getState()[SLICE_OF_SCREEN[screen]] : null;
}

/**
 * Dispatches a slice object with its screen's action; a number that names no
 * slice dispatches nothing. The number, not the object, tells which slice it is.
 */
export function dispatchSlice(screen: number, slice: AnySlice | ScreenCache): void {
  if (!namesSlice(screen)) return;
  const action = ACTION_OF_SCREEN[screen] as (slice: AnySlice | ScreenCache) => StoreAction;
  store.dispatch(action(slice));
}

/** Runs `change` on the live slice of `screen` and dispatches it; nothing for an unknown number. */
export function writeSlice<S extends ScreenNumber>(
  screen: S,
  change: (slice: ScreenSlices[S]) => void,
): void {
  const slice = getCachedArray(screen);
  change(slice);
  dispatchSlice(screen, slice);
}

/** The tabbed slice of a screen number that holds a `tabs` list, else null. */
export function tabbedSlice(screen: number): ScreenCache | null {
  const slice = getCachedArray(screen);
  if (!slice || !('tabs' in slice) || !Array.isArray(slice.tabs)) return null;
  return slice as ScreenCache;
}

/** The market held in the store (not the settings file). */
export function storeMarket(): string {
  return store.getState().market;
}
