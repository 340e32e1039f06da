// Builds the competition rows of one product list. The clock is a parameter
// so ages can be checked at a fixed moment in any time zone.
import { competitionAnalyzerConfig } from '@/config/competition-analyzer.config';
import { removeDuplicatesByProperty } from '@/helpers/utils/lists';
import type { CompetitorRow } from '@/types/competitorRow';
import { daysOld } from './daysOld';
import { booksOf, noCompetitorsOf, type CompetitionRecord } from './records';
import { earningsText, keywordMarks, priceText, reverseAuthor, splitTitle } from './rowFields';

export interface RowContext {
  /** The search keyword, or the ASIN of a look-up. */
  keyword: string;
  /** The search format, or the looked-up record's type. */
  format: unknown;
  market: string | undefined;
  now: Date;
}

const EBOOK_TYPES: readonly unknown[] = ['eBook', 'ebook', 'Kindle'];

const FORMAT_COPY_MEMBERS = [
  'title',
  'subTitle',
  'rawPrice',
  'author',
  'daysOld',
  'amazonBestSellerRank',
  'asin',
  'pages',
  'price',
  'estDailyEarnings',
  'estMonthlyEarningsBook',
  'affiliateLink',
  'keywordTitle',
  'keywordSubTitle',
  'kw',
  'img',
  'type',
  'categories',
] as const;

function formatCopy(row: CompetitorRow): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const member of FORMAT_COPY_MEMBERS) copy[member] = row[member];
  copy.categoriesData = row.categoryData;
  return copy;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value == null ? '' : String(value);
}

/** One row; reverses a "Last, First" author in the record itself too. */
export function buildCompetitorRow(
  book: CompetitionRecord,
  noCompetitors: number | undefined,
  context: RowContext,
): CompetitorRow {
  const { keyword, format, market, now } = context;
  const { title, subTitle } = splitTitle(book.Title);
  book.Author = reverseAuthor(book.Author);
  const row: CompetitorRow = {
    title,
    subTitle,
    keyword,
    author: book.Author == null ? null : text(book.Author),
    daysOld: daysOld(book.ReleaseDate, now),
    amazonBestSellerRank: book.ABSR as CompetitorRow['amazonBestSellerRank'],
    asin: text(book.ASIN),
    pages: book.Pages as CompetitorRow['pages'],
    rawPrice: typeof book.Price === 'number' ? book.Price : null,
    price: priceText(book.Price, book.PriceDisplay, market),
    estDailyEarnings: earningsText(book.ABSR, book.Price, format, 'daily', market),
    estMonthlyEarningsBook: earningsText(book.ABSR, book.Price, format, 'monthly', market),
    ImageSet: book.Image as string | undefined,
    img: book.Image as string | undefined,
    affiliateLink: book.DetailPageURL as string | undefined,
    ...keywordMarks(title, subTitle, keyword),
    type: book.Version === 'Audible' ? 'Audible' : text(book.Type),
    categoryData: book.dataArr,
    noCompetitors,
  };
  if (book.Nodes !== undefined) row.categories = book.Nodes;
  if (book.Variants !== undefined) row.variants = book.Variants;
  if (book.reviewScore !== undefined) row.reviewScore = book.reviewScore;
  if (book.ratings !== undefined) row.ratings = book.ratings;
  if (book.Type === 'Book') row.bookData = formatCopy(row);
  if (EBOOK_TYPES.includes(book.Type)) row.ebookData = formatCopy(row);
  return row;
}

/** The rows of a list, the first of each distinct title and subtitle kept. */
export function buildCompetitorRows(productList: unknown, context: RowContext): CompetitorRow[] {
  const books = booksOf(productList);
  if (!books) return [];
  const noCompetitors = noCompetitorsOf(productList);
  const rows = books
    .slice(0, competitionAnalyzerConfig.maxPageItems)
    .map((book) => buildCompetitorRow(book, noCompetitors, context));
  return removeDuplicatesByProperty(rows, 'title', 'subTitle');
}
