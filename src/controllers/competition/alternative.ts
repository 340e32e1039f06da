// The row of a book's other format (print for an ebook row, Kindle otherwise),
// built from the other-format search's answer and the row it belongs to.
import { isRecord } from '@/helpers/guards';
import type { CompetitorRow } from '@/types/competitorRow';
import { daysOld } from './daysOld';
import { earningsText, keywordMarks, NOT_AVAILABLE, reverseAuthor, splitTitle } from './rowFields';

const FREE = 'Free';

function isEbookType(type: unknown): boolean {
  return type === 'eBook';
}

export interface AlternativeContext {
  market: string | undefined;
  now: Date;
}

/**
 * `currentType` is the format of the given row, so the answer's book fills the opposite slot:
 * `bookData` for "eBook", `ebookData` for any other value. The row passed in is not modified.
 */
export function buildAlternativeRow(
  answer: unknown,
  row: CompetitorRow,
  currentType: string,
  { market, now }: AlternativeContext,
): CompetitorRow {
  const book = isRecord(answer) && isRecord(answer.book) ? answer.book : null;
  if (!book) {
    // Without a book the row comes back as a shallow copy with the other format's slot set to
    // null.
    return isEbookType(currentType) ? { ...row, bookData: null } : { ...row, ebookData: null };
  }
  const { title, subTitle } = splitTitle(book.Title);
  const author = reverseAuthor(book.Author);
  const noEarnings = book.ABSR === NOT_AVAILABLE || book.Version === 'Audible';
  // Earnings use the raw `book.Price`, not the "Free" text shown in the row: a price of 0 still
  // goes through the estimate, while '' or null gives "-".
  const earnings = (period: 'daily' | 'monthly') =>
    noEarnings ? NOT_AVAILABLE : earningsText(book.ABSR, book.Price, book.Type, period, market);
  const other: Record<string, unknown> = {
    title,
    subTitle,
    keyword: row.keyword,
    author,
    daysOld: daysOld(book.ReleaseDate, now),
    amazonBestSellerRank: book.ABSR === NOT_AVAILABLE ? FREE : book.ABSR,
    price: book.Price === '' || book.Price === 0 || book.Price == null ? FREE : book.Price,
    estDailyEarnings: earnings('daily'),
    estMonthlyEarningsBook: earnings('monthly'),
    ImageSet: book.Image,
    affiliateLink: book.DetailPageURL,
    ...keywordMarks(title, subTitle, String(row.keyword ?? '')),
    img: book.Image,
    type: book.Type,
  };
  const result = { ...other } as CompetitorRow;
  if (isEbookType(currentType)) {
    // The slot gets its own copy because assigning `result` itself would make the row contain
    // itself. The current format's data is carried over from `row`, so the result holds both
    // formats.
    result.bookData = { ...other };
    result.ebookData = row.ebookData;
  } else {
    result.ebookData = { ...other };
    result.bookData = row.bookData;
  }
  return result;
}
