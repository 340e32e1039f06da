/*
 * Pins the arithmetic and wording behind growth and metric statements, along with the trimming of
 * an unfinished month. Statement helpers take their wording from the language table in the shared
 * store, so a known table is dispatched before each test. The regression, slope and month helpers
 * get their data as arguments.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { changeLanguage } from '@/helpers/actions';
import { thresholds } from '@/helpers/categoryInsights/thresholds';
import type { LocalizeTable } from '@/helpers/localization/strings';
import store from '@/helpers/store/configure-store';
import {
  createGrowthStatement,
  createMetricStatment,
  filterCurrentMonth,
  findSlope,
  linearRegression,
} from '@/helpers/utils';

/**
 * Each wording names its band, so an expected text shows both the band chosen and the number
 * printed.
 */
const texts = {
  growth_statement_very_high: 'VERY HIGH at ',
  growth_statement_high: 'HIGH at ',
  growth_statement_mid: 'MID at ',
  growth_statement_low: 'LOW at ',
  growth_statement_very_low: 'VERY LOW at ',
  Percent_KU_high_statement: 'Many KU books.',
  Percent_KU_low_statement: 'Few KU books.',
} as LocalizeTable;

beforeEach(() => {
  store.dispatch(changeLanguage(texts));
});

// Slopes come back as whole numbers, rounded upward. Least squares gives 1.4 for 10, 12, 11, 15
// and -9.5 for 40, 30, 25, 10, where 2 and -9 are expected. One point or none has no spread in x
// and gives 0.
describe('linearRegression and findSlope', () => {
  it.each([
    [[10, 20, 30, 40], 10],
    [[10, 12, 11, 15], 2],
    [[40, 30, 25, 10], -9],
    [[5, 5, 5], 0],
    [[7], 0],
    [[], 0],
  ])('the slope of %j is %s', (sales, expected) => {
    expect(
      linearRegression(
        sales,
        sales.map((_, i) => i),
      ),
    ).toBe(expected);
  });

  // A slope is a text with two decimals, as (7 - 2) / (3 - 1) gives '2.50', but a vertical line
  // gives the number 0.
  it.each([
    [{ x1: 1, y1: 2, x2: 3, y2: 7 }, '2.50'],
    [{ x1: 0, y1: 3, x2: 3, y2: 1 }, '-0.67'],
    [{ x1: 2, y1: 1, x2: 2, y2: 9 }, 0],
  ])('findSlope(%j) is %j', (points, expected) => {
    expect(findSlope(points)).toBe(expected);
  });
});

describe('createGrowthStatement', () => {
  it.each([
    [25.7, 'VERY HIGH at 25%'],
    [20, 'VERY HIGH at 20%'],
    [19.999, 'VERY HIGH at 20%'],
    [19.99, 'HIGH at 19%'],
    [6, 'HIGH at 6%'],
    [5.99, 'MID at 5%'],
    [5, 'MID at 5%'],
    [-0.4, 'MID at 0%'],
    [-4.99, 'MID at -4%'],
    [-5, 'LOW at -5%'],
    [-5.5, 'LOW at -5%'],
    [-19.99, 'LOW at -19%'],
    [-20, 'VERY LOW at -20%'],
  ])('at %s reads %j', (rate, expected) => {
    expect(createGrowthStatement(rate)).toBe(expected);
  });

  it.each([[Number.NaN], [Number.POSITIVE_INFINITY]])('gives nothing for %s', (rate) => {
    expect(createGrowthStatement(rate)).toBeNull();
  });

  it('reads the table in force at the call', () => {
    store.dispatch(
      changeLanguage({ ...texts, growth_statement_mid: 'FLACH bei ' } as LocalizeTable),
    );
    expect(createGrowthStatement(1)).toBe('FLACH bei 1%');
  });
});

// Both bounds are inclusive and the high one wins a tie: with high and low both 2 in DE, the value
// 2 gives the high text. Values between the bounds, or a market without bounds, give null.
describe('createMetricStatment', () => {
  const ku = { Kindle: { US: { high: 40, low: 10 }, DE: { high: 2, low: 2 } } };

  it.each([
    [40, 'US', 'Many KU books.'],
    [10, 'US', 'Few KU books.'],
    [25, 'US', null],
    [2, 'DE', 'Many KU books.'],
    [1, 'DE', 'Few KU books.'],
    [50, 'AU', null],
  ])('value %s in %s gives %j', (value, market, expected) => {
    expect(createMetricStatment('Percent_KU', ku, market, 'Kindle', value)).toBe(expected);
  });

  it('gives nothing where the table has no pair or the language no text', () => {
    const publishers = thresholds.Percent_Large_Publisher;
    expect(
      createMetricStatment('Percent_Large_Publisher', publishers, 'AU', 'Audible', 99),
    ).toBeNull();
    expect(
      createMetricStatment('Percent_Large_Publisher', publishers, 'US', 'Kindle', 99),
    ).toBeNull();
  });
});

// Months count from 0 in this constructor, so today is 20 May 2024. Only the month is compared: an
// entry of May 2023 is dropped as well.
describe('filterCurrentMonth', () => {
  const today = new Date(2024, 4, 20);

  it.each([
    ['a last entry from this month', ['2024-03-01', '2024-04-01', '2024-05-02'], 2],
    ['a last entry from this month of another year', ['2023-04-01', '2023-05-02'], 1],
    ['a last entry from an earlier month', ['2024-03-01', '2024-04-01'], 2],
    ['an empty list', [], 0],
  ])('with %s keeps %s entries', (_case, dates, kept) => {
    const list = dates.map((datePulled) => ({ datePulled }));
    const result = filterCurrentMonth(list, today);
    // The same array comes back, so a dropped entry is also gone from the caller's list.
    expect(result).toBe(list);
    expect(result).toHaveLength(kept);
  });
});
