/*
 * Checks the blank heights above and below the drawn rows of a virtual list.
 */
import { describe, expect, it } from 'vitest';
import { spacerHeights } from '@/renderer/components/virtualSpacers';

describe('spacerHeights', () => {
  // Row positions include the header margin, the total does not: with 60 px, top is 260 - 60 = 200
  // and bottom 800 - (460 - 60) = 400. Negative results become 0.
  it.each([
    ['nothing drawn', [], 800, 0, { top: 0, bottom: 0 }],
    [
      'rows 5 to 9 of 20 at 40 px',
      [
        { start: 200, end: 240 },
        { start: 360, end: 400 },
      ],
      800,
      0,
      { top: 200, bottom: 400 },
    ],
    [
      'the same below a 60 px header',
      [
        { start: 260, end: 300 },
        { start: 420, end: 460 },
      ],
      800,
      60,
      { top: 200, bottom: 400 },
    ],
    ['the top rows below a header', [{ start: 60, end: 100 }], 800, 60, { top: 0, bottom: 760 }],
    ['a total short of the drawn end', [{ start: 0, end: 90 }], 80, 0, { top: 0, bottom: 0 }],
  ])('%s', (_case, drawn, total, margin, heights) => {
    expect(spacerHeights(drawn, total, margin)).toEqual(heights);
  });
});
