// Ranking of keywords by how often they occur.

// Keys that an object would enumerate first, in rising numeric order: canonical
// non-negative integers below 2^32 - 1. The ranking keeps that historical order for ties.
const ARRAY_INDEX_MAX = 2 ** 32 - 1;
function arrayIndexOf(text: string): number | undefined {
  if (!/^(0|[1-9]\d*)$/.test(text)) return undefined;
  const value = Number(text);
  return value < ARRAY_INDEX_MAX ? value : undefined;
}

/**
 * The topN most frequent keywords, most frequent first. Ties: integer-like keywords in
 * rising numeric order, then the others in order of first occurrence.
 */
export function getTopKeywordsByOccurrence(
  keywords?: readonly (string | null | undefined)[] | null,
  topN = 5,
): string[] {
  // A Map rather than a plain object: "__proto__" and "constructor" are ordinary keywords.
  const counts = new Map<string, number>();
  for (const keyword of keywords ?? []) {
    if (keyword === null || keyword === undefined || keyword === '') continue;
    counts.set(keyword, (counts.get(keyword) ?? 0) + 1);
  }
  const ranked = [...counts.entries()].map(([keyword, count], firstSeen) => ({
    keyword,
    count,
    firstSeen,
    index: arrayIndexOf(keyword),
  }));
  ranked.sort((a, b) => {
    if (a.count !== b.count) return b.count - a.count;
    if (a.index !== undefined && b.index !== undefined) return a.index - b.index;
    if (a.index !== undefined) return -1;
    if (b.index !== undefined) return 1;
    return a.firstSeen - b.firstSeen;
  });
  return ranked.slice(0, Math.max(0, topN)).map((entry) => entry.keyword);
}
