// Relevancy scores of advertising targets, with the de-duplication of targets
// that several sources return.
import type { AMSTarget } from '../../types/ams';

export interface ScoredTarget extends AMSTarget {
  frequency?: number;
  normScore: number;
  logScore: number;
  score: number;
}

function numberOrNaN(value: unknown): number {
  return typeof value === 'number' ? value : NaN;
}

/**
 * One copy per distinct `item[key]`: the item with the highest multiplier, the
 * earliest among equal ones. A later, stronger item moves its value to the end
 * with `frequency` = the items of that value seen so far; otherwise it stays 1.
 */
export function calculateFrequencyOfKey<T extends AMSTarget>(
  key: string,
  items: readonly T[],
): (T & { frequency: number })[] {
  // A Map keeps insertion order; deleting and setting again moves a value to the end.
  const kept = new Map<unknown, T & { frequency: number }>();
  const seen = new Map<unknown, number>();
  for (const item of items) {
    const value = item[key];
    const count = (seen.get(value) ?? 0) + 1;
    seen.set(value, count);
    const current = kept.get(value);
    if (current === undefined) {
      kept.set(value, { ...item, frequency: 1 });
    } else if (numberOrNaN(item.multiplier) > numberOrNaN(current.multiplier)) {
      kept.delete(value);
      kept.set(value, { ...item, frequency: count });
    }
  }
  return [...kept.values()];
}

/**
 * Gives every item `normScore` = multiplier × matching categories, `logScore` =
 * ln(normScore) / ln(largest normScore) and `score` = round(10 × logScore),
 * halves up. Not-a-number and infinite results pass through as they arise.
 */
export function calculateRelevancyScore<T extends AMSTarget>(items: T[]): (T & ScoredTarget)[] {
  const scored = items as (T & ScoredTarget)[];
  let largest = 0;
  for (const item of scored) {
    item.normScore = numberOrNaN(item.multiplier) * numberOrNaN(item.NumOfMatchingCategories);
    if (item.normScore > largest) largest = item.normScore;
  }
  const lnLargest = Math.log(largest);
  for (const item of scored) {
    item.logScore = Math.log(item.normScore) / lnLargest;
    // Math.round rounds halves toward plus infinity: 2.5 gives 3, -2.5 gives -2.
    item.score = Math.round(item.logScore * 10);
  }
  return scored;
}

// Highest first; targets without a score (not a number) go last. Array sort is
// stable, so equal scores keep the order of the step before.
function byScoreDescending(a: ScoredTarget, b: ScoredTarget): number {
  const aMissing = Number.isNaN(a.score);
  const bMissing = Number.isNaN(b.score);
  if (aMissing || bMissing) return Number(aMissing) - Number(bMissing);
  if (a.score === b.score) return 0;
  return a.score > b.score ? -1 : 1;
}

/** De-duplicated copies, scored, strongest first; the given items stay untouched. */
export function calculateFrequencyAndRelevancyScore<T extends AMSTarget>(
  key: string,
  items: readonly T[],
): (T & ScoredTarget)[] {
  return calculateRelevancyScore(calculateFrequencyOfKey(key, items)).sort(byScoreDescending);
}

/** Author targets: the given list itself is scored and reordered, nothing removed. */
export function calculateFrequencyAndRelevancyScoreForAuthorData<T extends AMSTarget>(
  items: T[],
): (T & ScoredTarget)[] {
  return calculateRelevancyScore(items).sort(byScoreDescending);
}
