/** The few text properties the app animates; an absent property inherits the surrounding style. */
export interface TextStyleData {
  fontSize?: number;
  fontWeight?: number;
  /** Colour as 0xAARRGGBB. */
  color?: number;
}

const NORMAL_WEIGHT = 400;
const TRANSPARENT_BLACK = 0x00000000;

function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function lerpColor(a: number, b: number, t: number): number {
  const channel = (shift: number) => {
    const value = Math.round(lerp((a >>> shift) & 0xff, (b >>> shift) & 0xff, t));
    return Math.min(255, Math.max(0, value));
  };
  return ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

// Weights move through the standard steps of 100; the nearest step wins and a tie goes up.
function lerpWeight(a: number, b: number, t: number): number {
  return Math.round(lerp(a / 100, b / 100, t)) * 100;
}

/**
 * The style between `start` and `end` at `t`: exactly `start` at 0, exactly `end` at 1, and in
 * between each property interpolated, an unset colour counting as transparent black and an unset
 * weight as the normal weight.
 */
export function lerpTextStyle(start: TextStyleData, end: TextStyleData, t: number): TextStyleData {
  if (t <= 0) return start;
  if (t >= 1) return end;
  const style: TextStyleData = {};
  if (start.fontSize !== undefined || end.fontSize !== undefined) {
    style.fontSize = lerp(start.fontSize ?? end.fontSize!, end.fontSize ?? start.fontSize!, t);
  }
  if (start.color !== undefined || end.color !== undefined) {
    style.color = lerpColor(start.color ?? TRANSPARENT_BLACK, end.color ?? TRANSPARENT_BLACK, t);
  }
  if (start.fontWeight !== undefined || end.fontWeight !== undefined) {
    style.fontWeight = lerpWeight(start.fontWeight ?? NORMAL_WEIGHT, end.fontWeight ?? NORMAL_WEIGHT, t);
  }
  return style;
}

/** CSS colour text of a 0xAARRGGBB value. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(4))})`;
}

/**
 * `start` as the interpolation takes it from its first step on: a colour or weight it leaves unset,
 * where `end` sets one, as transparent black and the normal weight.
 */
export function resolvedStart(start: TextStyleData, end: TextStyleData): TextStyleData {
  const style: TextStyleData = { ...start };
  if (end.fontSize !== undefined) style.fontSize ??= end.fontSize;
  if (end.color !== undefined) style.color ??= TRANSPARENT_BLACK;
  if (end.fontWeight !== undefined) style.fontWeight ??= NORMAL_WEIGHT;
  return style;
}

/**
 * The values of t in (0, 1) at which the style from `start` to `end` changes in a way that only a new
 * layout shows, its weight's steps, in order; the size and the alpha move at every frame and a
 * compositor draws them. Null where the colour's hue changes too, which moves at every frame as well.
 */
export function textStyleSteps(start: TextStyleData, end: TextStyleData): number[] | null {
  const from = resolvedStart(start, end);
  const to = { ...from, ...end };
  if (((from.color ?? 0) & 0xffffff) !== ((to.color ?? 0) & 0xffffff)) return null;
  const a = (from.fontWeight ?? NORMAL_WEIGHT) / 100;
  const b = (to.fontWeight ?? NORMAL_WEIGHT) / 100;
  const steps: number[] = [];
  // The weight rounds to the nearest step of 100: it changes where a + (b - a)t crosses a half.
  for (let half = Math.floor(Math.min(a, b)) + 0.5; half < Math.max(a, b); half++) {
    const t = (half - a) / (b - a);
    if (t > 0 && t < 1) steps.push(t);
  }
  return a > b ? steps.reverse() : steps;
}
