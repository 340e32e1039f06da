/*
 * Checks how a competitor row is turned into the row of the book's other format. A product answer
 * with a book fills the shown fields and the slot of the new format, while the slot of the old
 * format is carried over. Without a book the result is a copy of the row with one slot emptied.
 * The input row must survive both paths.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { buildAlternativeRow } from '@/controllers/competition/alternative';
import { resetSettingsForTesting } from '@/platform/settingsStore';
import type { CompetitorRow } from '@/types/competitorRow';

/**
 * Months count from 0, so this is noon on 10 June 2024, two days after the release date used
 * below.
 */
const CONTEXT = { market: 'usa', now: new Date(2024, 5, 10, 12) };

const ebookRow = (): CompetitorRow => ({
  title: 'Dogs',
  subTitle: 'A Guide',
  keyword: 'dog',
  author: 'Jane Doe',
  asin: 'B000000002',
  type: 'eBook',
  ebookData: { title: 'Dogs', type: 'eBook' },
});

/**
 * The extras are spread last, so passing Price as undefined removes the price.
 */
const printAnswer = (extra: Record<string, unknown> = {}) => ({
  status: 200,
  book: {
    Title: 'Dogs: The Print Guide',
    Author: 'Doe, Jane',
    Type: 'Book',
    Version: 'Book',
    ABSR: 5,
    ReleaseDate: '2024-06-08',
    ASIN: '1000000011',
    Price: 12.99,
    Image: 'https://images.example/11.jpg',
    DetailPageURL: 'https://www.amazon.example/dp/1000000011',
    ...extra,
  },
});

beforeEach(() => {
  resetSettingsForTesting({ user: { market: 'usa' } }, async () => undefined);
});

describe('other-format row', () => {
  it('builds the print row of an ebook row and keeps the ebook copy', () => {
    const row = ebookRow();
    // The third argument is the format of the row passed in; the result has the other one.
    const result = buildAlternativeRow(printAnswer(), row, 'eBook', CONTEXT);
    // The author is swapped at the comma and keeps the space that followed it. Daily earnings are
    // 1350 copies * 12.99 = 17,536.5, shown as 17,537; the month is 23 times the unrounded amount,
    // 403,339.5.
    expect(result).toMatchObject({
      title: 'Dogs',
      subTitle: 'The Print Guide',
      keyword: 'dog',
      author: ' Jane Doe',
      daysOld: 2,
      amazonBestSellerRank: 5,
      price: 12.99,
      estDailyEarnings: '$ 17,537',
      estMonthlyEarningsBook: '$ 403,340',
      keywordTitle: 'Yes',
      kw: 'Yes',
      type: 'Book',
      img: 'https://images.example/11.jpg',
    });
    expect(result.bookData).toMatchObject({ subTitle: 'The Print Guide', type: 'Book' });
    expect(result.ebookData).toBe(row.ebookData);
  });

  // A price of 0 and an absent price both show "Free", but only the former yields an amount; the
  // latter has nothing to multiply and gives "-".
  it.each([
    ['no rank', { ABSR: '-' }, 'Free', 12.99, '-'],
    ['an Audible version', { Version: 'Audible' }, 5, 12.99, '-'],
    ['a price of 0', { Price: 0 }, 5, 'Free', '$ 0'],
    ['no price', { Price: undefined }, 5, 'Free', '-'],
  ])('a book with %s', (_case, extra, rank, price, earnings) => {
    const result = buildAlternativeRow(printAnswer(extra), ebookRow(), 'eBook', CONTEXT);
    expect([result.amazonBestSellerRank, result.price, result.estDailyEarnings]).toEqual([
      rank,
      price,
      earnings,
    ]);
  });

  it.each<[string, 'bookData' | 'ebookData', 'bookData' | 'ebookData']>([
    ['Book', 'ebookData', 'bookData'],
    ['eBook', 'bookData', 'ebookData'],
  ])('without a book, a %s row loses its other slot and stays unchanged', (type, gone, kept) => {
    const row: CompetitorRow = { ...ebookRow(), bookData: { title: 'Dogs' } };
    const result = buildAlternativeRow(undefined, row, type, CONTEXT);
    expect(result).not.toBe(row);
    // The slot is set to null instead of being removed, and only on the copy.
    expect(result[gone]).toBeNull();
    expect(result[kept]).toEqual(row[kept]);
    expect(row[gone]).not.toBeNull();
  });
});
