/*
 * Checks the category-insight threshold table: which formats and markets each metric covers, in
 * which order, and which advice sentences it carries. The first table-driven test walks a metric's
 * formats and compares market keys, then the pairs, then the presence of the sentences. Later
 * tests pin the metric order, sample numbers and exact wording. Nothing here changes the table, so
 * the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  THRESHOLD_FORMATS,
  THRESHOLD_MARKETS,
  thresholds,
  type ThresholdMetric,
} from '@/helpers/categoryInsights/thresholds';

/**
 * Order matters: the market keys are compared as arrays, so the same eight codes in another
 * sequence would fail.
 */
const ALL = ['US', 'UK', 'DE', 'AU', 'CA', 'IT', 'FR', 'ES'];
const AUDIBLE = ['US', 'UK', 'DE'];

describe('category-insight thresholds', () => {
  // Each row gives a metric, its markets by format, and which sentences it has. A format left out
  // of a row, such as Book for Percent_KU, must have no markets in the table either.
  it.each<[ThresholdMetric, Record<string, string[]>, string]>([
    ['Percent_KU', { Kindle: ALL }, 'high and low'],
    ['Percent_Large_Publisher', { Kindle: ALL, Book: ALL, Audible: AUDIBLE }, 'high and low'],
    ['AverageRating', { Kindle: ALL, Book: ALL, Audible: AUDIBLE }, 'high and low'],
    ['AverageReviewScore', { Kindle: ALL, Book: ALL, Audible: AUDIBLE }, 'high and low'],
    ['AveragePrice', { Kindle: ALL, Book: ALL, Audible: AUDIBLE }, 'high and low'],
    ['AverageSeriesLength', { Kindle: ALL, Book: ALL }, 'high and low'],
    ['AverageMultiChannel', { Kindle: ALL, Book: ALL, Audible: AUDIBLE }, 'none'],
    ['AverageAge', { Kindle: ALL, Book: ALL }, 'high only'],
    ['AveragePageCount', { Kindle: ALL, Book: ALL }, 'high and low'],
  ])(
    '%s covers its formats and markets, in order, with statements: %s',
    (metric, coverage, statements) => {
      const entry = thresholds[metric];
      for (const format of THRESHOLD_FORMATS) {
        // The two fallbacks let a format missing on both sides compare as an empty list with an
        // empty list, while a format present on one side only still fails.
        expect(Object.keys(entry[format] ?? {})).toEqual(coverage[format] ?? []);
      }
      for (const format of THRESHOLD_FORMATS) {
        for (const pair of Object.values(entry[format] ?? {})) {
          expect(Object.keys(pair)).toEqual(['high', 'low']);
          // Equality is allowed because some real pairs coincide, such as AverageSeriesLength for
          // Book in FR with 0 and 0.
          expect(pair.high).toBeGreaterThanOrEqual(pair.low);
        }
      }
      // Presence is reduced to a high/low pair of flags: AverageAge, marked 'high only', must give
      // true then false.
      const present = [entry.High_Statement !== undefined, entry.Low_Statement !== undefined];
      expect(present).toEqual(
        { 'high and low': [true, true], 'high only': [true, false], none: [false, false] }[
          statements
        ],
      );
    },
  );

  it('lists the nine metrics in document order and the markets in the shared order', () => {
    expect(Object.keys(thresholds)).toEqual([
      'Percent_KU',
      'Percent_Large_Publisher',
      'AverageRating',
      'AverageReviewScore',
      'AveragePrice',
      'AverageSeriesLength',
      'AverageMultiChannel',
      'AverageAge',
      'AveragePageCount',
    ]);
    expect(THRESHOLD_MARKETS).toEqual(ALL);
  });

  it.each<[ThresholdMetric, 'Kindle' | 'Book' | 'Audible', string, number, number]>([
    ['Percent_KU', 'Kindle', 'US', 60, 17],
    ['Percent_Large_Publisher', 'Kindle', 'ES', 26.2, 5],
    ['Percent_Large_Publisher', 'Audible', 'DE', 42, 29],
    ['AverageRating', 'Kindle', 'AU', 4026, 249.4],
    ['AverageRating', 'Book', 'CA', 1262.6, 86],
    ['AverageReviewScore', 'Book', 'UK', 4.6, 4],
    ['AveragePrice', 'Book', 'AU', 37.454, 15.78],
    ['AveragePrice', 'Kindle', 'FR', 11.494, 5.69],
    ['AverageSeriesLength', 'Book', 'FR', 0, 0],
    ['AverageMultiChannel', 'Kindle', 'US', 2, 2],
    ['AverageMultiChannel', 'Audible', 'DE', 3, 1],
    ['AverageAge', 'Book', 'ES', 2323.4, 1004.8],
    ['AveragePageCount', 'Kindle', 'UK', 385, 164],
  ])('%s %s %s is high %d, low %d', (metric, format, market, high, low) => {
    // The cast only satisfies the type checker; at run time the lookup uses the row's own market,
    // such as 'ES'.
    expect(thresholds[metric][format]?.[market as 'US']).toEqual({ high, low });
  });

  it('keeps the statements letter for letter, double blanks included', () => {
    expect(thresholds.Percent_KU.Low_Statement).toBe(
      'A low amount of KU books.  Readers may be willing to pay a higher price for these books.',
    );
    expect(thresholds.AveragePrice.Low_Statement).toBe(
      'Lower prices, with lower margins.  Publishing in this category may require competitive pricing.',
    );
    expect(thresholds.AverageAge.High_Statement).toBe(
      'Older books. This category may be stale and in need of fresh content.',
    );
    expect(thresholds.AverageSeriesLength.Low_Statement).toBe(
      'Shorter series or standalone books.',
    );
  });
});
