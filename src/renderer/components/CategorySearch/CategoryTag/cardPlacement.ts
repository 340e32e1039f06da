// Where a tag's hover card stands: right of its pill, its arrow at the pill's
// middle, moved in (or to the pill's left) wherever the window would cut it.

export interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface CardPlace {
  top: number;
  left: number;
  /** The arrow's distance from the card's top. */
  arrowTop: number;
  /** The card stands left of the pill; its arrow points right. */
  flipped: boolean;
}

export const CARD_GAP = 10;
export const WINDOW_MARGIN = 8;
/** The arrow keeps this far from the card's corners. */
const ARROW_INSET = 12;

export function placeCard(
  pill: Box,
  card: { width: number; height: number },
  window: { width: number; height: number },
): CardPlace {
  const middle = pill.top + pill.height / 2;
  const lowest = window.height - WINDOW_MARGIN - card.height;
  const top = Math.max(WINDOW_MARGIN, Math.min(middle - card.height / 2, lowest));
  const right = pill.left + pill.width + CARD_GAP;
  const flipped =
    right + card.width > window.width - WINDOW_MARGIN && pill.left - CARD_GAP - card.width >= 0;
  const left = flipped ? pill.left - CARD_GAP - card.width : right;
  const arrowTop = Math.max(ARROW_INSET, Math.min(middle - top, card.height - ARROW_INSET));
  return { top, left, arrowTop, flipped };
}
