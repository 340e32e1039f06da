/*
 * Checks where a card is placed beside a pill: right of it by default, moved in at the top and
 * bottom, and flipped left when the right side is too narrow.
 */
import { describe, expect, it } from 'vitest';
import {
  CARD_GAP,
  WINDOW_MARGIN,
  placeCard,
} from '@/renderer/components/CategorySearch/CategoryTag/cardPlacement';

const WINDOW = { width: 1160, height: 800 };
const CARD = { width: 300, height: 400 };
const pill = (top: number, left = 400) => ({ top, left, width: 60, height: 20 });

describe('placeCard', () => {
  it('stands right of the pill, centred on it, when the window has room', () => {
    // The pill's centre is 300 + 10 = 310, and half the card's height is 200, so the top is 110.
    expect(placeCard(pill(300), CARD, WINDOW)).toEqual({
      top: 310 - 200,
      left: 460 + CARD_GAP,
      arrowTop: 200,
      flipped: false,
    });
  });

  it.each([
    ['the last row', 760, WINDOW.height - WINDOW_MARGIN - CARD.height],
    ['the first row', 10, WINDOW_MARGIN],
  ])('near %s it is moved in, its arrow still at the pill', (_, top, cardTop) => {
    const place = placeCard(pill(top), CARD, WINDOW);
    expect(place.top).toBe(cardTop);
    // The arrow follows the pill's centre but stays at least 12 above the card's lower edge.
    expect(place.top + place.arrowTop).toBe(Math.min(top + 10, place.top + CARD.height - 12));
    expect(place.top + CARD.height).toBeLessThanOrEqual(WINDOW.height);
  });

  it('opens left of a pill near the right edge, and stays right when the left has no room', () => {
    expect(placeCard(pill(300, 900), CARD, WINDOW)).toMatchObject({
      left: 900 - CARD_GAP - CARD.width,
      flipped: true,
    });
    // Neither side can hold a card 1100 wide, so it stays right.
    expect(placeCard(pill(300, 100), { width: 1100, height: 100 }, WINDOW).flipped).toBe(false);
  });
});
