// One row of the competition table, built from one product record. A missing
// figure is "-"; a value still awaited is absent.
export type CompetitorFigure = string | number | null;

export interface CompetitorCategoryPath {
  categoryId: string;
  category: string;
}

export interface CompetitorRow {
  title: string;
  subTitle: string;
  keyword: string;
  author: string | null;
  daysOld?: CompetitorFigure;
  amazonBestSellerRank?: CompetitorFigure;
  asin: string;
  pages?: CompetitorFigure;
  rawPrice?: number | null;
  price?: CompetitorFigure;
  estDailyEarnings?: CompetitorFigure;
  estMonthlyEarningsBook?: CompetitorFigure;
  ImageSet?: string;
  img?: string;
  affiliateLink?: string;
  keywordTitle?: 'Yes' | 'No';
  keywordSubTitle?: 'Yes' | 'No';
  kw?: 'Yes' | 'No';
  /** "Book", "eBook", "Audible", or the store's own product group ("Buch"). */
  type: string;
  categories?: unknown;
  categoryData?: CompetitorCategoryPath[] | unknown;
  noCompetitors?: number;
  variants?: unknown;
  reviewScore?: unknown;
  ratings?: unknown;
  /** Per-format copies; null once the other-format search found no such book. */
  bookData?: Record<string, unknown> | null;
  ebookData?: Record<string, unknown> | null;
  /** The proxy's product data for this row will not come: its awaited cells are missing. */
  productDataMissing?: boolean;
  /** Sent with the proxy's ready-made rows. */
  releaseDate?: unknown;
  [member: string]: unknown;
}
