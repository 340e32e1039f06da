/*
 * Pins the results of two calculations over ranked book records: a grade for a keyword and an
 * estimate of searches with the mean sales rank. The cases sit on exact averages, rounding points
 * and unknown ranks, where a small change in the arithmetic shows first. The market setting is put
 * back to usa before each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSettingsForTesting } from '@/platform/settingsStore';
import {
  calculateCompetitorGrade,
  salesRankCalculations,
  type RankedRecord,
} from '@/helpers/utils';

/**
 * The fixed title does not contain the keyword 'dog', so in these cases the ranks decide and no
 * title match adds to the grade. Text such as '-' stands for an unknown rank.
 */
const ranked = (...ranks: (number | string)[]): RankedRecord[] =>
  ranks.map((ABSR) => ({ Title: 'Something else', ABSR }));

beforeEach(() => resetSettingsForTesting({ user: { market: 'usa' } }, async () => undefined));

describe('calculateCompetitorGrade', () => {
  // Equal ranks put an average exactly on a limit: three times 20000 averages 20000, so changing a
  // strict comparison to an inclusive one, or back, would show.
  it.each([
    ['few results, three strong ranks', 500, ranked(1000, 2000, 3000), 65],
    [
      'many results, every title with the keyword, capped',
      1000,
      Array(5).fill({ Title: 'Dog Tricks', ABSR: 10 }),
      100,
    ],
    [
      'weak ranks and few results, raised to 1',
      10,
      ranked(250000, 250000, 250000, 250000, 250000),
      1,
    ],
    ['first average exactly 20000', 0, ranked(20000, 20000, 20000), 57],
    ['first average exactly 60000', 0, ranked(60000, 60000, 60000), 33],
    ['second average exactly 50000', 0, ranked(1, 1, 1, 50000, 50000), 60],
    ['a half rounded up', 10, ranked(100000, 100000, 100000, 150000, 150000), 13],
    ['unknown ranks add nothing', 0, ranked('-', '-', 'x', '-', '-'), 65],
    ['keyword matched ignoring case', 0, [{ Title: 'The DOG book', ABSR: 1 }], 75],
    ['untitled record counted by its keyword score', 0, [{ KW_Score: 0 }, { KW_Score: -1 }], 75],
  ])('%s', (_case, noCompetitors, books, expected) => {
    expect(calculateCompetitorGrade({ noCompetitors, books }, 'dog')).toBe(expected);
  });
});

describe('salesRankCalculations', () => {
  // The mean divides by all books, unknown ranks included: 5600 / 8 = 700, (3000 + 0) / 2 = 1500,
  // and 16 / 3 is cut to 5.33. avgSalesRank is the same number as text with a thousands separator.
  it.each([
    [
      'eight books on whole table rows',
      ranked(100, 200, 300, 1000, 1000, 1000, 1000, 1000),
      { searches: 23040, raw_searches: 23040, raw_avgSalesRank: 700, avgSalesRank: '700' },
    ],
    [
      'an unknown rank counting as 0',
      ranked(3000, '-'),
      { searches: 6480, raw_searches: 6480, raw_avgSalesRank: 1500, avgSalesRank: '1,500' },
    ],
    [
      'an averaged rank between rows, mean to two decimals',
      ranked(5, 6, 5),
      { searches: 111440, raw_searches: 111440, raw_avgSalesRank: 5.33, avgSalesRank: '5.33' },
    ],
  ])('estimates %s', (_case, books, expected) => {
    expect(salesRankCalculations(books, 'Book')).toEqual(expected);
  });

  // With no books there is nothing to divide by, so both fields become text and the raw fields
  // have no value.
  it.each([[undefined], [[]]])('answers "N/A" without books (%j)', (books) => {
    expect(salesRankCalculations(books, 'Book')).toEqual({ searches: 'N/A', avgSalesRank: 'N/A' });
  });
});
