// Monthly Amazon searches of a keyword estimated from the ranks of its results.
import { searchEstimate } from '../../config/calculation.config';
import { numberWithCommas } from './numberFormat';
import { NO_DATA, type NoData, type RankedRecord } from './records';
import { estimatedBooksSold } from './salesEstimates';

/**
 * The raw_ fields exist in the numeric case alone, so callers must rule out NO_DATA in searches
 * before reading them.
 */
export type SalesRankCalculation =
  | {
      searches: number;
      /**
       * Null when numberWithCommas finds no known saved market.
       */
      avgSalesRank: string | null;
      raw_searches: number;
      raw_avgSalesRank: number;
    }
  | { searches: NoData; avgSalesRank: NoData };

function rankOf(book: RankedRecord): number {
  const { ABSR } = book;
  // An unknown rank becomes 0 and still keeps its place in the list, so it pulls the averages down
  // instead of being skipped.
  if (ABSR === '-' || ABSR === '' || ABSR === null || ABSR === undefined) return 0;
  const rank = Number.parseInt(String(ABSR), 10);
  return Number.isNaN(rank) ? 0 : rank;
}

export function salesRankCalculations(
  books: readonly RankedRecord[] | null | undefined,
  format: unknown,
): SalesRankCalculation {
  if (!Array.isArray(books) || books.length === 0) {
    return { searches: NO_DATA, avgSalesRank: NO_DATA };
  }
  let firstGroupSum = 0;
  let secondGroupSum = 0;
  let total = 0;
  books.forEach((book, index) => {
    const rank = rankOf(book);
    if (index < searchEstimate.firstGroupSize) firstGroupSum += rank;
    else if (index < searchEstimate.secondGroupEnd) secondGroupSum += rank;
    total += rank;
  });
  // The divisors come from the configuration, not from the number of books found, so a short list
  // gives a lower average than its ranks alone would.
  const firstAverage = firstGroupSum / searchEstimate.firstGroupDivisor;
  const secondAverage = secondGroupSum / searchEstimate.secondGroupDivisor;
  const mean = total / books.length;

  // estimatedBooksSold returns 0 for a rank below 1, so a group without books or known ranks adds
  // nothing.
  const searches = Math.round(
    estimatedBooksSold(firstAverage, format) * searchEstimate.firstGroupWeight +
      estimatedBooksSold(secondAverage, format) * searchEstimate.secondGroupWeight,
  );
  // Rounds to two decimals: 1234.567 becomes 1234.57, shown as "1,234.57" for a usa market.
  const rawAverageRank = Math.round(mean * 100) / 100;
  return {
    searches,
    raw_searches: searches,
    raw_avgSalesRank: rawAverageRank,
    avgSalesRank: numberWithCommas(rawAverageRank),
  };
}
