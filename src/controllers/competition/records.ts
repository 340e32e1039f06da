// The product records and lists the competition engine reads. They come from
// the product API and from the research server's proxy, so every member is
// read defensively.
import { isRecord } from '@/helpers/guards';

/** One product record as either source sends it (only the members read here). */
export interface CompetitionRecord {
  Title?: unknown;
  Author?: unknown;
  Type?: unknown;
  Version?: unknown;
  ABSR?: unknown;
  ReleaseDate?: unknown;
  ASIN?: unknown;
  Pages?: unknown;
  Price?: unknown;
  PriceDisplay?: unknown;
  Image?: unknown;
  DetailPageURL?: unknown;
  Nodes?: unknown;
  dataArr?: unknown;
  Variants?: unknown;
  reviewScore?: unknown;
  ratings?: unknown;
}

export interface CompetitionProductList {
  books?: unknown;
  noCompetitors?: unknown;
}

/** Raised by the row builder for a record that is not an object. */
export class UnreadableProductRecordError extends Error {
  override name = 'UnreadableProductRecordError';
}

/** The list's records, or null when it carries no list of books. */
export function booksOf(productList: unknown): CompetitionRecord[] | null {
  const books = isRecord(productList) ? productList.books : undefined;
  if (!Array.isArray(books)) return null;
  return books.map((book: unknown) => {
    if (!isRecord(book))
      throw new UnreadableProductRecordError('A product record is not an object.');
    return book as CompetitionRecord;
  });
}

export function noCompetitorsOf(productList: unknown): number | undefined {
  const count = isRecord(productList) ? productList.noCompetitors : undefined;
  return typeof count === 'number' ? count : undefined;
}

/** Number of category paths a contribution keeps per record. */
export const UPLOADED_CATEGORY_PATHS = 10;
