/*
 * Checks the row calculation done locally, from its small rules up to the finished row. The first
 * block tests search corrections and badges as plain functions. The second feeds a stored search
 * history and a fixed book list through the whole parser, where market, competitor count and
 * format change what is shown. Displayed texts and their raw numbers are checked side by side,
 * since limits apply to both.
 */
import { describe, expect, it } from 'vitest';
import {
  BADGE_STYLES,
  parseAmazonDataForKeywordFeature,
  type SourcedProductList,
} from '@/controllers/KeywordSearchController';
import {
  adjustSearches,
  competitionBadge,
  searchesBadge,
} from '@/controllers/keywordSearch/localCalculation';
import { averageMonthlyEarnings } from '@/helpers/utils';
import type { BookRecord } from '@/services/amazonApi';
import { setSetting } from '@/platform/settingsStore';
import { useStandIn } from '../../services/standInHarness';

const HISTORY = '/research/get-amazon-search-per-month';
const { green, amber, red, black } = BADGE_STYLES;

describe('search corrections', () => {
  // Corrections depend on length, wording and size together. The same four-word phrase falls from
  // 10,000 to 6,400 but keeps 7,000, and 30 letters raise 700 to 1,000 while 31 lower 1,400 to
  // 1,000.
  it.each([
    ['dragon', 5000, 5000],
    ['a'.repeat(30), 700, 1000],
    ['a'.repeat(31), 1400, 1000],
    ['red dragon sea eggs', 10000, 6400],
    ['q w e r t', 20000, 3200],
    ['red dragon sea eggs', 7000, 7000],
    ['romance novel', 1000, 1100],
    ['dragon box set', 1000, 500],
    ['dragon stickers 2019', 1000, 100],
  ])('%s: %d becomes %d', (keyword, searches, expected) => {
    expect(adjustSearches(keyword, searches)).toBeCloseTo(expected, 6);
  });

  // The more words a keyword has, the fewer searches it needs: 1,999 is red for two words, 2,000
  // is green for three, and 300 is already green for four. Without a number, four words get the
  // black style with no level and two words get no badge at all.
  it.each([
    [1, 5000, green, 2],
    [2, 4999, amber, 1],
    [2, 1999, red, 0],
    [3, 2000, green, 2],
    [3, 200, amber, 1],
    [3, 199, red, 0],
    [4, 300, green, 2],
    [4, 250, amber, 1],
    [4, 200, red, 0],
    [4, Number.NaN, black, undefined],
    [2, Number.NaN, undefined, undefined],
  ])('%d words and %d searches: style %s, level %s', (words, searches, style, level) => {
    expect(searchesBadge(words, searches)).toEqual(
      Object.fromEntries(Object.entries({ style, level }).filter(([, v]) => v !== undefined)),
    );
  });

  // The rows sit on the limits: red starts at 70, amber covers 41 to 69, green ends at 40. Levels
  // run opposite to the searches badge, where green is 2, because a high score here means strong
  // competition.
  it.each([
    [70, red, 2],
    [69, amber, 1],
    [41, amber, 1],
    [40, green, 0],
  ])('competitive score %d: style %s, level %d', (score, style, level) => {
    expect(competitionBadge(score)).toEqual({ style, level });
  });
});

describe('parseAmazonDataForKeywordFeature', () => {
  const standIn = useStandIn();
  // The history holds its numbers as a list written as text, such as "[5000]", so the parser has
  // to read the text before it has a figure.
  const storedSearches = (value: number) =>
    standIn.answer('GET', HISTORY, 200, {
      data: [{ updated_on: new Date().toISOString(), amazonSearches: `[${value}]` }],
    });
  const book = (rank: number, price: number | undefined, pages: number | string): BookRecord =>
    ({ Title: `Book ${rank}`, ABSR: rank, Price: price, Pages: pages, Type: 'Book' }) as BookRecord;
  // The third book has price 0 and no page count but still counts in the averages. Prices give 30
  // / 4 = 7.5, shown as 8; pages give 600 / 4 = 150; ranks give 10,000 / 4 = 2,500.
  const list = (noCompetitors: number): SourcedProductList => ({
    books: [book(1000, 10, 200), book(2000, 12, 300), book(3000, 0, '-'), book(4000, 8, 100)],
    noCompetitors,
  });

  it('works out the figures, badges and raw twins of a row', async () => {
    storedSearches(5000);
    const productList = list(2417);
    const { asinData, rowData } = await parseAmazonDataForKeywordFeature(
      'dragon',
      'book',
      productList,
      4,
    );
    // The expected earnings come from the same helper, so this checks rounding and formatting, not
    // the helper's own arithmetic.
    const earnings = Math.round(averageMonthlyEarnings(productList.books, 4, 'Book') as number);
    expect(asinData).toBe(productList);
    expect(rowData).toMatchObject({
      isAnalysed: true,
      additionalDataNotAvailable: false,
      noCompetitors: '>1,000',
      rawNoCompetitors: 2417,
      amazonSearches: '5,000',
      rawAmazonSearches: 5000,
      amazonSearchesColor: green,
      tooltipInfoSearches: 2,
      avgPrice: '$ 8',
      rawAvgPrice: 8,
      avgPages: '150',
      rawAvgPages: 150,
      avgEarning: `$ ${earnings.toLocaleString('en-US')}`,
      rawAvgEarning: earnings,
      tabIndex: 4,
    });
    expect(rowData.competitorGrade).toBe(rowData.rawCompetitorGrade);
    expect(rowData.salesRankCalculations).toMatchObject({ avgSalesRank: '2,500' });
  });

  // Low figures are replaced by a limit, and the raw value takes the limit too: 199 in "usa"
  // becomes "<100" and 100. In "usa" 19 competitors have the same effect even with 5,000 searches.
  // The limit itside is shown plainly, as 100 in "uk", and "ca" shows 10 without any limit or
  // currency sign.
  it.each([
    ['usa', 199, 500, '<100', 100, '$ 8'],
    ['usa', 5000, 19, '<100', 100, '$ 8'],
    ['de', 49, 500, '<50', 50, '8 €'],
    ['de', 5000, 500, '5.000', 5000, '8 €'],
    ['uk', 99, 500, '<100', 100, '£ 8'],
    ['uk', 100, 500, '100', 100, '£ 8'],
    ['ca', 10, 5, '10', 10, '8'],
  ])(
    'in %s %d searches with %d competitors show %s',
    async (market, v, count, shown, raw, price) => {
      setSetting('user.market', market);
      storedSearches(v);
      const { rowData } = await parseAmazonDataForKeywordFeature('dragon', 'book', list(count), 0);
      expect(rowData).toMatchObject({
        amazonSearches: shown,
        rawAmazonSearches: raw,
        avgPrice: price,
      });
      // A limited figure is forced to the red badge, even where the stored 5,000 searches would
      // earn "dragon" a green one.
      if (shown.startsWith('<'))
        expect(rowData).toMatchObject({ amazonSearchesColor: red, tooltipInfoSearches: 0 });
    },
  );

  it('takes the raw estimate when the stored history holds no number', async () => {
    standIn.answer('GET', HISTORY, 200, {
      data: [{ updated_on: new Date().toISOString(), amazonSearches: '[]' }],
    });
    const { rowData } = await parseAmazonDataForKeywordFeature('dragon', 'book', list(500), 0);
    const { searches } = rowData.salesRankCalculations as { searches: number };
    // An estimate above 200 is clear of the "usa" limit seen with 199, so the raw figure can be
    // compared with the estimate directly.
    expect(searches).toBeGreaterThan(200);
    expect(rowData.rawAmazonSearches).toBe(searches);
  });

  // The page counts are present in the list but ignored for audible. A list without books gives an
  // empty array in place of the list passed in, yet keeps the tab index.
  it('shows no pages for audible and "N/A" figures for a list without books', async () => {
    storedSearches(5000);
    const { rowData } = await parseAmazonDataForKeywordFeature('dragon', 'audible', list(50), 0);
    expect(rowData.avgPages).toBe('N/A');
    await expect(
      parseAmazonDataForKeywordFeature('dragon', 'book', { books: [], noCompetitors: 9 }, 3),
    ).resolves.toMatchObject({ asinData: [], rowData: { amazonSearches: 'N/A', tabIndex: 3 } });
  });
});
