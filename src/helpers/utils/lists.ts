// De-duplication and comparison of lists of rows and texts. A property that a
// row lacks reads as the empty text, so incomplete rows never break a list.

type Row = Record<string, unknown>;

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The first row of every distinct trimmed `prop` value, in list order (case counts). */
export function removeDuplicates<T extends object>(list: readonly T[], prop: string): T[] {
  const seen = new Set<string>();
  return list.filter((item) => {
    const key = textOf((item as Row)[prop]).trim();
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The first row of every distinct pair of `prop1` and `prop2` values. */
export function removeDuplicatesByProperty<T extends object>(
  list: readonly T[],
  prop1: string,
  prop2: string,
): T[] {
  const seen = new Set<string>();
  return list.filter((item) => {
    const key = `${textOf((item as Row)[prop1])}|${textOf((item as Row)[prop2])}`;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

export function removeElementsFromArrayOfObjects<T extends object>(
  list: readonly T[],
  removeList: readonly unknown[],
  prop: string,
): T[] {
  return list.filter((item) => {
    const value = (item as Row)[prop];
    return !removeList.includes(value === undefined ? '' : value);
  });
}

/** Trimmed, non-empty values of `key` without repeats; the first `limit` when limit is not 0. */
export function getDistinctPropertyValuesFromObjectsArray(
  key: string,
  list: readonly object[],
  limit?: number,
): string[] {
  const values = new Set<string>();
  for (const item of list) {
    if (limit && values.size >= limit) break;
    const value = textOf((item as Row)[key]).trim();
    if (value !== '') values.add(value);
  }
  return [...values];
}

export function stringArrayContainsDuplicates(list: readonly string[]): boolean {
  const lowered = list.map((text) => text.toLowerCase());
  return new Set(lowered).size !== lowered.length;
}

/** Same elements in both lists, whatever their order and repetitions. */
export function areArraysEqual(first: readonly unknown[], second: readonly unknown[]): boolean {
  return (
    second.every((item) => first.includes(item)) && first.every((item) => second.includes(item))
  );
}

export function createPublisherList(value: string | null | undefined): string[] {
  return value ? value.split('|').slice(0, 10) : [];
}

const KEYWORD_SORT_STOP_WORDS: readonly string[] = [
  'the',
  'of',
  'and',
  'a',
  'to',
  'for',
  'in',
  'book',
  'guide',
  'with',
  'from',
  '&',
  'an',
  'your',
  'edition',
  'how',
  'on',
  'novel',
  'new',
  'story',
  'series',
  'can',
  'my',
  'you',
  'complete',
  'at',
  'i',
  'is',
  'read',
  'volume',
  'by',
  'first',
  'big',
  'reading',
  'other',
  'about',
  'that',
  'stories',
  'one',
  'best',
  'our',
  'be',
  'who',
  'what',
  'books',
  'it',
  'last',
  'we',
  'spanish',
  'me',
  'through',
  'yourself',
  'way',
  'do',
  'as',
  'like',
  'all',
  'in',
  'within',
  'or',
  'too',
];

/** A fresh copy of the stop words left out when keywords are ranked. */
export function excludeWordListForKeywordSort(): string[] {
  return [...KEYWORD_SORT_STOP_WORDS];
}
