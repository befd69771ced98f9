import type { CSSProperties } from 'react';

// A title or label wraps only between its words, or after a hyphen it holds, never inside a word.
// A word wider than its line makes the whole text smaller until it fits, as Android's autosizing
// text does, but never smaller than the text is at the default font size: a user who asked for
// larger text gets the most of it that fits. Past that floor the word ends in an ellipsis, as
// Android's own toolbars end a title too long for them. The page keeps the whole text, so screen
// readers read it all.

/** Marks a text fitted so, its value the font size it keeps at the least, in CSS pixels. */
export const WHOLE_WORDS_ATTRIBUTE = 'data-whole-words';

const FIT_PROPERTY = '--word-fit';

/** The style of such a text, whose font size is `fontSize` where its words fit. */
export const wholeWordsStyle = (fontSize: string) =>
  ({
    fontSize: `calc(${fontSize} * var(${FIT_PROPERTY}, 1))`,
    minWidth: 0,
    // Its word-break is the page's, which keeps Korean words whole.
    overflowWrap: 'normal',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  }) as const satisfies CSSProperties;

// Chinese and Japanese lines may break between any two of these, as their typography does.
const ANYWHERE =
  /(?<=[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}])|(?=[\p{sc=Han}\p{sc=Hiragana}\p{sc=Katakana}])/u;

/** The pieces of a text no line may break inside: words, each hyphen with what comes before it. */
export const unbreakablePieces = (text: string): string[] =>
  text
    // Every space but the no-break ones.
    .split(/[^\S\u00a0\u2007\u202f]+/)
    .flatMap((word) => word.split(/(?<=-)/))
    .flatMap((piece) => piece.split(ANYWHERE))
    .filter((piece) => piece.length > 0);

/**
 * The factor for the font size: 1 where the widest piece fits the room, else as small as it needs,
 * down to `least` (the floor over the full size); below that the ellipsis takes over.
 */
export function wordFit(widest: number, room: number, least: number): number {
  if (widest <= room) return 1;
  // Half a pixel to spare: the canvas and the page's layout may round a width apart.
  return Math.min(1, Math.max(least, (room - 0.5) / widest));
}

let measuring: CanvasRenderingContext2D | null = null;

/** Fits one marked text to its box's width now; it lays the page out to read that width. */
export function fitWords(element: HTMLElement): void {
  element.style.removeProperty(FIT_PROPERTY);
  // Only a word that overflows: a text as wide as its content would measure as just too wide.
  if (element.scrollWidth <= element.clientWidth) return;
  const style = getComputedStyle(element);
  const size = parseFloat(style.fontSize);
  measuring ??= document.createElement('canvas').getContext('2d')!;
  measuring.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  measuring.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing;
  const widest = Math.max(
    0,
    ...unbreakablePieces(element.textContent ?? '').map((piece) => measuring!.measureText(piece).width),
  );
  const least = Number(element.getAttribute(WHOLE_WORDS_ATTRIBUTE)) / size;
  const fit = wordFit(widest, element.clientWidth, least);
  if (fit < 1) element.style.setProperty(FIT_PROPERTY, String(fit));
}

/** Fits every marked text within `root`, for a frame that no view draws yet. */
export function fitWordsIn(root: ParentNode): void {
  for (const element of root.querySelectorAll<HTMLElement>(`[${WHOLE_WORDS_ATTRIBUTE}]`)) fitWords(element);
}
