// Shapes of the state tree. Rows and product lists stay loosely typed here:
// their own modules give them their precise types.
import type { MarketCode } from '../../config/config';
import type { LocalizeTable } from '../localization/strings';

export type CategoryMarket = 'usa' | 'de' | 'uk' | 'au' | 'ca' | 'es' | 'fr' | 'it';
export type PerMarket<T> = Record<CategoryMarket, T>;

/** One browser-like tab of the keyword, competition or reverse-ASIN screen. */
export interface CacheTab {
  searchTerm: string;
  bookType: string;
  isLoading: boolean;
  page?: number;
  scrollPosition?: number;
  sort?: 'asc' | 'desc';
  sortColumn?: string | null;
  data?: unknown[] | null;
  asinData?: unknown[];
  isProductDataLoaded?: boolean;
  additionalData?: unknown[] | null;
  bookDetails?: unknown;
}

export interface ScreenCache {
  tabs: CacheTab[];
  removedTabs: CacheTab[];
  activeTab: number;
}

export interface KeywordHighlightEntry {
  text: string;
  links: unknown;
}

export interface KeywordSearchState extends ScreenCache {
  /** Keyword, then language code, then the tooltip text and links. */
  keywordHighlightDataAll?: Record<string, Record<string, KeywordHighlightEntry>>;
  /** Keyword to tooltip markup of the current language. */
  keywordHighlightData?: Record<string, string>;
}

export interface CategorySearchState {
  isLoading: boolean;
  bookType: string;
  categories: PerMarket<unknown[] | null>;
  data: PerMarket<unknown[] | null>;
  relatedCategories: unknown;
}

export interface AMSSearchProgress {
  isStepOneCompleted: boolean;
  isStepTwoCompleted: boolean;
  isStepThreeCompleted: boolean;
  isUserASinComplete?: boolean;
  isUserKeywordsListComplete?: boolean;
  isSelectedBooksComplete?: boolean;
}

export interface AMSSearchParams {
  initalASIN: ({ asin: string } & Record<string, unknown>) | null;
  categoryData: {
    initialCategories: unknown[];
    relatedCategories: unknown[];
    updatedCategories?: unknown[];
    allData: unknown[];
    isUpdated: boolean;
  };
  keywordData: {
    initialKeywords: unknown[];
    additionalKeywords: unknown[];
    allData: unknown[];
    isUpdated: boolean;
  };
  similarBookData: {
    similarBookList: unknown[];
    initiallySelectedBooks: unknown[];
    updatedBookList: unknown[];
    allData: unknown[];
    isUpdated: boolean;
  };
}

export interface AMSTargetLists {
  asins: unknown[];
  keywords: unknown[];
}

export interface AMSSearchData {
  fromASIN: AMSTargetLists;
  fromKeywords: AMSTargetLists;
  fromSimilarBooks: AMSTargetLists;
  fromCategories: AMSTargetLists & { bestSellers: unknown[]; newReleases: unknown[] };
  fromAuthors: unknown[];
  categoryData?: Record<string, unknown>;
  keywordData?: Record<string, unknown>;
}

export interface AMSComputedData {
  isComputed: boolean;
  asins: unknown[];
  keywords: unknown[];
  categoryData: { bestSellers: unknown[]; newReleases: unknown[] };
  authors: unknown[];
}

export interface AMSExportEntry {
  cellKey: string;
  value: string;
  tabIndex: number;
  columnIndex: number;
}

export interface AMSResultTab {
  label: string;
  scrollPosition: number;
  sort: 'asc' | 'desc';
  sortColumn: string | null;
  columns: string[];
  rowKeys: string[];
  data: unknown[];
  filteredData: unknown[];
  multipleTables: unknown;
  outerHeaders: unknown;
  arrayKey: unknown;
}

/** The advertising project record. */
export interface AMSKeywordSearch {
  isLoading: boolean;
  createdDate?: string | null;
  updatedDate?: string | null;
  searchProgress: AMSSearchProgress;
  searchParams: AMSSearchParams;
  searchData: AMSSearchData;
  computedData: AMSComputedData;
  exportData: AMSExportEntry[];
  tabs?: AMSResultTab[];
  activeTab?: number;
  allData?: {
    asins: unknown[];
    keywords: unknown[];
    authors: unknown[];
    categoryData: { bestSellers: unknown[] };
  };
  userASINCategories?: unknown[];
}

export interface StoreState {
  loading: boolean;
  market: MarketCode | string;
  localizeString: LocalizeTable;
  cache: unknown[];
  keywordSearch: KeywordSearchState;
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
