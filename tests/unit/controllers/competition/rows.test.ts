/*
 * Checks how product records become the rows of the competition table: text fields are split and
 * matched against the keyword, prices and earnings are formatted for the market, and the details
 * go into a slot for the format. Duplicates are then dropped and the number of rows is capped. The
 * market is held both in the saved settings and in the row context, so the tests set the two
 * together.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { competitionAnalyzerConfig } from '@/config/competition-analyzer.config';
import { buildCompetitorRows, type RowContext } from '@/controllers/competition/rows';
import { UnreadableProductRecordError } from '@/controllers/competition/records';
import { resetSettingsForTesting } from '@/platform/settingsStore';

const NOW = new Date(2024, 5, 10, 12);

/**
 * Saves the market in the settings and returns a matching context. Call it for every market
 * tested, since changing only the context would leave the two in disagreement.
 */
function useMarket(market: string): RowContext {
  resetSettingsForTesting({ user: { market } }, async () => undefined);
  return { keyword: 'dog', format: 'book', market, now: NOW };
}

/**
 * A new object each time, which matters because building rows changes the record's author. The
 * title has two colons, to show that the third part stays out of the subtitle.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  Title: 'Dogs: A Guide: Volume 2',
  Author: 'Doe, Jane',
  Type: 'Book',
  Version: 'Book',
  ABSR: 5,
  ReleaseDate: '2024-06-01',
  ASIN: '1000000001',
  Pages: 320,
  Price: 12.99,
  PriceDisplay: '$12.99',
  Image: 'https://images.example/1.jpg',
  DetailPageURL: 'https://www.amazon.example/dp/1000000001',
  Nodes: [{ Id: '1' }],
  dataArr: [{ categoryId: '1', category: 'Books > Pets' }],
  ...extra,
});

beforeEach(() => {
  useMarket('usa');
});

describe('competition rows', () => {
  it('splits the title, reverses the author and marks the keyword', () => {
    const book = record();
    const [row] = buildCompetitorRows({ books: [book], noCompetitors: 2417 }, useMarket('usa'));
    // From 1 June to 10 June makes 9 days. The competitor count comes from the answer as a whole,
    // not from the record.
    expect(row).toMatchObject({
      title: 'Dogs',
      subTitle: 'A Guide',
      keyword: 'dog',
      author: ' Jane Doe',
      daysOld: 9,
      amazonBestSellerRank: 5,
      asin: '1000000001',
      pages: 320,
      rawPrice: 12.99,
      keywordTitle: 'Yes',
      keywordSubTitle: 'No',
      kw: 'Yes',
      type: 'Book',
      categories: [{ Id: '1' }],
      categoryData: [{ categoryId: '1', category: 'Books > Pets' }],
      noCompetitors: 2417,
      img: 'https://images.example/1.jpg',
      ImageSet: 'https://images.example/1.jpg',
      affiliateLink: 'https://www.amazon.example/dp/1000000001',
    });
    // The record itself carries the reversed author, as the upload sends it.
    expect(book.Author).toBe(' Jane Doe');
    // The same category data is called categoriesData inside the slot and categoryData on the row.
    expect(row!.bookData).toMatchObject({ title: 'Dogs', categoriesData: row!.categoryData });
    expect(row!.ebookData).toBeUndefined();
    // With no Variants in the record the key is absent altogether, not merely undefined.
    expect(row).not.toHaveProperty('variants');
  });

  // The keyword matches inside words and in either letter case, so "dog" is found in "Hot Dogs".
  // An empty keyword counts as found in the title, yet an empty subtitle gives "No". The overall
  // mark is "Yes" as soon as one of the two matches.
  it.each([
    ['Hot Dogs', 'dog', '', 'Yes', 'No', 'Yes'],
    ['Cats', '', '', 'Yes', 'No', 'Yes'],
    ['Cats: For dog owners', 'dog', 'For dog owners', 'No', 'Yes', 'Yes'],
    ['Cats :  Siamese  ', 'DOG', 'Siamese', 'No', 'No', 'No'],
  ])('%j with keyword %j', (title, keyword, subTitle, inTitle, inSubTitle, kw) => {
    const context = { ...useMarket('usa'), keyword };
    const [row] = buildCompetitorRows({ books: [record({ Title: title })] }, context);
    expect([row!.subTitle, row!.keywordTitle, row!.keywordSubTitle, row!.kw]).toEqual([
      subTitle,
      inTitle,
      inSubTitle,
      kw,
    ]);
  });

  // Rank 5 of a print book sells 1350 copies a day in usa (de 212, uk 335; ca scaled).
  it.each([
    ['usa', '$ 12.99', '$ 17,537', '$ 403,340'],
    ['de', '12,99 €', '2.754 €', '63.339 €'],
    ['ca', '$ 12.99', '$ 1,357', '$ 31,206'],
    ['uk', '£ 12.99', '£ 4,352', '£ 100,088'],
  ])('prices and earnings in %s', (market, price, daily, monthly) => {
    // In de, 212 * 12.99 = 2,753.88 shows as "2.754 €", with a point for thousands and the sign
    // behind. The month is 23 times the unrounded day: 63,339.24.
    const [row] = buildCompetitorRows({ books: [record()] }, useMarket(market));
    expect([row!.price, row!.estDailyEarnings, row!.estMonthlyEarningsBook]).toEqual([
      price,
      daily,
      monthly,
    ]);
  });

  it('groups thousands and rounds halves up in the earnings', () => {
    // 1350 copies at 0.77 make 1039.5 (a hair below in binary): shown as 1,040.
    const [row] = buildCompetitorRows({ books: [record({ Price: 0.77 })] }, useMarket('usa'));
    expect(row!.estDailyEarnings).toBe('$ 1,040');
  });

  it.each([
    ['no rank', { ABSR: '-' }, '$ 12.99', '-'],
    [
      'a rank but no price',
      { Price: undefined, PriceDisplay: 'Currently unavailable' },
      'Currently unavailable',
      '-',
    ],
    ['neither price nor price text', { Price: undefined, PriceDisplay: null }, null, '-'],
  ])('a record with %s', (_case, extra, price, earnings) => {
    // The price is formatted from the number, hence "$ 12.99" with a space where the record's own
    // text has none. That text is used only when the number is absent.
    const [row] = buildCompetitorRows({ books: [record(extra)] }, useMarket('usa'));
    expect([row!.price, row!.estDailyEarnings, row!.estMonthlyEarningsBook]).toEqual([
      price,
      earnings,
      earnings,
    ]);
    // The "in" test is also true for a key set to undefined, which is how these cases remove the
    // price; the row must then hold null.
    expect(row!.rawPrice).toBe('Price' in extra ? null : 12.99);
  });

  it('reads the format of a looked-up record type, "Kindle" included', () => {
    const context = { ...useMarket('usa'), format: 'Kindle' };
    const [row] = buildCompetitorRows(
      { books: [record({ Type: 'Kindle', Version: 'Kindle', Price: 1, ABSR: 5 })] },
      context,
    );
    // The ebook table gives 3950 copies at rank 5.
    expect(row!.estDailyEarnings).toBe('$ 3,950');
    // "Kindle" counts as an ebook for both the sales table and the slot; the print table would
    // have given 1,350.
    expect(row!.ebookData).toMatchObject({ type: 'Kindle' });
    expect(row!.bookData).toBeUndefined();
  });

  it('names Audible versions "Audible" and keeps the proxy members', () => {
    const [row] = buildCompetitorRows(
      {
        books: [
          record({
            Type: 'Buch',
            Version: 'Audible',
            Variants: ['a'],
            reviewScore: 4.5,
            ratings: 9,
          }),
        ],
      },
      useMarket('de'),
    );
    // The version wins over the record's type "Buch", and an Audible row fills no print slot.
    expect(row).toMatchObject({ type: 'Audible', variants: ['a'], reviewScore: 4.5, ratings: 9 });
    expect(row!.bookData).toBeUndefined();
  });

  it('keeps the first of two books with the same title and subtitle', () => {
    const rows = buildCompetitorRows(
      {
        books: [
          record({ ASIN: 'A1' }),
          record({ ASIN: 'A2' }),
          record({ ASIN: 'A3', Title: 'Dogs' }),
        ],
      },
      useMarket('usa'),
    );
    // A2 repeats both title and subtitle of A1 and is dropped. A3 shares only the title, so it
    // stays.
    expect(rows.map((row) => row.asin)).toEqual(['A1', 'A3']);
  });

  it('gives no rows without a book list and refuses a record that is no object', () => {
    // An answer without a list counts as no competitors, while a broken entry inside a list stops
    // the whole build with an error.
    expect(buildCompetitorRows({ status: 500 }, useMarket('usa'))).toEqual([]);
    expect(() => buildCompetitorRows({ books: [null] }, useMarket('usa'))).toThrow(
      UnreadableProductRecordError,
    );
  });

  it('builds rows of no more than a page of items from an answer, however long', () => {
    // Every title differs, so only the cap can shorten the result, not the removal of duplicates.
    const books = Array.from({ length: 10_000 }, (_, n) =>
      record({ ASIN: `A${n}`, Title: `Book ${n}` }),
    );
    const rows = buildCompetitorRows({ books }, useMarket('usa'));
    expect(rows).toHaveLength(competitionAnalyzerConfig.maxPageItems);
    // The last row has index maximum minus one, which shows that the first items are kept in
    // order.
    expect(rows.at(-1)?.asin).toBe(`A${competitionAnalyzerConfig.maxPageItems - 1}`);
  });
});
