// Targets the research server computes for the advertising generator.

/** One target: a book (by ASIN), a keyword, or an author. Extra fields pass through. */
export interface AMSTarget {
  multiplier?: number;
  NumOfMatchingCategories?: number;
  asin?: string;
  keyword?: string;
  title?: string;
  subtitle?: string;
  author?: string;
  /** A date text, read by the fresh and pre-order filters. */
  release_date?: string;
  /** "ebook", "audible" or another format word. */
  mediaType?: string;
  [field: string]: unknown;
}

export interface AMSTargetLists {
  asins: AMSTarget[];
  keywords: AMSTarget[];
}

export interface AMSCategoryTargetLists extends AMSTargetLists {
  bestSellers: AMSTarget[];
}

/** The parsed answers of the target endpoints, by endpoint. */
export interface AMSData {
  fromAsin: AMSTargetLists;
  fromKeywords: AMSTargetLists;
  fromSimilarBooks: AMSTargetLists[];
  fromCategories: AMSCategoryTargetLists;
  fromAuthors: AMSTarget[];
}

/** The advertising wizard's analytics record (`amsSearchParams`), the body of its post. */
export interface AMSAnalyticsRecord {
  initialASIN: string;
  keywords: string[];
  similarBookList: string[];
  selectedBookList: string[];
}
