import { describe, expect, it } from 'vitest';
import { cssColor, lerpTextStyle, resolvedStart, textStyleSteps, type TextStyleData } from './text_style';

const START: TextStyleData = { fontSize: 10 };
const END: TextStyleData = { fontSize: 25, fontWeight: 700, color: 0xff000000 };

describe('lerpTextStyle', () => {
  it('is exactly the start style at 0, with no colour or weight of its own', () => {
    expect(lerpTextStyle(START, END, 0)).toStrictEqual({ fontSize: 10 });
  });

  it('is exactly the end style at 1', () => {
    expect(lerpTextStyle(START, END, 1)).toStrictEqual({ fontSize: 25, fontWeight: 700, color: 0xff000000 });
  });

  it.each([
    { t: 0.01, fontSize: 10.15, alpha: 3, fontWeight: 400 },
    { t: 0.1, fontSize: 11.5, alpha: 26, fontWeight: 400 },
    // 4 + 3t is exactly 4.5 here: the tie goes to the heavier weight.
    { t: 1 / 6, fontSize: 12.5, alpha: 43, fontWeight: 500 },
    { t: 0.25, fontSize: 13.75, alpha: 64, fontWeight: 500 },
    { t: 0.5, fontSize: 17.5, alpha: 128, fontWeight: 600 },
    { t: 0.6, fontSize: 19, alpha: 153, fontWeight: 600 },
    { t: 5 / 6, fontSize: 22.5, alpha: 213, fontWeight: 700 },
    { t: 0.9, fontSize: 23.5, alpha: 230, fontWeight: 700 },
    { t: 0.999, fontSize: 24.985, alpha: 255, fontWeight: 700 },
  ])(
    'at $t has size $fontSize, black at alpha $alpha and weight $fontWeight',
    ({ t, fontSize, alpha, fontWeight }) => {
      const style = lerpTextStyle(START, END, t);

      expect(style.fontSize).toBeCloseTo(fontSize, 10);
      expect(style.color).toBe(alpha * 0x1000000);
      expect(style.fontWeight).toBe(fontWeight);
    },
  );

  it('fades a colour in from transparent black when only the end sets one', () => {
    expect(lerpTextStyle({}, { color: 0xff4caf50 }, 0.5).color).toBe(0x80265828);
  });
});

describe('cssColor', () => {
  it.each([
    { argb: 0xff000000, css: 'rgba(0, 0, 0, 1)' },
    { argb: 0x00000000, css: 'rgba(0, 0, 0, 0)' },
    { argb: 0x80000000, css: 'rgba(0, 0, 0, 0.502)' },
    { argb: 0x73000000, css: 'rgba(0, 0, 0, 0.451)' },
    { argb: 0xff4caf50, css: 'rgba(76, 175, 80, 1)' },
    { argb: 0xfff44336, css: 'rgba(244, 67, 54, 1)' },
  ])('writes $css for its ARGB value', ({ argb, css }) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('textStyleSteps', () => {
  it.each([
    { case: 'the password: weight 400 to 700', start: START, end: END, steps: [1 / 6, 1 / 2, 5 / 6] },
    {
      case: 'a weight going down',
      start: { fontWeight: 700 },
      end: { fontWeight: 500 },
      steps: [1 / 4, 3 / 4],
    },
    {
      case: 'only a size and a fade',
      start: { fontSize: 10 },
      end: { fontSize: 20, color: 0xff000000 },
      steps: [],
    },
    { case: 'a hue that changes', start: { color: 0xff000000 }, end: { color: 0xff4caf50 }, steps: null },
  ])('gives where what a layout draws changes: $case', ({ start, end, steps }) => {
    const found = textStyleSteps(start, end);
    if (steps === null) expect(found).toBeNull();
    else expect(found!.map((t) => Number(t.toFixed(10)))).toEqual(steps.map((t) => Number(t.toFixed(10))));
  });

  it('steps exactly where the interpolated weight changes', () => {
    for (const step of textStyleSteps(START, END)!) {
      expect(lerpTextStyle(START, END, step - 1e-9).fontWeight).toBeLessThan(
        lerpTextStyle(START, END, step).fontWeight!,
      );
    }
  });
});

describe('resolvedStart', () => {
  it('fills what the start leaves unset as the interpolation takes it', () => {
    expect(resolvedStart(START, END)).toStrictEqual({ fontSize: 10, color: 0x00000000, fontWeight: 400 });
    expect(resolvedStart({}, { fontSize: 25 })).toStrictEqual({ fontSize: 25 });
  });
});
