// Screen numbers, format numbers and the shapes the cache functions keep in the store.
import type { MediaCode } from '@/config/config';
import type { SourcedProductList } from '@/services/amazonApi/types';
import type { AMSTarget } from '@/types/ams';
import type { CompetitorRow } from '@/types/competitorRow';
import type { KeywordRow } from '@/types/keywordRow';

/** The first argument of every function that names a screen. There is no screen 4. */
export const SCREEN_TYPE = Object.freeze({
  keywordSearch: 1,
  competitionAnalyzer: 2,
  categorySearch: 3,
  AMSKeywordSearch: 5,
  reverseASINLookup: 6,
} as const);

export type ScreenNumber = (typeof SCREEN_TYPE)[keyof typeof SCREEN_TYPE];

export const BOOK_TYPE = Object.freeze({ book: 1, ebook: 2, audible: 3 } as const);

export type SortDirection = 'asc' | 'desc';

/** The three format slots of a competition entry. */
export type CompetitorSlot = 'book' | 'ebook' | 'audible';

/** A competition tab's rows: one shown row in the slot named by `active`. */
export interface CompetitorEntry {
  active: CompetitorSlot;
  isSwitching: boolean;
  book: CompetitorRow | null;
  ebook: CompetitorRow | null;
  audible: CompetitorRow | null;
}

/** A tab's first page ({pageCount, results}) or a further one ({currentPage, results, bookType}). */
export interface CompetitionPage {
  pageCount?: number;
  currentPage?: number;
  bookType?: MediaCode;
  results: CompetitorRow[];
}

/** The product list a row's figures rest on, with the row's keyword; or the keyword alone. */
export type AsinDataEntry = { keyword: string } & Partial<SourcedProductList>;

/** One keyword row of a reverse-ASIN tab; rows are told apart by `id`. */
export interface ReverseAsinKeywordRow {
  id: unknown;
  keyword?: string;
  [member: string]: unknown;
}

export type CacheRow = KeywordRow | CompetitorEntry | ReverseAsinKeywordRow;

/**
 * One browser-like tab. `id` is fixed when the tab is opened and never reused:
 * a request started for a tab writes its result by this id, so the result
 * cannot land in another tab when tabs are closed or moved meanwhile.
 */
export interface CacheTab<Row = CacheRow> {
  id: string;
  searchTerm: string;
  bookType: MediaCode | undefined;
  isLoading: boolean;
  page?: number;
  scrollPosition?: number;
  sort?: SortDirection;
  sortColumn?: string | null;
  data?: Row[] | null;
  /** Entry i belongs to row i of `data`; positions of rows without a product list stay empty. */
  asinData?: Array<AsinDataEntry | undefined>;
  isProductDataLoaded?: boolean;
  additionalData?: Row[] | null;
  bookDetails?: unknown;
}

/** The slice of a tabbed screen (keyword, competition, reverse ASIN). */
export interface ScreenCache<Row = CacheRow> {
  tabs: CacheTab<Row>[];
  removedTabs: CacheTab<Row>[];
  /** Index of the shown tab in `tabs`; -1 after the last tab was closed. */
  activeTab: number;
}

export interface KeywordHighlightEntry {
  text: string;
  links: unknown;
}

export interface KeywordSearchCache extends ScreenCache<KeywordRow> {
  /** Keyword, then language code, then the tooltip text and links. */
  keywordHighlightDataAll?: Record<string, Record<string, KeywordHighlightEntry>>;
  /** Keyword to the tooltip markup of the current language. */
  keywordHighlightData?: Record<string, string>;
}

/**
 * How a caller names a tab: its index now (for writes made at once), or the
 * tab record (or just its `id`) captured when a request started.
 */
export type TabRef = number | Pick<CacheTab, 'id'>;

/** How a caller names a row: its index now, or the row record (found by identity, then keyword). */
export type RowRef = number | { keyword?: unknown };

/** The product-data proxy's figures for one ASIN. */
export interface ProxyProductData {
  ASIN: string;
  ABSR?: number | string | null;
  monthly?: unknown;
  daily?: unknown;
  dataArr?: unknown;
  Pages?: number | string | null;
  diffDays?: number | string | null;
  Price?: number | null;
  Author?: string | null;
}

/* Advertising project. */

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

export interface AMSSourceTargets {
  asins: AMSTarget[];
  keywords: AMSTarget[];
}

export interface AMSCategoryTargets extends AMSSourceTargets {
  bestSellers: AMSTarget[];
  newReleases: AMSTarget[];
}

export interface AMSSearchData {
  fromASIN: AMSSourceTargets;
  fromKeywords: AMSSourceTargets;
  fromSimilarBooks: AMSSourceTargets;
  fromCategories: AMSCategoryTargets;
  fromAuthors: AMSTarget[];
  categoryData?: Record<string, unknown>;
  keywordData?: Record<string, unknown>;
}

/** The sources whose lists `setAMSSearchData` stores. */
export type AMSSearchSource = 'fromASIN' | 'fromKeywords' | 'fromSimilarBooks' | 'fromCategories';

export interface AMSComputedData {
  isComputed: boolean;
  asins: AMSTarget[];
  keywords: AMSTarget[];
  categoryData: { bestSellers: AMSTarget[]; newReleases: AMSTarget[] };
  authors: AMSTarget[];
  [property: string]: unknown;
}

export interface AMSAllData {
  asins: AMSTarget[];
  keywords: AMSTarget[];
  authors: AMSTarget[];
  categoryData: { bestSellers: AMSTarget[] };
}

export interface AMSResultTab {
  label: string;
  scrollPosition: number;
  sort: SortDirection;
  sortColumn: string | null;
  columns: string[];
  rowKeys: string[];
  data: AMSTarget[];
  /** The rows shown: `data` itself at first, later the book filters' result. */
  filteredData: AMSTarget[];
  multipleTables: unknown;
  outerHeaders: unknown;
  arrayKey: unknown;
}

export interface AMSExportEntry {
  cellKey: string;
  value: string;
  tabIndex: number;
  columnIndex: number;
}

/** The advertising project record, as the store holds it and a saved project stores it. */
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
  allData?: AMSAllData;
  userASINCategories?: unknown[];
}
