// The estimates and text helpers the keyword and competition tables run for
// every row. Sales estimates read the saved market on each call, so the
// settings hold a realistic document.
import { bench, describe } from 'vitest';
import {
  averageMonthlyEarnings,
  calculateCompetitorGrade,
  cleanTitle,
  estimatedBooksSold,
  numberWithCommas,
  prefixCurrencySign,
  removeDuplicates,
  salesRankCalculations,
} from '@/helpers/utils';
import { resetSettingsForTesting } from '@/platform/settingsStore';
import { productList, seededRandom, suggestions } from './fixtures';

// Runs while the module loads, ahead of the benchmarks, so their first call already finds the
// market.
resetSettingsForTesting(
  {
    user: { market: 'usa', language: 'en', searchType: 'book', email: 'author@example.test' },
    device: { type: 'Linux' },
    usageCountry: { country: 'United States', countryCode: 'US', city: 'Portland' },
  },
  async () => undefined,
);

/**
 * One generator feeds all the data below in order of declaration. An extra draw anywhere changes
 * the lists after it, and figures from before and after are then taken on different data.
 */
const random = seededRandom(3101);
const PRODUCTS = 100;
const products = productList(random, PRODUCTS);
const books = products.books;
// One keyword table's worth of product lists, ten books each.
const KEYWORD_ROWS = 300;
/**
 * Each list numbers its books from 0, so the ASINs repeat from list to list while titles, prices
 * and ranks differ.
 */
const rowLists = Array.from({ length: KEYWORD_ROWS }, () => productList(random, 10));

describe(`estimates on ${PRODUCTS} product records`, () => {
  bench('estimatedBooksSold for each record', () => {
    // About one record in twenty has '-' in place of a rank, so the loop also covers books without
    // one.
    for (const book of books) estimatedBooksSold(book.ABSR, book.Type);
  });

  bench('averageMonthlyEarnings', () => {
    averageMonthlyEarnings(books, books.length, 'book');
  });

  bench('calculateCompetitorGrade', () => {
    calculateCompetitorGrade(products, 'dog training');
  });

  bench('salesRankCalculations', () => {
    salesRankCalculations(books, 'book');
  });
});

describe(`one keyword table analysed: ${KEYWORD_ROWS} rows x 10 records`, () => {
  // One iteration makes three calls for each of the 300 lists, 900 in all, with no drawing
  // involved.
  bench('grade, earnings and searches for every row', () => {
    for (const list of rowLists) {
      calculateCompetitorGrade(list, 'dog training');
      averageMonthlyEarnings(list.books, list.books.length, 'book');
      salesRankCalculations(list.books, 'book');
    }
  });
});

const CELLS = 5000;
/**
 * Amounts from 0 to 100,000 with at most two decimals: a draw of 0.1234567 becomes 1234567 and
 * then 12345.67.
 */
const numbers = Array.from({ length: CELLS }, () => Math.round(random() * 10_000_000) / 100);
/**
 * The line break and the named and hexadecimal entities give the cleaning something to replace in
 * each title.
 */
const titles = books.map((book) => `${book.Title}\n&apos;Special&amp;Edition&#x2026;`);

describe('table text', () => {
  bench(`numberWithCommas on ${CELLS} figures`, () => {
    for (const value of numbers) numberWithCommas(value);
  });

  bench(`prefixCurrencySign on ${CELLS} prices`, () => {
    for (const value of numbers) prefixCurrencySign(value, 'usa');
  });

  bench(`cleanTitle on ${titles.length} titles`, () => {
    for (const title of titles) cleanTitle(title);
  });
});

const SUGGESTIONS = 2000;
const suggestionList = suggestions(random, SUGGESTIONS);

describe('suggestion lists', () => {
  bench(`removeDuplicates on ${SUGGESTIONS} suggestions`, () => {
    removeDuplicates(suggestionList, 'value');
  });
});
