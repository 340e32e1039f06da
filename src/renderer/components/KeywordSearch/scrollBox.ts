// The row virtualizer's view of the scroll box, kept from forcing layouts.
// Its own observer reads clientHeight at once and it scrolls a new box to 0:
// both force a layout of the new screen before its first request can start.
import { elementScroll, type Virtualizer } from '@tanstack/vue-virtual';

type RowVirtualizer = Virtualizer<HTMLElement, Element>;

/** The box's size from a ResizeObserver, after the next layout; `initialRect` holds till then. */
export function observeBoxSize(
  instance: RowVirtualizer,
  report: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(([entry]) => {
    if (!entry) return;
    const { width, height } = entry.contentRect;
    report({ width: Math.round(width), height: Math.round(height) });
  });
  observer.observe(element);
  return () => observer.disconnect();
}

// Boxes that have been scrolled, by the user or by us; any other box is at the top.
const movedBoxes = new WeakSet<Element>();

export function markScrolled(element: Element): void {
  movedBoxes.add(element);
}

/** Scrolls like the virtualizer, except that a box still at the top is not "scrolled" to the top. */
export function scrollBox(
  offset: number,
  options: { adjustments?: number; behavior?: ScrollBehavior },
  instance: RowVirtualizer,
): void {
  const element = instance.scrollElement;
  if (!element) return;
  if (offset + (options.adjustments ?? 0) === 0 && !movedBoxes.has(element)) return;
  markScrolled(element);
  elementScroll(offset, options, instance);
}
