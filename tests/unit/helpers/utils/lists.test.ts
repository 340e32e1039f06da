/*
 * Fixes the exact matching rules of the list helpers, which differ from one to the next in
 * trimming, letter case and the treatment of missing values. The helpers take plain rows and,
 * where needed, a property name, and share no state. Swapping one helper for another can therefore
 * change which rows survive.
 */
import { describe, expect, it } from 'vitest';
import {
  areArraysEqual,
  createPublisherList,
  excludeWordListForKeywordSort,
  getDistinctPropertyValuesFromObjectsArray,
  removeDuplicates,
  removeDuplicatesByProperty,
  removeElementsFromArrayOfObjects,
  stringArrayContainsDuplicates,
} from '@/helpers/utils';

describe('de-duplication', () => {
  // Five rows shrink to three: ' cat' trims to 'cat', and the blank keyword trims to the empty
  // value already claimed by the row without one. Surviving rows are not rewritten.
  it('removeDuplicates keeps the first of each trimmed value, case counting, missing as empty', () => {
    const rows = [
      { keyword: 'cat' },
      { keyword: ' cat' },
      { keyword: 'Cat' },
      {},
      { keyword: ' ' },
    ];
    expect(removeDuplicates(rows, 'keyword')).toEqual([{ keyword: 'cat' }, { keyword: 'Cat' }, {}]);
  });

  // Both properties together form the key, so the third row stays because its subTitle differs.
  it('removeDuplicatesByProperty treats an absent and an empty value alike', () => {
    const rows = [{ title: 'a' }, { title: 'a', subTitle: '' }, { title: 'a', subTitle: 'b' }];
    expect(removeDuplicatesByProperty(rows, 'title', 'subTitle')).toEqual([rows[0], rows[2]]);
  });

  // A row without the property counts as holding the empty text, so listing '' removes it. Case
  // matters: 'a1' outlives 'A1'.
  it('removeElementsFromArrayOfObjects drops exact matches only', () => {
    const rows = [{ asin: 'A1' }, { asin: 'a1' }, { asin: 'B2' }, {}];
    expect(removeElementsFromArrayOfObjects(rows, ['A1', ''], 'asin')).toEqual([
      { asin: 'a1' },
      { asin: 'B2' },
    ]);
  });

  // A limit of 0 means no limit. Values are trimmed before comparison, and absent or empty ones
  // are left out.
  it.each([
    [0, ['Ann', 'Bob', 'Cy']],
    [2, ['Ann', 'Bob']],
  ])('getDistinctPropertyValuesFromObjectsArray with limit %s', (limit, expected) => {
    const rows = [{ a: ' Ann ' }, { a: 'Bob' }, {}, { a: '' }, { a: 'Ann' }, { a: 'Cy' }];
    expect(getDistinctPropertyValuesFromObjectsArray('a', rows, limit)).toEqual(expected);
  });

  // The getter counts reads. The first three rows already hold three distinct names, so exactly
  // three reads also prove that no row is read twice.
  it('stops reading a long list once its limit of distinct values is reached', () => {
    let read = 0;
    const rows = Array.from({ length: 10_000 }, (_, n) => ({
      get author() {
        read += 1;
        return `Author ${n % 7}`;
      },
    }));
    expect(getDistinctPropertyValuesFromObjectsArray('author', rows, 3)).toEqual([
      'Author 0',
      'Author 1',
      'Author 2',
    ]);
    expect(read).toBe(3);
  });
});

// The duplicate check ignores case, so 'Dog' and 'dog' collide. The equality check compares the
// lists as sets, with order and repeats ignored.
describe('comparisons and fixed lists', () => {
  it.each([
    [['Dog', 'cat', 'dog'], true],
    [['dog', 'cat'], false],
  ])('stringArrayContainsDuplicates(%j) is %s', (list, expected) => {
    expect(stringArrayContainsDuplicates(list)).toBe(expected);
  });

  it.each([
    [['a', 'b'], ['b', 'a', 'a'], true],
    [['a', 'b'], ['a'], false],
    [['a'], ['a', 'c'], false],
  ])('areArraysEqual(%j, %j) is %s', (first, second, expected) => {
    expect(areArraysEqual(first, second)).toBe(expected);
  });

  it('createPublisherList keeps ten pieces, none for an absent value', () => {
    expect(createPublisherList('p1|p2|p3|p4|p5|p6|p7|p8|p9|p10|p11')).toHaveLength(10);
    expect(createPublisherList(undefined)).toEqual([]);
  });

  // Popping an entry from one result must not shorten the next, which would happen if callers
  // shared a single array.
  it('excludeWordListForKeywordSort gives a fresh 61-entry list with "in" twice', () => {
    const list = excludeWordListForKeywordSort();
    expect(list).toHaveLength(61);
    expect([list[6], list[57], list[60]]).toEqual(['in', 'in', 'too']);
    list.pop();
    expect(excludeWordListForKeywordSort()).toHaveLength(61);
  });
});
