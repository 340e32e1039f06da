// Growth of a category's monthly sales and the insight sentences about it.
// Sentences come from the current language's table, read at every call.
import type { MetricThresholds, Threshold } from '../categoryInsights/thresholds';
import store from '../store/configure-store';

function currentText(key: string): string | undefined {
  const table: Record<string, string | undefined> = store.getState().localizeString;
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** Least-squares slope of y over x, rounded up to a whole number; 0 when undefined. */
export function linearRegression(y: readonly number[], x: readonly number[]): number {
  const n = y.length;
  let sumX = 0;
  let sumY = 0;
  let sumXY = 0;
  let sumXX = 0;
  for (let i = 0; i < n; i++) {
    sumX += x[i];
    sumY += y[i];
    sumXY += x[i] * y[i];
    sumXX += x[i] * x[i];
  }
  const slope = (n * sumXY - sumX * sumY) / (n * sumXX - sumX * sumX);
  // `|| 0` turns both NaN and -0 into 0.
  return Math.ceil(slope) || 0;
}

export interface SlopePoints {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

export function findSlope({ x1, y1, x2, y2 }: SlopePoints): string | 0 {
  if (x2 === x1) return 0;
  return ((y2 - y1) / (x2 - x1)).toFixed(2);
}

const GROWTH_BANDS: readonly { from: number; key: string }[] = [
  { from: 20, key: 'growth_statement_very_high' },
  { from: 5, key: 'growth_statement_high' },
  { from: -5, key: 'growth_statement_mid' },
  { from: -20, key: 'growth_statement_low' },
];
const LOWEST_GROWTH_KEY = 'growth_statement_very_low';

function growthKey(rate: number): string {
  // The top band includes its lower edge; the others start just above theirs.
  if (rate >= GROWTH_BANDS[0].from) return GROWTH_BANDS[0].key;
  return GROWTH_BANDS.slice(1).find(({ from }) => rate > from)?.key ?? LOWEST_GROWTH_KEY;
}

/** The growth sentence for a monthly growth rate in percent, or null. */
export function createGrowthStatement(value: number): string | null {
  if (!Number.isFinite(value)) return null;
  const rate = Math.trunc(Number(value.toFixed(2))) || 0;
  return `${currentText(growthKey(rate)) ?? ''}${rate}%`;
}

/** The metric's high or low sentence for the value, or null. */
export function createMetricStatment(
  metric: string,
  thresholds: MetricThresholds | null | undefined,
  market: string,
  format: string,
  value: number,
): string | null {
  const byFormat = thresholds as Record<string, Record<string, Threshold | undefined> | undefined>;
  const pair = byFormat?.[format]?.[market];
  if (!pair) return null;
  let key: string;
  if (value >= pair.high) key = `${metric}_high_statement`;
  else if (value <= pair.low) key = `${metric}_low_statement`;
  else return null;
  return currentText(key) ?? null;
}

export interface MonthlyRecord {
  datePulled?: string | number | Date | null;
}

/** Month 1 to 12; a leading YYYY-MM is read as written, whatever the time zone. */
function monthOf(date: string | number | Date): number {
  if (typeof date === 'string') {
    const written = /^\d{4}-(\d{2})/.exec(date);
    if (written) return Number(written[1]);
  }
  return new Date(date).getMonth() + 1;
}

/** Drops the last record, in place, when it was pulled in the current calendar month. */
export function filterCurrentMonth<T extends MonthlyRecord>(
  list: T[],
  today: Date = new Date(),
): T[] {
  const last = list[list.length - 1];
  if (last?.datePulled !== undefined && last.datePulled !== null) {
    if (monthOf(last.datePulled) === today.getMonth() + 1) list.pop();
  }
  return list;
}

/** The short month name of a date in the system's locale. */
export function getMonth(date: Date | string | number): string {
  return new Date(date).toLocaleString(undefined, { month: 'short' });
}
