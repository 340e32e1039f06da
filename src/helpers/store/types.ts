// Shapes of the state tree. The screen caches own the shapes of the tabbed
// slices and the advertising record; the store only names them.
import type { MarketCode } from '../../config/config';
import type { AMSKeywordSearch, KeywordSearchCache, ScreenCache } from '../cacheHelper/types';
import type { LocalizeTable } from '../localization/strings';

// Named here too for the action creators, which import the slice shapes from the store.
export type { AMSKeywordSearch, ScreenCache } from '../cacheHelper/types';

/** The keyword slice under the name its action creator uses. */
export type KeywordSearchState = KeywordSearchCache;

export type CategoryMarket = 'usa' | 'de' | 'uk' | 'au' | 'ca' | 'es' | 'fr' | 'it';
export type PerMarket<T> = Record<CategoryMarket, T>;

export interface CategorySearchState {
  isLoading: boolean;
  bookType: string;
  categories: PerMarket<unknown[] | null>;
  data: PerMarket<unknown[] | null>;
  relatedCategories: unknown;
}

export interface StoreState {
  loading: boolean;
  market: MarketCode | string;
  localizeString: LocalizeTable;
  cache: unknown[];
  keywordSearch: KeywordSearchState;
  // Any tab row: the slice actions accept every tabbed slice, so the
  // competition and reverse-ASIN rows are told apart where the slices are read.
  competitorsAnalyzer: ScreenCache;
  categorySearch: CategorySearchState;
  AMSKeywordSearch: AMSKeywordSearch;
  reverseASINLookup: ScreenCache;
}

/** The five screen slices the cache functions write and a reset replaces. */
export type ScreenSliceName =
  | 'keywordSearch'
  | 'competitorsAnalyzer'
  | 'categorySearch'
  | 'AMSKeywordSearch'
  | 'reverseASINLookup';
