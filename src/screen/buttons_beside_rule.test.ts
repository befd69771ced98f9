import { describe, expect, it } from 'vitest';
import { buttonsBeside } from './buttons_beside_rule';
import { MIN_GAPS_BELOW } from './column_layout';

// A phone turned to 839 × 412: a body of 250 under the app bar, over the strip.
const LANDSCAPE = { windowWidth: 839, windowHeight: 412, minGaps: MIN_GAPS_BELOW, body: 250 };

describe('buttonsBeside', () => {
  it.each([
    { name: 'a column that fits with room to spare', content: 100, beside: false },
    { name: 'a column that fits exactly', content: 250 - MIN_GAPS_BELOW, beside: false },
    { name: 'a column over by a rounding fraction', content: 250 - MIN_GAPS_BELOW + 0.4, beside: false },
    { name: 'a column over by a pixel', content: 250 - MIN_GAPS_BELOW + 1, beside: true },
    { name: 'a column taller than the whole body', content: 400, beside: true },
  ])('in a landscape window, puts the buttons beside $name: $beside', ({ content, beside }) => {
    expect(buttonsBeside({ ...LANDSCAPE, content })).toBe(beside);
  });

  it.each([
    { name: 'portrait', windowWidth: 412, windowHeight: 839 },
    { name: 'square', windowWidth: 600, windowHeight: 600 },
  ])('keeps them below in a $name window, however tall the column', ({ windowWidth, windowHeight }) => {
    expect(buttonsBeside({ ...LANDSCAPE, windowWidth, windowHeight, content: 1000 })).toBe(false);
  });

  it('counts the gaps at their least: a column that fits alone does not fit with them', () => {
    const content = LANDSCAPE.body - 10;
    expect(buttonsBeside({ ...LANDSCAPE, content, minGaps: 0 })).toBe(false);
    expect(buttonsBeside({ ...LANDSCAPE, content })).toBe(true);
  });
});
