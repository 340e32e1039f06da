/*
 * Checks paging with ten rows a page: counting, clamping, slicing and the button row.
 */
import { describe, expect, it } from 'vitest';
import { clampPage, pageButtons, pageCountOf, pageOf } from '@/renderer/components/tablePaging';

describe('pages of ten', () => {
  const many = Array.from({ length: 23 }, (_, index) => index);

  it('cuts pages and keeps a page inside the rows', () => {
    expect(pageCountOf(23)).toBe(3);
    expect(pageOf(many, 3)).toEqual([20, 21, 22]);
    expect(pageOf(many, 5)).toEqual([20, 21, 22]);
  });

  // No rows still make one page, so page 1 is valid for an empty table. NaN falls back to 1 and
  // fractions are cut.
  it.each([
    [5, 23, 3],
    [2, 0, 1],
    [3, 0, 1],
    [0, 23, 1],
    [Number.NaN, 23, 1],
    [2.7, 23, 2],
  ])('page %d of %i rows is page %i', (page, rows, kept) => {
    expect(clampPage(page, rows)).toBe(kept);
  });

  // 'dots' replaces the pages between the ends and the current page's neighbours.
  it.each([
    [1, 1, [1]],
    [1, 3, [1, 2, 3]],
    [1, 8, [1, 2, 'dots', 8]],
    [1, 9, [1, 2, 'dots', 9]],
    [5, 8, [1, 'dots', 4, 5, 6, 'dots', 8]],
    [5, 9, [1, 'dots', 4, 5, 6, 'dots', 9]],
    [8, 8, [1, 'dots', 7, 8]],
    [9, 9, [1, 'dots', 8, 9]],
  ])('page %i of %i shows %j', (current, count, buttons) => {
    expect(pageButtons(current, count)).toEqual(buttons);
  });
});
