import { cssColor, type TextStyleData } from '../platform/animation/text_style';

/** The inline properties through which the password's animated style is drawn. */
export type PasswordDrawing = { color: string; opacity: string; fontWeight: string; transform: string };

/**
 * The password in `style`, laid out at `endSize` and drawn smaller by a scale, faded by opacity, so a
 * frame changes neither layout nor the tree. `shrink` scales a text wider than its box down to fit.
 */
export function passwordDrawing(style: TextStyleData, endSize: number, shrink = 1): PasswordDrawing {
  const { fontSize = endSize, color, fontWeight } = style;
  return {
    color: color === undefined ? '' : cssColor((color | 0xff000000) >>> 0),
    opacity: color === undefined ? '' : String(((color >>> 24) & 0xff) / 255),
    fontWeight: fontWeight === undefined ? '' : String(fontWeight),
    // Centred on its place by the transform too: a heavier weight widens the text without moving it.
    transform: `translate(-50%, -50%) scale(${(fontSize / endSize) * shrink})`,
  };
}
