/*
 * Compares placeAbove's result with expected left and top values for one tooltip size and gap,
 * with only the anchor's position changing between cases.
 */
import { describe, expect, it } from 'vitest';
import { EDGE, placeAbove } from './tooltip';

const WINDOW_WIDTH = 360;
const SIZE = { width: 100, height: 30 };
const GAP = 24;
const anchorAt = (left: number, top: number) => ({ left, top, width: 56, height: 56 });

describe('placeAbove', () => {
  // Centred, left is 152 + 56 / 2 - 100 / 2 = 130 and top is 500 - 24 - 30 = 446. For the anchor
  // at top 20 the same sum gives -34, outside the window, so EDGE is expected instead.
  it.each([
    { where: 'in the middle: centred over it', anchor: anchorAt(152, 500), left: 130, top: 446 },
    {
      where: 'at the left edge: moved right into the window',
      anchor: anchorAt(0, 500),
      left: EDGE,
      top: 446,
    },
    {
      where: 'at the right edge: moved left into the window',
      anchor: anchorAt(WINDOW_WIDTH - 56, 500),
      left: WINDOW_WIDTH - EDGE - SIZE.width,
      top: 446,
    },
    { where: 'near the top: moved down into the window', anchor: anchorAt(152, 20), left: 130, top: EDGE },
  ])('places a tooltip of an anchor $where', ({ anchor, left, top }) => {
    expect(placeAbove(anchor, SIZE, GAP, WINDOW_WIDTH)).toEqual({ left, top });
  });
});
