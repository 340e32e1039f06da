/*
 * Pins the conversion from sales rank to copies and earnings. Daily and monthly figures follow
 * separate curves, and both depend on the saved market, which is reset to usa before each test.
 * The averaging helper builds on the monthly curve. Results are compared with toBe, so even a
 * reordered multiplication can fail a test through its last floating-point digit.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSettingsForTesting } from '@/platform/settingsStore';
import {
  averageMonthlyEarnings,
  estimatedBooksSold,
  estimatedDailyEarnings,
  estimatedMonthlyEarnings,
} from '@/helpers/utils';

function useMarket(market?: string): void {
  resetSettingsForTesting(market === undefined ? {} : { user: { market } }, async () => undefined);
}

beforeEach(() => useMarket('usa'));

describe('estimatedBooksSold', () => {
  it.each([
    ['usa', 'book', 1, 2250],
    ['usa', 'book', 5, 1350],
    ['usa', 'book', 6, 1214.6666666666667],
    ['usa', 'Book', 300000, 1],
    ['usa', 'book', 300001, 150000 / 300001],
    ['usa', 'eBook', 1, 6390],
    ['usa', 'audible', 21, 1633.3333333333335],
    ['ca', 'book', 5, 1350 * 0.077369],
    ['au', 'book', 5, 1350 * 0.033],
    ['fr', 'ebook', 1, 6390 * 0.047842],
    ['es', 'audible', 5, 3500 * 0.042048],
    ['it', 'book', 5, 1350 * 0.045786],
    ['ca', 'book', 300001, (150000 / 300001) * 0.077369],
    ['de', 'book', 1, 409.6],
    ['de', 'Buch', 1, 409.6],
    ['de', 'audible', 1, 409.6],
    ['de', 'book', 50001, 25000 / 50001],
    ['de', 'ebook', 10001, 5000 / 10001],
    ['uk', 'Audible', 6, 550],
    ['uk', 'audible', 15001, 25000 / 15001],
    ['usa', 'kindle', 1, 0],
    ['uk', 'kindle', 1, 0],
    ['usa', 'book', 0, 0],
    ['usa', 'book', 0.5, 0],
    ['usa', 'book', '-', 0],
    ['xx', 'book', 1, 0],
  ])('%s %s at rank %s sells %s copies a day', (market, format, rank, expected) => {
    useMarket(market);
    expect(estimatedBooksSold(rank, format)).toBe(expected);
  });

  it('gives 0 without a saved market', () => {
    useMarket(undefined);
    expect(estimatedBooksSold(1, 'book')).toBe(0);
  });

  // The row for rank 6 has its own line. Halfway between the results for ranks 5 and 6 would be
  // 1282.33, yet 5.5 gives 1232.33.
  it('places an averaged rank between two rows in the next row', () => {
    expect(estimatedBooksSold(5.5, 'book')).toBe(1232.3333333333335);
  });
});

// With a price of 1 the earnings equal the copies. Cases sit on both sides of each boundary:
// 120000 still sells 20, 120001 only 19.
describe('monthly copies and earnings', () => {
  it.each([
    ['usa', 9999, 276.04088888888884],
    ['usa', 10000, 12 * 23],
    ['usa', 10001, 263.99505],
    ['usa', 99999, 36.400112],
    ['usa', 100000, 20],
    ['usa', 120000, 20],
    ['usa', 120001, 19],
    ['usa', 400000, 6],
    ['usa', 400001, 5],
    ['usa', 500000, 5],
    ['usa', 500001, 1],
    ['ca', 100000, 20],
    ['usa', 0, 0],
  ])('%s print rank %s sells %s copies a month', (market, rank, expected) => {
    useMarket(market);
    expect(estimatedMonthlyEarnings(rank, 1, 'book')).toBe(expected);
  });

  it('multiplies by the price, an absent price counting as 0', () => {
    expect(estimatedMonthlyEarnings(100000, 2.5, 'book')).toBe(50);
    expect(estimatedDailyEarnings(5, 2, 'book')).toBe(2700);
    expect(estimatedDailyEarnings(5, null, 'book')).toBe(0);
  });
});

// One priced record earns 20 × 2 = 40. Two of them and an unpriced one give 80 / 3, so skipped
// records still count in the divisor. Seven records with count 7 give 200 / 5 = 40, so the divisor
// is capped at five as well.
describe('averageMonthlyEarnings', () => {
  const priced = { ABSR: 100000, Price: 2 }; // 20 copies a month

  it.each([
    [
      'divides by the count even when a record has no price',
      [priced, priced, { ABSR: 1 }],
      3,
      80 / 3,
    ],
    [
      'skips an unknown rank and a free book',
      [priced, { ABSR: '-', Price: 5 }, { ABSR: 100000, Price: 'Free' }],
      3,
      40 / 3,
    ],
    ['takes at most five records', Array(7).fill(priced), 7, 40],
  ])('%s', (_case, records, count, expected) => {
    expect(averageMonthlyEarnings(records, count, 'Book')).toBe(expected);
  });

  // An empty list with count 0 would otherwise divide by zero.
  it.each([
    ['an empty list', [], 0],
    ['a count beyond the list', [priced], 3],
    ['no list', undefined, 2],
  ])('answers "N/A" for %s', (_case, records, count) => {
    expect(averageMonthlyEarnings(records, count, 'Book')).toBe('N/A');
  });
});
