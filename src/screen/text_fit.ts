/** The font a text is drawn in, as a canvas takes it. */
export type CanvasFont = { css: string; letterSpacing: string };

// No character of a password or of the "error" texts, in any of the app's fonts, is wider than this
// many times its font size (the widest, "W", "@" and the CJK ideographs, take about one).
const WIDEST_EM = 1.25;

/** Whether a one-line text of `text` at `fontSize` px could be `width` px wide or wider. */
export function mayOverflow(text: string, fontSize: number, width: number): boolean {
  return [...text].length * fontSize * WIDEST_EM >= width;
}

/**
 * The width of a one-line text, measured on a canvas made for it, which lays out nothing on the page.
 * A canvas kept for good would keep every text it measured in the font's shape cache.
 */
export function measureText(text: string, font: CanvasFont): number {
  const context = document.createElement('canvas').getContext('2d')!;
  context.font = font.css;
  context.letterSpacing = font.letterSpacing === 'normal' ? '0px' : font.letterSpacing;
  return context.measureText(text).width;
}
