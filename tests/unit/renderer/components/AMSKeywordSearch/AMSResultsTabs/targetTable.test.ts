/*
 * Pins down how a results table orders its rows and which of its cells can be picked. nextSort
 * turns a click into a column and direction, and sortTargets applies that pair to the rows. The
 * cell helpers share one idea of a missing value, shown as '-', which can be neither selected nor
 * counted.
 */
import { describe, expect, it } from 'vitest';
import {
  cellText,
  isColumnPicked,
  isSelectableCell,
  nextSort,
  sortTargets,
} from '@/renderer/components/AMSKeywordSearch/AMSResultsTabs/targetTable';

/**
 * One row lacks both keyword and score, so it must end last in either direction. The capital in
 * 'Dog training' would put it before 'cats' if case counted.
 */
const rows = [
  { keyword: 'puppy', score: 5 },
  { keyword: 'Dog training', score: 10 },
  { keyword: '-', score: Number.NaN },
  { keyword: 'cats', score: 7 },
];

describe('sorting', () => {
  it('keeps the strongest-first order until a column is clicked', () => {
    expect(sortTargets(rows, { column: null, direction: 'asc' })).toEqual(rows);
  });

  it.each([
    ['score', 'desc', ['Dog training', 'cats', 'puppy', '-']],
    ['score', 'asc', ['puppy', 'cats', 'Dog training', '-']],
    ['keyword', 'asc', ['cats', 'Dog training', 'puppy', '-']],
    ['keyword', 'desc', ['puppy', 'Dog training', 'cats', '-']],
  ] as const)('by %s %s, missing values last', (column, direction, order) => {
    expect(sortTargets(rows, { column, direction }).map((row) => row.keyword)).toEqual(order);
  });

  it('reverses on a second click; the score starts strongest first', () => {
    expect(nextSort({ column: null, direction: 'asc' }, 'score')).toEqual({
      column: 'score',
      direction: 'desc',
    });
    expect(nextSort({ column: 'keyword', direction: 'asc' }, 'keyword')).toEqual({
      column: 'keyword',
      direction: 'desc',
    });
  });
});

describe('cells', () => {
  it.each([
    [{ keyword: 'dogs' }, 'keyword', 'dogs', true],
    [{ keyword: '-' }, 'keyword', '-', false],
    [{ keyword: '' }, 'keyword', '-', false],
    [{}, 'subtitle', '-', false],
    [{ type: 'Keyword' }, 'type', 'Keyword', false],
    [{ score: 7 }, 'score', '7', false],
  ])('%j column %s shows %j, selectable %s', (row, key, text, selectable) => {
    expect(cellText(row, key)).toBe(text);
    expect(isSelectableCell(row, key)).toBe(selectable);
  });

  it('counts a column picked when every selectable value of the page is listed, any case', () => {
    const page = [{ keyword: 'Dog Training' }, { keyword: '-' }, { keyword: 'cats' }];
    const entry = (value: string) => ({ cellKey: '1', value, tabIndex: 0, columnIndex: 0 });
    // The '-' row is not counted, so two entries cover this page of three rows.
    expect(isColumnPicked([entry('dog training'), entry('CATS')], page, 'keyword')).toBe(true);
    expect(isColumnPicked([entry('cats')], page, 'keyword')).toBe(false);
    // With nothing selectable, "every value is listed" would hold for an empty list, yet the
    // column must not appear picked.
    expect(isColumnPicked([], [{ keyword: '-' }], 'keyword')).toBe(false);
  });
});
