// Where a scrolling tab strip moves to so that one tab is wholly in view, and
// how a wheel turn scrolls it: decisions of the strip, kept apart from the DOM.

/** Left and right edges in the same frame (for example client coordinates). */
export interface Span {
  left: number;
  right: number;
}

/**
 * The strip's new scroll offset that shows `tab` inside `box`, moving as little
 * as possible; a tab wider than the box shows its start.
 */
export function scrollToShow(box: Span, tab: Span, scrollLeft: number): number {
  if (tab.left < box.left || tab.right - tab.left > box.right - box.left)
    return scrollLeft - (box.left - tab.left);
  if (tab.right > box.right) return scrollLeft + (tab.right - box.right);
  return scrollLeft;
}

/** A wheel's turn as a sideways step: the larger of its two directions. */
export function wheelStep(deltaX: number, deltaY: number): number {
  return Math.abs(deltaX) > Math.abs(deltaY) ? deltaX : deltaY;
}
