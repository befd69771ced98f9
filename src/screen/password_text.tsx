import { useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { cssColor, type TextStyleData } from '../platform/animation/text_style';

/** A text style that changes over time, telling its listeners of every change. */
export interface AnimatedTextStyle {
  readonly value: TextStyleData;
  addListener(listener: () => void): () => void;
}

type PasswordTextProps = {
  style: AnimatedTextStyle;
  /** The style the animation ends in; the text is laid out in it and only scaled as it grows. */
  endStyle: TextStyleData;
  /** The text to show now; read again at every change of the style. */
  readText: () => string;
  boxHeight?: number;
};

const DEFAULT_SIZE = 14;

/**
 * The animated password. Its size is drawn as a scale of the text laid out at the end size, and its
 * fade as opacity, so a frame changes neither layout nor React's tree. A text wider than its box is
 * scaled down to fit, measured once per text and box width.
 */
export function PasswordText({ style, endStyle, readText, boxHeight = 36 }: PasswordTextProps) {
  // Renders again only when the text itself changes. The check waits for the end of the running task,
  // as a batched rebuild would: a press resets the animation before it draws the new password.
  const subscribe = useCallback(
    (onChange: () => void) => style.addListener(() => queueMicrotask(onChange)),
    [style],
  );
  const text = useSyncExternalStore(subscribe, readText);
  const boxRef = useRef<HTMLDivElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  // Shrinking to fit: the box's width and the end-style text's width, both measured off the frame path.
  const fit = useRef({ boxWidth: 0, textWidth: 0 });
  const endSize = endStyle.fontSize ?? DEFAULT_SIZE;

  useLayoutEffect(() => {
    const span = textRef.current!;
    const written = { color: '', opacity: '', fontWeight: '', transform: '' };
    const write = (property: keyof typeof written, value: string) => {
      // A write of an unchanged value would still restyle the text.
      if (written[property] !== value) span.style[property] = written[property] = value;
    };
    const draw = () => {
      const { fontSize = endSize, color, fontWeight } = style.value;
      const { boxWidth, textWidth } = fit.current;
      const shrink = textWidth > boxWidth && boxWidth > 0 ? boxWidth / textWidth : 1;
      write('color', color === undefined ? '' : cssColor((color | 0xff000000) >>> 0));
      write('opacity', color === undefined ? '' : String(((color >>> 24) & 0xff) / 255));
      write('fontWeight', fontWeight === undefined ? '' : String(fontWeight));
      write('transform', `scale(${(fontSize / endSize) * shrink})`);
    };
    const measure = () => {
      const heldWeight = span.style.fontWeight;
      const heldTransform = span.style.transform;
      span.style.fontWeight = String(endStyle.fontWeight ?? '');
      span.style.transform = 'none';
      fit.current = { boxWidth: boxRef.current!.clientWidth, textWidth: span.getBoundingClientRect().width };
      span.style.fontWeight = heldWeight;
      span.style.transform = heldTransform;
      draw();
    };
    measure();
    const stopListening = style.addListener(draw);
    const resizes = new ResizeObserver(() => {
      if (boxRef.current!.clientWidth !== fit.current.boxWidth) measure();
    });
    resizes.observe(boxRef.current!);
    return () => {
      stopListening();
      resizes.disconnect();
    };
  }, [style, endStyle, endSize, text]);

  return (
    <div
      ref={boxRef}
      style={{
        height: boxHeight,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        // The text restyles during the growth; containment keeps that from laying out the page.
        contain: 'strict',
      }}
    >
      <span
        ref={textRef}
        data-testid="password"
        style={{
          display: 'inline-block',
          flex: 'none',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          fontSize: endSize,
        }}
      >
        {text}
      </span>
    </div>
  );
}
