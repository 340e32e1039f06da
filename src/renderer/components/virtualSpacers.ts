// The heights of the two spacer rows that stand for the rows a virtual table
// leaves out above and below the drawn ones.

interface DrawnItem {
  start: number;
  end: number;
}

/**
 * `scrollMargin` is where the rows begin in the scroll box (a header above
 * them): the drawn items' offsets count it, the list's total size does not.
 */
export function spacerHeights(
  drawn: readonly DrawnItem[],
  totalSize: number,
  scrollMargin = 0,
): { top: number; bottom: number } {
  const first = drawn[0];
  const last = drawn.at(-1);
  if (!first || !last) return { top: 0, bottom: 0 };
  return {
    top: first.start - scrollMargin,
    bottom: Math.max(0, totalSize - (last.end - scrollMargin)),
  };
}
