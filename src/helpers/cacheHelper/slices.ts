// Screen numbers to store slices, and the one write pattern: take the live
// slice, change it in place, dispatch that same object with its screen's action.
import {
  updateAMSKeywordCache,
  updateCategorySearchCache,
  updateCompetitionAnalyzerCache,
  updateKeywordSearchCache,
  updateReverseASINLookupCache,
} from '@/helpers/actions';
import store, { type CategorySearchState } from '@/helpers/store';
import type {
  AMSKeywordSearch,
  CompetitorEntry,
  KeywordSearchCache,
  ReverseAsinKeywordRow,
  ScreenCache,
} from './types';
import { SCREEN_TYPE } from './types';

/** The slice each screen number names, typed as the cache functions see it. */
export interface ScreenSlices {
  [SCREEN_TYPE.keywordSearch]: KeywordSearchCache;
  [SCREEN_TYPE.competitionAnalyzer]: ScreenCache<CompetitorEntry>;
  [SCREEN_TYPE.categorySearch]: CategorySearchState;
  [SCREEN_TYPE.AMSKeywordSearch]: AMSKeywordSearch;
  [SCREEN_TYPE.reverseASINLookup]: ScreenCache<ReverseAsinKeywordRow>;
}

export type AnySlice = ScreenSlices[keyof ScreenSlices];

/** The screens whose slice holds browser-like tabs. */
export const TABBED_SCREENS: readonly number[] = Object.freeze([
  SCREEN_TYPE.keywordSearch,
  SCREEN_TYPE.competitionAnalyzer,
  SCREEN_TYPE.reverseASINLookup,
]);

function readSlice(screen: number): AnySlice | null {
  const state = store.getState();
  switch (screen) {
    case SCREEN_TYPE.keywordSearch:
      return state.keywordSearch;
    case SCREEN_TYPE.competitionAnalyzer:
      return state.competitorsAnalyzer;
    case SCREEN_TYPE.categorySearch:
      return state.categorySearch;
    case SCREEN_TYPE.AMSKeywordSearch:
      return state.AMSKeywordSearch;
    case SCREEN_TYPE.reverseASINLookup:
      return state.reverseASINLookup;
    default:
      return null;
  }
}

export function getCachedArray<S extends keyof ScreenSlices>(screen: S): ScreenSlices[S];
export function getCachedArray(screen: number): AnySlice | null;
/** The live slice object of a screen (not a copy); null for a number that names no slice. */
export function getCachedArray(screen: number): AnySlice | null {
  return readSlice(screen);
}

/** Dispatches a slice object with its screen's action; a number that names no slice dispatches nothing. */
export function dispatchSlice(screen: number, slice: AnySlice): void {
  // The number, not the object, tells which member of the union the slice is.
  switch (screen) {
    case SCREEN_TYPE.keywordSearch:
      store.dispatch(updateKeywordSearchCache(slice as KeywordSearchCache));
      return;
    case SCREEN_TYPE.competitionAnalyzer:
      store.dispatch(updateCompetitionAnalyzerCache(slice as ScreenCache<CompetitorEntry>));
      return;
    case SCREEN_TYPE.categorySearch:
      store.dispatch(updateCategorySearchCache(slice as CategorySearchState));
      return;
    case SCREEN_TYPE.AMSKeywordSearch:
      store.dispatch(updateAMSKeywordCache(slice as AMSKeywordSearch));
      return;
    case SCREEN_TYPE.reverseASINLookup:
      store.dispatch(updateReverseASINLookupCache(slice as ScreenCache<ReverseAsinKeywordRow>));
      return;
  }
}

/** Runs `change` on the live slice of `screen` and dispatches it; nothing for an unknown number. */
export function writeSlice<S extends keyof ScreenSlices>(
  screen: S,
  change: (slice: ScreenSlices[S]) => void,
): void {
  const slice = getCachedArray(screen);
  change(slice);
  dispatchSlice(screen, slice);
}

/** The tabbed slice of a screen number that holds a `tabs` list, else null. */
export function tabbedSlice(screen: number): ScreenCache | null {
  const slice = readSlice(screen);
  if (!slice || !('tabs' in slice) || !Array.isArray(slice.tabs)) return null;
  return slice as ScreenCache;
}

/** The market held in the store (not the settings file). */
export function storeMarket(): string {
  return store.getState().market;
}
