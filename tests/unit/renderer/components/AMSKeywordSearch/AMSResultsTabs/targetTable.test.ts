import { describe, expect, it } from 'vitest';
import {
  cellText,
  clampPage,
  isColumnPicked,
  isSelectableCell,
  nextSort,
  pageButtons,
  pageOf,
  sortTargets,
} from '@/renderer/components/AMSKeywordSearch/AMSResultsTabs/targetTable';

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

describe('pages of ten', () => {
  const many = Array.from({ length: 23 }, (_, index) => index);
  it('cuts pages and clamps a page past the end', () => {
    expect(pageOf(many, 3)).toEqual([20, 21, 22]);
    expect(clampPage(5, 23)).toBe(3);
    expect(clampPage(2, 0)).toBe(1);
  });

  it.each([
    [1, 1, [1]],
    [1, 3, [1, 2, 3]],
    [1, 9, [1, 2, 'dots', 9]],
    [5, 9, [1, 'dots', 4, 5, 6, 'dots', 9]],
    [9, 9, [1, 'dots', 8, 9]],
  ])('page %i of %i shows %j', (current, count, buttons) => {
    expect(pageButtons(current, count)).toEqual(buttons);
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
    expect(isColumnPicked([entry('dog training'), entry('CATS')], page, 'keyword')).toBe(true);
    expect(isColumnPicked([entry('cats')], page, 'keyword')).toBe(false);
    expect(isColumnPicked([], [{ keyword: '-' }], 'keyword')).toBe(false);
  });
});
