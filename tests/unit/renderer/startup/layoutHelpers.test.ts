/*
 * Checks two placement rules: the corner a cover zooms from, and the gap between an element and
 * its tooltip.
 */
import { describe, expect, it } from 'vitest';
import { zoomOrigin } from '@/renderer/startup/coverZoom';
import { bubbleDistance } from '@/renderer/startup/plainTooltips';

const PANEL = { top: 100, left: 0, width: 1000, height: 600 };
const cover = (top: number, left = 20) => ({ top, left, width: 56, height: 84 });

describe('zoomOrigin', () => {
  // The panel ends at 700 down and 1000 across, so a cover at top 600 has only 16 px below it.
  it.each([
    ['a cover with room below and right', cover(200), { up: false, leftward: false }],
    ['the lowest row', cover(600), { up: true, leftward: false }],
    ['a cover at the right edge', cover(200, 960), { up: false, leftward: true }],
    ['the lowest cover at the right edge', cover(600, 960), { up: true, leftward: true }],
  ])('%s grows from the corner that keeps it in its panel', (_, picture, origin) => {
    expect(zoomOrigin(picture, PANEL)).toEqual(origin);
  });

  // The panel spans 100 to 220: 10 px lie above the cover and 26 below.
  it('keeps growing down in a panel too low for either way, when below has more room', () => {
    expect(zoomOrigin(cover(110), { ...PANEL, height: 120 }).up).toBe(false);
  });
});

describe('bubbleDistance', () => {
  // The distance is half the height, but at least 6 px.
  it.each([
    [12, 6],
    [40, 20],
    [4, 6],
  ])('an element %i px high has its bubble %i px below', (height, distance) => {
    expect(bubbleDistance(height)).toBe(distance);
  });
});
