// Shapes of the state tree. The screen caches own the shapes of the tabbed
// slices and the advertising record; the store only names them.
import type { MarketCode } from '../../config/config';
import type {
  AMSKeywordSearch,
  CompetitorEntry,
  KeywordSearchCache,
  ReverseAsinKeywordRow,
  ScreenCache,
} from '../cacheHelper/types';
import type { LocalizeTable } from '../localization/strings';

// Re-exported so that readers of the store find the slice shapes beside the root.
export type { AMSKeywordSearch, ScreenCache } from '../cacheHelper/types';

/** The keyword slice: its tabs and, once loaded, the keyword tooltip dictionaries. */
export type KeywordSearchState = KeywordSearchCache;

export type PerMarket<T> = Record<MarketCode, T>;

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
  competitorsAnalyzer: ScreenCache<CompetitorEntry>;
  categorySearch: CategorySearchState;
  AMSKeywordSearch: AMSKeywordSearch;
  reverseASINLookup: ScreenCache<ReverseAsinKeywordRow>;
}

/** The five screen slices the cache functions write and a reset replaces. */
export type ScreenSliceName =
  | 'keywordSearch'
  | 'competitorsAnalyzer'
  | 'categorySearch'
  | 'AMSKeywordSearch'
  | 'reverseASINLookup';
