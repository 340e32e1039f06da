// Factories of the initial and reset records. Every call builds new objects,
// because the cache functions change the live slices in place: a shared
// constant would carry one session's results into the next.
import type { KeywordRow } from '../../types/keywordRow';
import type {
  AMSKeywordSearch,
  CacheRow,
  CompetitorEntry,
  KeywordSearchCache,
  ReverseAsinKeywordRow,
  ScreenCache,
} from '../cacheHelper/types';
import type { CategorySearchState, PerMarket, ScreenSliceName, StoreState } from './types';

function perMarketNull(): PerMarket<null> {
  return { usa: null, de: null, uk: null, au: null, ca: null, es: null, fr: null, it: null };
}

export function createScreenCache<Row = CacheRow>(): ScreenCache<Row> {
  return { tabs: [], removedTabs: [], activeTab: 0 };
}

/** The keyword slice as a reset leaves it: no full dictionary, an empty current one. */
export function createKeywordSearchState(): KeywordSearchCache {
  return { ...createScreenCache<KeywordRow>(), keywordHighlightData: {} };
}

export function createCategorySearchState(): CategorySearchState {
  return {
    isLoading: false,
    bookType: 'All',
    categories: perMarketNull(),
    data: perMarketNull(),
    relatedCategories: [],
  };
}

/** The advertising record of the initial state and of a reset. */
export function createAMSKeywordSearchState(): AMSKeywordSearch {
  return {
    isLoading: false,
    createdDate: null,
    updatedDate: null,
    searchProgress: {
      isStepOneCompleted: false,
      isStepTwoCompleted: false,
      isStepThreeCompleted: false,
    },
    searchParams: {
      initalASIN: null,
      categoryData: { initialCategories: [], relatedCategories: [], allData: [], isUpdated: false },
      keywordData: { initialKeywords: [], additionalKeywords: [], allData: [], isUpdated: false },
      similarBookData: {
        similarBookList: [],
        initiallySelectedBooks: [],
        updatedBookList: [],
        allData: [],
        isUpdated: false,
      },
    },
    searchData: {
      fromASIN: { asins: [], keywords: [] },
      fromKeywords: { asins: [], keywords: [] },
      fromSimilarBooks: { asins: [], keywords: [] },
      fromCategories: { asins: [], keywords: [], bestSellers: [], newReleases: [] },
      fromAuthors: [],
    },
    computedData: {
      isComputed: false,
      asins: [],
      keywords: [],
      categoryData: { bestSellers: [], newReleases: [] },
      authors: [],
    },
    exportData: [],
  };
}

/** The five screen slices as a reset installs them. */
export function createResetSlices(): Pick<StoreState, ScreenSliceName> {
  return {
    keywordSearch: createKeywordSearchState(),
    competitorsAnalyzer: createScreenCache<CompetitorEntry>(),
    categorySearch: createCategorySearchState(),
    AMSKeywordSearch: createAMSKeywordSearchState(),
    reverseASINLookup: createScreenCache<ReverseAsinKeywordRow>(),
  };
}

/** A new initial tree; the keyword slice holds no tooltip dictionary yet. */
export function createDefaultState(): StoreState {
  return {
    loading: false,
    market: 'usa',
    localizeString: {},
    cache: [],
    keywordSearch: createScreenCache<KeywordRow>(),
    competitorsAnalyzer: createScreenCache<CompetitorEntry>(),
    categorySearch: createCategorySearchState(),
    AMSKeywordSearch: createAMSKeywordSearchState(),
    reverseASINLookup: createScreenCache<ReverseAsinKeywordRow>(),
  };
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const member of Object.values(value)) deepFreeze(member);
  }
  return value;
}

/** The initial tree for reading and comparing; the store itself starts from a fresh copy. */
export const defaultState: Readonly<StoreState> = deepFreeze(createDefaultState());
