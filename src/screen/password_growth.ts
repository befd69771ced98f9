import { followRun, type Run } from '../platform/animation/follow_run';
import type { TextStyleData } from '../platform/animation/text_style';
import { prefersReducedMotion } from '../platform/reduced_motion';
import { passwordDrawing, type PasswordDrawing } from './password_style';

/** A text style along a controller's run. */
export interface AnimatedTextStyle {
  /** The style as of the last frame. */
  readonly value: TextStyleData;
  /** The style at 0.0, every property set that changes on the way. */
  readonly begin: TextStyleData;
  /** The style at 1.0. */
  readonly end: TextStyleData;
  readonly run: Run;
  /** Hears the style at the steps of what a layout draws (its weight) and at the end, not every frame. */
  addListener(listener: () => void): () => void;
}

/** The password's drawing along its style's run, until disposed. */
export interface PasswordGrowth {
  /** Scales the whole drawing by `shrink`, which fits a text wider than its box. */
  setShrink(shrink: number): void;
  dispose(): void;
}

type Moving = Pick<PasswordDrawing, 'transform' | 'opacity'>;

/**
 * Draws `text` in `style`, laid out at `endSize`: its size, as a scale, and its fade, as opacity, by
 * the compositor along the style's run (see `followRun`), and what a layout must draw, its weight and
 * its colour's hue, written as the style steps. No frame in between is the main thread's. With
 * Android's "Remove animations" the text shows in its end style at once.
 */
export function drawPasswordGrowth(
  text: HTMLElement,
  style: AnimatedTextStyle,
  endSize: number,
): PasswordGrowth {
  let shrink = 1;
  const moving = (at: TextStyleData): Moving => {
    const { transform, opacity } = passwordDrawing(at, endSize, shrink);
    return { transform, opacity: opacity || '1' };
  };
  const written: Partial<PasswordDrawing> = {};
  const write = (property: keyof PasswordDrawing, value: string) => {
    // A write of an unchanged value would still restyle the text.
    if (written[property] !== value) text.style[property] = written[property] = value;
  };
  const drawMoving = (drawing: Moving) => {
    write('transform', drawing.transform);
    write('opacity', drawing.opacity);
  };
  const drawSteps = () => {
    const { color, fontWeight } = passwordDrawing(
      prefersReducedMotion() ? style.end : style.value,
      endSize,
      shrink,
    );
    write('color', color);
    write('fontWeight', fontWeight);
  };
  // Its own style is the end's: what shows where the compositor draws nothing.
  drawMoving(moving(style.end));
  drawSteps();
  const compositor = followRun(
    text,
    [moving(style.begin), moving(style.end)],
    style.run,
    prefersReducedMotion,
  );
  const stopListening = style.addListener(drawSteps);
  return {
    setShrink(next) {
      if (next === shrink) return;
      shrink = next;
      compositor.setKeyframes([moving(style.begin), moving(style.end)]);
      drawMoving(moving(style.end));
    },
    dispose() {
      stopListening();
      compositor.dispose();
    },
  };
}
