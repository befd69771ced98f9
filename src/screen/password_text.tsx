import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { TextStyleData } from '../platform/animation/text_style';
import { startPart } from '../platform/first_frame/marks';
import { drawPasswordGrowth, type AnimatedTextStyle } from './password_growth';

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
};

const DEFAULT_SIZE = 14;

// Placed by its centre, so the width its weight gives it moves nothing in the layout.
const LINE: CSSProperties = {
  position: 'absolute',
  left: '50%',
  top: '50%',
  display: 'inline-block',
  textAlign: 'center',
  whiteSpace: 'nowrap',
};

/**
 * The animated password. Its size is drawn as a scale of the text laid out at the end size, and its
 * fade as opacity, both by the compositor; only its weight's steps restyle it (see
 * `drawPasswordGrowth`). A new text is written into the element as its source tells, without a
 * render. A text wider than its box is scaled down to fit: its width in the end style is that of an
 * unseen copy beside it, which the page's layout measures as it lays the frame out, so a press reads
 * no layout and keeps no measure of its own.
 */
export function PasswordText({ style, endStyle, text, boxHeight }: PasswordTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const measureRef = useRef<HTMLSpanElement>(null);
  const endSize = endStyle.fontSize ?? DEFAULT_SIZE;

  useLayoutEffect(() => {
    if (!style) return;
    const drawing = drawPasswordGrowth(textRef.current!, style, endSize);
    const fit = { box: 0, text: 0 };
    // Both widths come after layout, within the frame: reading them in a press would force one.
    const resizes = new ResizeObserver((entries) => {
      for (const entry of entries) {
        if (entry.target === boxRef.current) fit.box = entry.contentRect.width;
        else fit.text = entry.borderBoxSize[0].inlineSize;
      }
      // A pixel to spare, as the text's ink may reach past its advance.
      const needed = fit.text + 1;
      drawing.setShrink(needed > fit.box && fit.box > 0 ? fit.box / needed : 1);
    });
    resizes.observe(boxRef.current!);
    resizes.observe(measureRef.current!);
    return () => {
      resizes.disconnect();
      drawing.dispose();
    };
  }, [style, endSize]);

  // Once per text, straight into the elements: a new password costs no render in the press.
  const shown = useRef<string | null>(null);
  const writeText = useRef(() => {});
  useLayoutEffect(() => {
    if (!style) return;
    const span = textRef.current!;
    const copy = measureRef.current!;
    shown.current = null;
    const write = () => {
      const next = text.read();
      if (next === shown.current) return;
      span.textContent = copy.textContent = shown.current = next;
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
        <>
          <span
            ref={textRef}
            data-testid="password"
            {...startPart('password')}
            style={{
              ...LINE,
              fontSize: endSize,
              // On a layer of its own, the compositor's scale and opacity repaint nothing else.
              willChange: 'transform, opacity',
            }}
          />
          <span
            ref={measureRef}
            aria-hidden="true"
            style={{
              ...LINE,
              fontSize: endSize,
              fontWeight: endStyle.fontWeight,
              visibility: 'hidden',
              pointerEvents: 'none',
            }}
          />
        </>
      )}
    </div>
  );
}
