import { useLayoutEffect, useRef } from 'react';
import { cssColor, type TextStyleData } from '../platform/animation/text_style';
import { prefersReducedMotion } from '../platform/reduced_motion';

/** A text style that changes over time, telling its listeners of every change. */
export interface AnimatedTextStyle {
  readonly value: TextStyleData;
  addListener(listener: () => void): () => void;
}

type PasswordTextProps = {
  /** Null until the screen has started; till then the box holds its room, empty. */
  style: AnimatedTextStyle | null;
  /** The style the animation ends in; the text is laid out in it and only scaled as it grows. */
  endStyle: TextStyleData;
  text: string;
  /** The box's height at the default font size; it grows with the text zoom. */
  boxHeight: number;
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

/** The width of a one-line text, measured on a canvas: it lays out nothing on the page. */
function measureText(text: string, font: Font): number {
  measuring ??= document.createElement('canvas').getContext('2d')!;
  measuring.font = font.css;
  measuring.letterSpacing = font.letterSpacing === 'normal' ? '0px' : font.letterSpacing;
  return measuring.measureText(text).width;
}

/**
 * The animated password. Its size is drawn as a scale of the text laid out at the end size, and its
 * fade as opacity, so a frame changes neither layout nor React's tree. A text wider than its box is
 * scaled down to fit, measured once per text and box width.
 */
export function PasswordText({ style, endStyle, text, boxHeight }: PasswordTextProps) {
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
    const written = { color: '', opacity: '', fontWeight: '', transform: '' };
    const write = (property: keyof typeof written, value: string) => {
      // A write of an unchanged value would still restyle the text.
      if (written[property] !== value) span.style[property] = written[property] = value;
    };
    const draw = () => {
      // With "Remove animations" the text shows in its end style at once.
      const { fontSize = endSize, color, fontWeight } = prefersReducedMotion() ? endStyle : style.value;
      const { boxWidth, textWidth } = fit.current;
      // A pixel to spare: the canvas and the page's layout may round a text's width apart.
      const needed = textWidth + 1;
      const shrink = needed > boxWidth && boxWidth > 0 ? boxWidth / needed : 1;
      write('color', color === undefined ? '' : cssColor((color | 0xff000000) >>> 0));
      write('opacity', color === undefined ? '' : String(((color >>> 24) & 0xff) / 255));
      write('fontWeight', fontWeight === undefined ? '' : String(fontWeight));
      write('transform', `scale(${(fontSize / endSize) * shrink})`);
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

  // Once per text: a canvas measures it without laying out the page.
  useLayoutEffect(() => {
    if (!font.current) return;
    fit.current.textWidth = measureText(text, font.current);
    redraw.current();
  }, [text, style]);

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
        // The text restyles during the growth; containment keeps that from laying out the page.
        contain: 'strict',
      }}
    >
      {/* Only with a style to draw it in: before that it would show unstyled. */}
      {style && (
        <span
          ref={textRef}
          data-testid="password"
          style={{
            display: 'inline-block',
            flex: 'none',
            textAlign: 'center',
            whiteSpace: 'nowrap',
            fontSize: endSize,
            // On a layer of its own, a frame's new scale and opacity are the compositor's work alone.
            willChange: 'transform, opacity',
          }}
        >
          {text}
        </span>
      )}
    </div>
  );
}
