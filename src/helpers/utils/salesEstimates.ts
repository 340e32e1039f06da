// Copies sold and earnings estimated from a sales rank, by the saved market
// and the product's format.
import {
  averageEarningsRecords,
  calculationConfig,
  fixedMonthlyCopies,
  fixedMonthlyCopiesFromRank,
  germanEbookTable,
  germanPrintTable,
  groupAAudibleTable,
  groupAEbookTable,
  groupAPrintTable,
  monthlyMultiplierBands,
  ukAudibleTable,
  ukEbookTable,
  ukPrintTable,
  type SalesTable,
} from '../../config/calculation.config';
import { config } from '../../config/config';
import { getSavedMarket } from '../configUtils';
import {
  NO_DATA,
  type NoData,
  type PriceValue,
  type RankValue,
  type RankedRecord,
} from './records';

type EstimateFormat = 'book' | 'ebook' | 'audible';

const GROUP_A_MARKETS: readonly string[] = [
  config.market.usa,
  config.market.canada,
  config.market.australia,
  config.market.france,
  config.market.spain,
  config.market.italy,
];

const TABLES: Record<string, Record<EstimateFormat, SalesTable>> = {
  groupA: { book: groupAPrintTable, ebook: groupAEbookTable, audible: groupAAudibleTable },
  [config.market.germany]: {
    book: germanPrintTable,
    ebook: germanEbookTable,
    audible: germanPrintTable,
  },
  [config.market.uk]: { book: ukPrintTable, ebook: ukEbookTable, audible: ukAudibleTable },
};

/** "Buch" (German print books) reads as "book"; every other value in lower case. */
function normaliseFormat(format: unknown): EstimateFormat | null {
  if (typeof format !== 'string') return null;
  const lowered = format === 'Buch' ? 'book' : format.toLowerCase();
  return lowered === 'book' || lowered === 'ebook' || lowered === 'audible' ? lowered : null;
}

function tableFor(market: string, format: EstimateFormat): SalesTable | null {
  const group = GROUP_A_MARKETS.includes(market) ? 'groupA' : market;
  return Object.hasOwn(TABLES, group) ? TABLES[group][format] : null;
}

const factorsByName: Record<string, number> = calculationConfig.multiplier;

// The factors are keyed by market name; looked up by code on every estimate.
const FACTORS_BY_CODE: ReadonlyMap<string, number> = new Map(
  Object.entries(config.market)
    .filter(([name]) => Object.hasOwn(factorsByName, name))
    .map(([name, code]) => [code, factorsByName[name]]),
);

/** The scaling factor of a smaller group-A market; the table value stands for usa. */
function marketFactor(market: string): number {
  return FACTORS_BY_CODE.get(market) ?? 1;
}

function toRank(rank: RankValue): number {
  if (typeof rank === 'number') return rank;
  if (typeof rank === 'string' && rank.trim() !== '') return Number(rank);
  return Number.NaN;
}

function toPrice(price: PriceValue): number {
  const value = typeof price === 'string' ? Number.parseFloat(price) : (price ?? 0);
  return Number.isFinite(value) ? value : 0;
}

// Each row covers the ranks above the previous row's last rank up to its own,
// so an averaged rank such as 5.5 falls into the next row instead of a gap.
function copiesFromTable(table: SalesTable, rank: number): number {
  for (const { lastRank, A, B, D, C, E } of table.rows) {
    if (rank <= lastRank) return ((A - B) / D) * (C - rank) + E;
  }
  return table.tailConstant / rank;
}

/** Estimated copies sold per day at a sales rank (not rounded). */
export function estimatedBooksSold(rank: RankValue, format: unknown): number {
  const normalised = normaliseFormat(format);
  const market = getSavedMarket();
  const numericRank = toRank(rank);
  if (normalised === null || market === undefined || !(numericRank >= 1)) return 0;
  const table = tableFor(market, normalised);
  if (table === null) return 0;
  const copies = copiesFromTable(table, numericRank);
  return GROUP_A_MARKETS.includes(market) ? copies * marketFactor(market) : copies;
}

/** Estimated copies sold per month; from rank 100000 on a fixed count. */
export function estimatedBooksSoldPerMonth(rank: RankValue, format: unknown): number {
  const numericRank = toRank(rank);
  if (!(numericRank >= 1)) return 0;
  if (numericRank < fixedMonthlyCopiesFromRank) {
    let multiplier = monthlyMultiplierBands[0].multiplier;
    for (const band of monthlyMultiplierBands) {
      if (band.firstRank <= numericRank) multiplier = band.multiplier;
    }
    return estimatedBooksSold(numericRank, format) * multiplier;
  }
  const band = fixedMonthlyCopies.bands.find(({ lastRank }) => numericRank <= lastRank);
  return band ? band.copies : fixedMonthlyCopies.beyond;
}

export function estimatedDailyEarnings(
  rank: RankValue,
  price: PriceValue,
  format: unknown,
): number {
  return estimatedBooksSold(rank, format) * toPrice(price);
}

export function estimatedMonthlyEarnings(
  rank: RankValue,
  price: PriceValue,
  format: unknown,
): number {
  return estimatedBooksSoldPerMonth(rank, format) * toPrice(price);
}

function hasSellingPrice(price: PriceValue): boolean {
  return price !== undefined && price !== null && price !== '' && price !== 0 && price !== 'Free';
}

/**
 * Mean monthly earnings of the first min(5, count) records. Records without a
 * price or rank count in the divisor; with no records to average, "N/A".
 */
export function averageMonthlyEarnings(
  competitors: readonly RankedRecord[] | null | undefined,
  count: number,
  format: unknown,
): number | NoData {
  const n = count < averageEarningsRecords ? count : averageEarningsRecords;
  if (!Array.isArray(competitors) || !(n > 0) || competitors.length < n) return NO_DATA;
  let sum = 0;
  for (const record of competitors.slice(0, n)) {
    const rank = record.ABSR === '-' ? 0 : record.ABSR;
    if (hasSellingPrice(record.Price) && rank) {
      sum += estimatedMonthlyEarnings(rank, record.Price, format);
    }
  }
  return sum / n;
}
