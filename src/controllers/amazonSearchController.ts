// A keyword's monthly Amazon searches, smoothed over its stored daily history
// on the research server; today's estimate is added once the history is over a day old.
import {
  getAmazonSearchDataForMonth,
  updateServerWithAmazonSearchesData as storeEstimate,
} from '../services/asdService';
import { NOT_FOUND, OK } from '../services/types';

const SMOOTHED_ENTRIES = 30;
const EARLY_ENTRIES = 6;
const LAST_EARLY_POSITION = 4;
const EARLY_WEIGHT = 0.2;
const DAY_MINUTES = 1440;
const MINUTE_MS = 60_000;
const DAY_MS = DAY_MINUTES * MINUTE_MS;

/** The daily estimates of a stored history, oldest first; non-numbers are left out. */
export function readEstimates(amazonSearches: unknown): number[] {
  if (typeof amazonSearches !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(amazonSearches);
    return Array.isArray(parsed)
      ? parsed.filter(
          (entry): entry is number => typeof entry === 'number' && Number.isFinite(entry),
        )
      : [];
  } catch {
    return [];
  }
}

/** The smoothed figure of a list of daily estimates; null for an empty list. */
export function calculateAmazonSearches(estimates: readonly number[]): number | null {
  const used = estimates.slice(-SMOOTHED_ENTRIES);
  if (used.length === 0) return null;
  let smoothed = Math.trunc(used[0]);
  for (let i = 1; i < used.length; i += 1) {
    const step = (used[i] - smoothed) / (i + 1);
    const early = used.length < EARLY_ENTRIES || i <= LAST_EARLY_POSITION;
    smoothed += early ? step * EARLY_WEIGHT : step;
  }
  return Math.round(smoothed);
}

/** Minutes from the stored update to now; a stamp in the future counts from a day later. */
export function historyAgeMinutes(updatedOn: unknown, now: Date): number {
  const updated = new Date(typeof updatedOn === 'string' ? updatedOn : Number.NaN).getTime();
  let current = Math.floor(now.getTime() / 1000) * 1000;
  if (current < updated) current += DAY_MS;
  return (current - updated) / MINUTE_MS;
}

function smoothedOrRaw(amazonSearches: unknown, estimate: number): number | null {
  // A history without numbers has nothing to smooth: today's estimate stands.
  return (
    calculateAmazonSearches(readEstimates(amazonSearches)) ??
    (Number.isFinite(estimate) ? estimate : null)
  );
}

/**
 * The smoothed monthly searches of a keyword, or the raw estimate when no
 * history is stored (which is then started) or when the history cannot be read.
 */
export async function processAmazonSearchData(
  recordType: string,
  keyword: string,
  amazonSearches: number,
  refreshType: string,
  now: () => Date = () => new Date(),
): Promise<number | null> {
  const stored = await getAmazonSearchDataForMonth(recordType, keyword);
  const storable = Number.isFinite(amazonSearches);
  if (stored.status !== OK) {
    // Only a history known to be missing is started; a failed fetch stores nothing.
    if (stored.status === NOT_FOUND && storable) {
      await storeEstimate(recordType, keyword, amazonSearches);
    }
    return amazonSearches;
  }
  const history = stored.result;
  const age = historyAgeMinutes(history.updated_on, now());
  if (age > DAY_MINUTES && refreshType === 'natural' && storable) {
    const added = await storeEstimate(recordType, keyword, amazonSearches);
    if (added.status === OK) {
      const extended = await getAmazonSearchDataForMonth(recordType, keyword);
      if (extended.status === OK)
        return smoothedOrRaw(extended.result.amazonSearches, amazonSearches);
    }
    // A failed store or re-fetch keeps the stored history's figure.
  }
  return smoothedOrRaw(history.amazonSearches, amazonSearches);
}

const amazonSearchController = { processAmazonSearchData, calculateAmazonSearches };

export default amazonSearchController;
