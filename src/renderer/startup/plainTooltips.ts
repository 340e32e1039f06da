// The plain-text tooltips of every element that carries `data-tooltip`: one
// delegated tooltip for the whole page. Its bubble is an element of its own on
// the tooltip layer, so no table row, panel or scroll box covers or clips it,
// and the element keeps its own pseudo-elements (an icon font draws its glyph
// in `::before`).
import { delegate, type Instance, type Props } from 'tippy.js';

export const PLAIN_TOOLTIP_ATTRIBUTE = 'data-tooltip';

/** The bubble's top lies at 150 % of the element's height, with room for the triangle. */
export function bubbleDistance(elementHeight: number): number {
  return Math.max(elementHeight / 2, 6);
}

/** A layer of the page's stacking scale, read from the style sheets. */
export function stackingLayer(name: string, root: Element = document.documentElement): number {
  const value = Number.parseInt(getComputedStyle(root).getPropertyValue(name), 10);
  return Number.isFinite(value) ? value : 9999;
}

const textOf = (instance: Instance): string =>
  instance.reference.getAttribute(PLAIN_TOOLTIP_ATTRIBUTE) ?? '';

export function plainTooltipProps(zIndex: number): Partial<Props> & { target: string } {
  return {
    target: `[${PLAIN_TOOLTIP_ATTRIBUTE}]`,
    theme: 'plain',
    // Below the element, right edges aligned; flipped above when the window ends.
    placement: 'bottom-end',
    offset: ({ reference }) => [0, bubbleDistance(reference.height)],
    maxWidth: 160,
    allowHTML: false,
    interactive: false,
    delay: 0,
    duration: 0,
    animation: false,
    appendTo: () => document.body,
    zIndex,
    // The text is read at each showing: it follows the language and the row.
    onShow(instance) {
      const text = textOf(instance);
      if (!text) return false;
      instance.setContent(text);
      return undefined;
    },
  };
}

export function installPlainTooltips(root: HTMLElement = document.body): void {
  delegate(root, plainTooltipProps(stackingLayer('--layer-tooltips')));
}
