/*
 * Checks that a box which has not moved yet skips a scroll to the top, where it already is, while
 * other scrolls go through.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Virtualizer } from '@tanstack/vue-virtual';
import { markScrolled, scrollBox } from '@/renderer/components/KeywordSearch/scrollBox';

const virtualizerOn = (element: { scrollTo: () => void }) =>
  ({ scrollElement: element, options: { horizontal: false } }) as unknown as Virtualizer<
    HTMLElement,
    Element
  >;

describe('scrolling the keyword rows box', () => {
  it.each([
    ['a new box to the top', false, 0, 0],
    ['a new box further down', false, 400, 1],
    ['a scrolled box back to the top', true, 0, 1],
  ])('%s (moved before: %s, to %i) scrolls %i time(s)', (_case, moved, offset, times) => {
    // A new element per case keeps the mark of an earlier case from counting here.
    const element = { scrollTo: vi.fn() };
    if (moved) markScrolled(element as unknown as Element);
    scrollBox(offset, {}, virtualizerOn(element));
    expect(element.scrollTo).toHaveBeenCalledTimes(times);
  });
});
