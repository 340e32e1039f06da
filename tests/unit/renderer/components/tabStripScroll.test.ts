/*
 * Checks the arithmetic that scrolls a tab into view and turns wheel movement into sideways steps.
 */
import { describe, expect, it } from 'vitest';
import { scrollToShow, wheelStep } from '@/renderer/components/tabStripScroll';

describe('tab strip scrolling', () => {
  const box = { left: 100, right: 500 };
  // A tab ending at 570 overshoots the edge at 500 by 70, so 40 becomes 110. One wider than the
  // strip aligns its left edge instead.
  it.each([
    ['a tab in view stays', { left: 200, right: 320 }, 40, 40],
    ['a tab cut at the right moves left into view', { left: 450, right: 570 }, 40, 110],
    ['a tab past the right end moves fully in', { left: 900, right: 1020 }, 0, 520],
    ['a tab cut at the left moves right into view', { left: 60, right: 180 }, 300, 260],
    ['a tab wider than the strip shows its start', { left: 300, right: 800 }, 0, 200],
  ])('%s', (_case, tab, scrollLeft, next) => {
    expect(scrollToShow(box, tab, scrollLeft)).toBe(next);
  });

  // The axis with the larger movement wins, sign included.
  it.each([
    [0, 120, 120],
    [-40, 10, -40],
    [5, -60, -60],
  ])('a wheel turn of (%d, %d) steps %d sideways', (x, y, step) => {
    expect(wheelStep(x, y)).toBe(step);
  });
});
