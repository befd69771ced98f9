import { useLayoutEffect, useRef } from 'react';
import type { TextStyleData } from '../platform/animation/text_style';
import { startPart } from '../platform/first_frame/marks';
import { drawPasswordGrowth, type AnimatedTextStyle } from './password_growth';
import { mayOverflow, measureText, type CanvasFont } from './text_fit';

/** A text that changes without a render, telling its listeners of every change. */
export interface TextSource {
  read(): string;
  subscribe(listener: () => void): () => void;
}

type PasswordTextProps = {
  /** Null until the screen has started; till then the box holds its room, empty. */
  style: AnimatedTextStyle | null;
  /** The style the animation ends in; the text is laid out in it and only scaled as it grows. */
  endStyle: TextStyleData;
  /** Read when it tells of a change and at every render (a new language may change it). */
  text: TextSource;
  /** The box's height at the default font size; it grows with the text zoom. */
  boxHeight: number;
  /** What the text keeps clear at each side of the box, at every length; the fit is within it. */
  inset: number;
};

const DEFAULT_SIZE = 14;

/**
 * The font of the text in its end style: at the computed size, which the WebView's text zoom has
 * multiplied, where a canvas font would not be.
 */
function fontOf(span: HTMLElement, endStyle: TextStyleData): CanvasFont & { size: number } {
  const { fontFamily, fontSize, letterSpacing } = getComputedStyle(span);
  const css = `${endStyle.fontWeight ?? 400} ${fontSize} ${fontFamily}`;
  return { css, letterSpacing, size: parseFloat(fontSize) };
}

/**
 * The animated password. Its size is drawn as a scale of the text laid out at the end size, and its
 * fade as opacity, both by the compositor; only its weight's steps restyle it (see
 * `drawPasswordGrowth`). A new text is written into the element as its source tells, without a
 * render. A text wider than its box is scaled down to fit; a text too short to reach the box's width
 * in any of its characters is not measured at all, so a press usually measures nothing.
 */
export function PasswordText({ style, endStyle, text, boxHeight, inset }: PasswordTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const endSize = endStyle.fontSize ?? DEFAULT_SIZE;
  // The box's width and the text's font, both read after layout, off the press's path.
  const fit = useRef<{ box: number; font: (CanvasFont & { size: number }) | null }>({ box: 0, font: null });
  const shown = useRef<string | null>(null);
  const refit = useRef(() => {});

  useLayoutEffect(() => {
    if (!style) return;
    const span = textRef.current!;
    const drawing = drawPasswordGrowth(span, style, endSize);
    refit.current = () => {
      const { box, font } = fit.current;
      const shownText = shown.current ?? '';
      if (box === 0 || font === null) return;
      // A pixel to spare: the canvas and the page's layout may round a text's width apart.
      const needed = mayOverflow(shownText, font.size, box - 1) ? measureText(shownText, font) + 1 : 0;
      drawing.setShrink(needed > box ? box / needed : 1);
    };
    const resizes = new ResizeObserver(([entry]) => {
      // After layout, so reading the style here forces nothing; the text zoom changes it, and the box.
      fit.current = { box: entry.contentRect.width, font: fontOf(span, endStyle) };
      refit.current();
    });
    resizes.observe(boxRef.current!);
    return () => {
      resizes.disconnect();
      drawing.dispose();
      refit.current = () => {};
    };
  }, [style, endStyle, endSize]);

  // Once per text, straight into the element: a new password costs no render in the press.
  const writeText = useRef(() => {});
  useLayoutEffect(() => {
    if (!style) return;
    const span = textRef.current!;
    shown.current = null;
    const write = () => {
      const next = text.read();
      if (next === shown.current) return;
      span.textContent = shown.current = next;
      refit.current();
    };
    writeText.current = write;
    write();
    return text.subscribe(write);
  }, [text, style]);
  useLayoutEffect(() => writeText.current());

  return (
    <div
      ref={boxRef}
      data-testid="password-box"
      style={{
        // One line of `boxHeight`: a line height in px grows with the text zoom, as the text does.
        lineHeight: `${boxHeight}px`,
        height: '1lh',
        width: '100%',
        // The fit reads the content box, so the text shrinks within the inset, never into it.
        paddingInline: inset,
        boxSizing: 'border-box',
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // The text restyles at its weight's steps; containment keeps that from laying out the page.
        contain: 'strict',
        position: 'relative',
      }}
    >
      {/* Only with a style to draw it in: before that it would show unstyled. */}
      {style && (
        <span
          ref={textRef}
          data-testid="password"
          {...startPart('password')}
          style={{
            // Placed by its centre, so the width its weight gives it moves nothing in the layout.
            position: 'absolute',
            left: '50%',
            top: '50%',
            display: 'inline-block',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            fontSize: endSize,
            // On a layer of its own, the compositor's scale and opacity repaint nothing else.
            willChange: 'transform, opacity',
          }}
        />
      )}
    </div>
  );
}
