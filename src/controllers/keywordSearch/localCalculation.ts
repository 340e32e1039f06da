// A keyword row's figures worked out on this machine from a product list:
// averages, earnings, competitive score and the corrected monthly searches
// with their badge and the market's floor.
import { getSavedMarket } from '../../helpers/configUtils';
import {
  NO_DATA,
  averageMonthlyEarnings,
  calculateCompetitorGrade,
  numberWithCommas,
  salesRankCalculations,
} from '../../helpers/utils';
import { processAmazonSearchData } from '../amazonSearchController';
import { applySearchTermRules } from '../setSearch';
import { estimateFormat, toMediaCode } from './codes';
import { noDataResult } from './rows';
import type { AnalysisResult, SourcedProductList } from './types';

/**
 * Inline CSS texts, placed unchanged in the row's two colour members.
 */
export const BADGE_STYLES = {
  green: 'background-color: #008000; color: #FFFFFF;',
  amber: 'background-color: #D9A204; color: #FFFFFF;',
  red: 'background-color: #FF0000; color: #FFFFFF;',
  black: 'background-color: #000000; color: #FFFFFF;',
} as const;

/**
 * Both members are optional: an empty badge gives the row neither colour nor level, and the black
 * one gives a colour without a level.
 */
interface Badge {
  style?: string;
  level?: number;
}

/**
 * These objects are shared between calls, so replace a badge rather than change its members.
 * AMBER_1 serves both the searches and the competition scale.
 */
const GREEN_2: Badge = { style: BADGE_STYLES.green, level: 2 };
const AMBER_1: Badge = { style: BADGE_STYLES.amber, level: 1 };
const RED_0: Badge = { style: BADGE_STYLES.red, level: 0 };

const LENGTH_FREE_CHARACTERS = 29;
const LENGTH_FACTOR = 0.7;
const WORD_RULE_FROM_WORDS = 4;
const WORD_RULE_CEILING = 7000;
const WORD_FACTOR = 1.25;
const FEW_COMPETITORS = 20;
const MANY_COMPETITORS = 1000;

/** Below `below` searches, or with under 20 competitors, the market shows its floor. */
const MARKET_FLOORS: Readonly<Record<string, { below: number; shown: string; raw: number }>> = {
  usa: { below: 200, shown: '<100', raw: 100 },
  de: { below: 50, shown: '<50', raw: 50 },
  uk: { below: 100, shown: '<100', raw: 100 },
};

const CURRENCY_TEXT: Readonly<Record<string, (amount: string) => string>> = {
  usa: (amount) => `$ ${amount}`,
  de: (amount) => `${amount} €`,
  uk: (amount) => `£ ${amount}`,
};

/**
 * Splits at single spaces, so an empty keyword counts as 1 word.
 */
export function wordCount(keyword: string): number {
  return keyword.split(' ').length;
}

/** The length and word rules, then the term lists. */
export function adjustSearches(keyword: string, searches: number): number {
  let value = searches;
  // The divisor grows by 0.7 per character beyond 29. A keyword of 39 characters is divided by 10
  // × 0.7 = 7, so 7,000 searches become 1,000.
  if (keyword.length > LENGTH_FREE_CHARACTERS) {
    value /= (keyword.length - LENGTH_FREE_CHARACTERS) * LENGTH_FACTOR;
  }
  const words = wordCount(keyword);
  if (words >= WORD_RULE_FROM_WORDS) {
    // Divides repeatedly until the value is at most 7,000. With four words the divisor is 1 ×
    // 1.25, so 10,000 becomes 8,000 and then 6,400. The four-word minimum matters: it keeps the
    // divisor above 1, without which a finite value might not shrink and the loop would not end.
    // NaN skips the loop.
    while (value > WORD_RULE_CEILING) value /= (words - 3) * WORD_FACTOR;
  }
  return applySearchTermRules(keyword, value);
}

/**
 * The thresholds fall as keywords get longer: level 2 starts at 5,000 searches for one or two
 * words, at 2,000 for three and at 300 for more. So 1,500 searches are red for two words, amber
 * for three and green for four.
 */
export function searchesBadge(words: number, searches: number): Badge {
  // NaN fails every comparison and would end up as RED_0, so it has to be caught before the
  // thresholds.
  if (!Number.isFinite(searches)) return words >= 4 ? { style: BADGE_STYLES.black } : {};
  if (words <= 2) return searches >= 5000 ? GREEN_2 : searches >= 2000 ? AMBER_1 : RED_0;
  if (words === 3) return searches >= 2000 ? GREEN_2 : searches >= 200 ? AMBER_1 : RED_0;
  return searches >= 300 ? GREEN_2 : searches > 200 ? AMBER_1 : RED_0;
}

// Competition runs the other way: a high score is hard, so red carries level 2.
const HIGH_COMPETITION: Badge = { style: BADGE_STYLES.red, level: 2 };
const LOW_COMPETITION: Badge = { style: BADGE_STYLES.green, level: 0 };

/**
 * The upper bound is inclusive and the lower one is not: 70 is red, 41 is amber and 40 is still
 * green.
 */
export function competitionBadge(score: number): Badge {
  return score >= 70 ? HIGH_COMPETITION : score > 40 ? AMBER_1 : LOW_COMPETITION;
}

/**
 * Tests for null and undefined rather than for a falsy value, so a count of 0 is shown as a number
 * and not as NO_DATA.
 */
function shownCompetitors(count: number | null | undefined): string {
  if (count === null || count === undefined) return NO_DATA;
  return count >= MANY_COMPETITORS ? '>1,000' : (numberWithCommas(count) ?? String(count));
}

/**
 * An unset market, or one without an entry in CURRENCY_TEXT, leaves the amount bare. For "de",
 * "12" becomes "12 €".
 */
function withCurrency(amount: string, market: string | undefined): string {
  const format = market === undefined ? undefined : CURRENCY_TEXT[market];
  return format ? format(amount) : amount;
}

function formatted(value: number): string {
  return numberWithCommas(value) ?? String(value);
}

/**
 * Text goes through parseFloat, which takes the leading number: "320 pages" gives 320, while "-"
 * or undefined gives NaN. Callers therefore have to test the result with Number.isFinite.
 */
function readNumber(value: unknown): number {
  return typeof value === 'number' ? value : Number.parseFloat(String(value));
}

/**
 * Averages price and pages, gets earnings, competition score and a search estimate from the
 * helpers, then passes the estimate through processAmazonSearchData and adjustSearches before the
 * market floor is applied. Display texts and their unformatted raw twins are returned side by
 * side, so a change to one usually needs the other changed too.
 */
export async function parseAmazonDataForKeywordFeature(
  keyword: string,
  type: string,
  productList: SourcedProductList,
  tabIndex: number,
  refreshType = 'natural',
): Promise<AnalysisResult> {
  const books = Array.isArray(productList.books) ? productList.books : [];
  // Averages over no books are no figures at all.
  if (books.length === 0) return noDataResult(tabIndex);
  const market = getSavedMarket();
  const media = toMediaCode(type) ?? 'book';
  const format = estimateFormat(media);
  const count = books.length;

  let priceSum = 0;
  let pagesSum = 0;
  for (const book of books) {
    const price = readNumber(book.Price);
    if (Number.isFinite(price) && price !== 0) priceSum += price;
    const pages = readNumber(book.Pages);
    if (book.Pages !== '-' && Number.isFinite(pages)) pagesSum += pages;
  }
  // The divisor is the number of books, including those whose price added nothing: prices of 10,
  // 20 and one unreadable give 30 / 3 = 10.
  const rawAvgPrice = Math.round(priceSum / count);
  const rawAvgPages = Math.round(pagesSum / count);

  const earnings = averageMonthlyEarnings(books, count, format);
  // NO_DATA is text and would round to NaN, so it becomes undefined, which the display below turns
  // back into NO_DATA.
  const rawAvgEarning = earnings === NO_DATA ? undefined : Math.round(earnings);

  const rawCompetitorGrade = calculateCompetitorGrade(productList, keyword);
  const salesRanks = salesRankCalculations(books, format);
  // NaN stands for a missing estimate, which keeps the value a number for the next call.
  const estimate = salesRanks.searches === NO_DATA ? Number.NaN : salesRanks.searches;
  const smoothed = await processAmazonSearchData('Book', keyword, estimate, refreshType);
  const searches = adjustSearches(keyword, smoothed ?? 0);

  // A missing count becomes 0 here and so falls under FEW_COMPETITORS, which brings in the floor
  // for a listed market, while the displayed count is NO_DATA.
  const rawNoCompetitors = productList.noCompetitors ?? 0;
  const words = wordCount(keyword);
  let badge = searchesBadge(words, searches);
  let amazonSearches: string;
  let rawAmazonSearches: number;
  const floor = market === undefined ? undefined : MARKET_FLOORS[market];
  // For "usa", 150 searches show "<100" with a raw value of 100, and so do 900 searches with 12
  // competitors. NaN fails the first test, so with 20 or more competitors it reaches the else
  // branch and shows NO_DATA.
  if (floor && (searches < floor.below || rawNoCompetitors < FEW_COMPETITORS)) {
    amazonSearches = floor.shown;
    rawAmazonSearches = floor.raw;
    // Overrides the badge chosen above, which could be green for a long keyword with few
    // competitors.
    badge = RED_0;
  } else {
    rawAmazonSearches = Math.round(searches);
    amazonSearches = Number.isFinite(rawAmazonSearches) ? formatted(rawAmazonSearches) : NO_DATA;
  }
  const compBadge = competitionBadge(rawCompetitorGrade);

  return {
    asinData: productList,
    rowData: {
      isAnalysed: true,
      additionalDataNotAvailable: false,
      noCompetitors: shownCompetitors(productList.noCompetitors),
      competitorGrade: rawCompetitorGrade,
      amazonSearches,
      avgPrice: withCurrency(formatted(rawAvgPrice), market),
      avgPages: media === 'audible' ? NO_DATA : formatted(rawAvgPages),
      avgEarning:
        rawAvgEarning === undefined ? NO_DATA : withCurrency(formatted(rawAvgEarning), market),
      avgSalesRank: salesRanks.avgSalesRank,
      salesRankCalculations: salesRanks,
      competitorGradeColor: compBadge.style,
      amazonSearchesColor: badge.style,
      tooltipInfoSearches: badge.level,
      tooltipInfoComp: compBadge.level,
      tabIndex,
      rawNoCompetitors,
      rawCompetitorGrade,
      rawAmazonSearches,
      rawAvgPrice,
      rawAvgPages,
      rawAvgSalesRank: 'raw_avgSalesRank' in salesRanks ? salesRanks.raw_avgSalesRank : undefined,
      rawAvgEarning,
      rawSalesRankCalculations: salesRanks,
    },
  };
}
