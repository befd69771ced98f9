import { useLayoutEffect, useRef } from 'react';
import type { TextStyleData } from '../platform/animation/text_style';
import { prefersReducedMotion } from '../platform/reduced_motion';
import { passwordDrawing, type PasswordDrawing } from './password_style';
import { startPart } from '../platform/first_frame/marks';

/** A text style that changes over time, telling its listeners of every change. */
export interface AnimatedTextStyle {
  readonly value: TextStyleData;
  addListener(listener: () => void): () => void;
}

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

type Font = { css: string; letterSpacing: string };

/**
 * The font of the text in its end style, as a canvas takes it: at the computed size, which the
 * WebView's text zoom has multiplied, where a canvas font would not be.
 */
function fontOf(span: HTMLElement, endStyle: TextStyleData): Font {
  const { fontFamily, fontSize, letterSpacing } = getComputedStyle(span);
  const css = `${endStyle.fontWeight ?? 400} ${fontSize} ${fontFamily}`;
  return { css, letterSpacing };
}

let measuring: CanvasRenderingContext2D | null = null;
let measuringFont: Font | null = null;

/** The width of a one-line text, measured on a canvas: it lays out nothing on the page. */
function measureText(text: string, font: Font): number {
  measuring ??= document.createElement('canvas').getContext('2d')!;
  // Set only when it changes: the canvas parses a font at every write, in the press that measures.
  if (measuringFont !== font) {
    measuring.font = font.css;
    measuring.letterSpacing = font.letterSpacing === 'normal' ? '0px' : font.letterSpacing;
    measuringFont = font;
  }
  return measuring.measureText(text).width;
}

/**
 * The animated password. Its size is drawn as a scale of the text laid out at the end size, and its
 * fade as opacity, so a frame changes neither layout nor React's tree. A new text is written into the
 * element as its source tells, without a render. A text wider than its box is scaled down to fit,
 * measured once per text and box width.
 */
export function PasswordText({ style, endStyle, text, boxHeight, inset }: PasswordTextProps) {
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  // Shrinking to fit: the box's width and the end-style text's width, both measured off the frame path.
  const fit = useRef({ boxWidth: 0, textWidth: 0 });
  const endSize = endStyle.fontSize ?? DEFAULT_SIZE;
  const font = useRef<Font | null>(null);
  const redraw = useRef(() => {});

  useLayoutEffect(() => {
    if (!style) return;
    const span = textRef.current!;
    const written: PasswordDrawing = { color: '', opacity: '', fontWeight: '', transform: '' };
    const draw = () => {
      const { boxWidth, textWidth } = fit.current;
      // A pixel to spare: the canvas and the page's layout may round a text's width apart.
      const needed = textWidth + 1;
      const shrink = needed > boxWidth && boxWidth > 0 ? boxWidth / needed : 1;
      // With "Remove animations" the text shows in its end style at once.
      const drawing = passwordDrawing(prefersReducedMotion() ? endStyle : style.value, endSize, shrink);
      for (const property of Object.keys(drawing) as (keyof PasswordDrawing)[]) {
        // A write of an unchanged value would still restyle the text.
        if (written[property] !== drawing[property]) {
          span.style[property] = written[property] = drawing[property];
        }
      }
    };
    font.current = fontOf(span, endStyle);
    redraw.current = draw;
    const stopListening = style.addListener(draw);
    // The box's width comes after layout, within the frame: reading it here would force a layout.
    const resizes = new ResizeObserver(([entry]) => {
      fit.current.boxWidth = entry.contentRect.width;
      draw();
    });
    resizes.observe(boxRef.current!);
    return () => {
      stopListening();
      resizes.disconnect();
    };
  }, [style, endStyle, endSize]);

  // Once per text: written straight into the element, and measured on a canvas, which lays out
  // nothing; a new password thus costs no render in the press that drew it.
  const shown = useRef<string | null>(null);
  const writeText = useRef(() => {});
  useLayoutEffect(() => {
    if (!style) return;
    const span = textRef.current!;
    shown.current = null;
    const write = () => {
      const next = text.read();
      if (next === shown.current) return;
      span.textContent = shown.current = next;
      fit.current.textWidth = measureText(next, font.current!);
      redraw.current();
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
        // The text restyles during the growth; containment keeps that from laying out the page.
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
            // On a layer of its own, a frame's new scale and opacity are the compositor's work alone.
            willChange: 'transform, opacity',
          }}
        />
      )}
    </div>
  );
}
