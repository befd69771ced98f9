import { useRef, useState, type MouseEvent, type PointerEvent, type ReactElement } from 'react';

/** How long a touch is held before it is a long press: it shows the tooltip and presses nothing. */
export const LONG_PRESS_MS = 500;

// The toolkit's ripple: it grows over the button while pressed and fades out when let go.
const GROW_MS = 550;
const FADE_MS = 200;
const RIPPLE_OPACITY = 0.3;

type PressFeedback = {
  /** Handlers for the button's pointer events. */
  handlers: {
    onPointerDown(event: PointerEvent): void;
    onPointerUp(event: PointerEvent): void;
    onPointerCancel(): void;
    onPointerLeave(): void;
  };
  /** The ripple's layer, to be put inside the button. */
  ripple: ReactElement;
  /** Whether this click ends a touch held into a long press; a key's click never does. */
  endedLongPress(click: MouseEvent): boolean;
};

/**
 * A ripple by the Web Animations API, centred, so a touch reads no layout (the toolkit's ripple
 * measures the button at every touch start); and the long press told apart from a tap.
 */
export function usePressFeedback(): PressFeedback {
  const circle = useRef<HTMLSpanElement>(null);
  const growing = useRef<Animation | null>(null);
  const press = useRef<{ touch: boolean; downAt: number; heldMs: number | null } | null>(null);

  const release = () => {
    const grown = growing.current;
    growing.current = null;
    circle.current?.animate([{ opacity: RIPPLE_OPACITY }, { opacity: 0 }], {
      duration: FADE_MS,
      fill: 'forwards',
      composite: 'replace',
    });
    grown?.finished.then(
      () => grown.cancel(),
      () => undefined,
    );
  };

  const [feedback] = useState<PressFeedback>(() => ({
    handlers: {
      onPointerDown(event) {
        press.current = { touch: event.pointerType !== 'mouse', downAt: event.timeStamp, heldMs: null };
        growing.current?.cancel();
        growing.current =
          circle.current?.animate(
            [
              { transform: 'scale(0)', opacity: RIPPLE_OPACITY },
              { transform: 'scale(1)', opacity: RIPPLE_OPACITY },
            ],
            { duration: GROW_MS, easing: 'cubic-bezier(0.4, 0, 0.2, 1)', fill: 'forwards' },
          ) ?? null;
      },
      onPointerUp(event) {
        if (press.current) press.current.heldMs = event.timeStamp - press.current.downAt;
        release();
      },
      onPointerCancel() {
        press.current = null;
        release();
      },
      onPointerLeave() {
        release();
      },
    },
    ripple: (
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: 'inherit',
          overflow: 'hidden',
          pointerEvents: 'none',
        }}
      >
        {/* A circle that covers the button from its centre when grown. */}
        <span
          ref={circle}
          style={{
            position: 'absolute',
            left: '-21%',
            top: '-21%',
            width: '142%',
            height: '142%',
            borderRadius: '50%',
            background: 'currentColor',
            opacity: 0,
            transform: 'scale(0)',
          }}
        />
      </span>
    ),
    endedLongPress(click) {
      const ended = press.current;
      press.current = null;
      // Enter and Space click with no pointer behind them (detail 0).
      if (click.detail === 0 || ended === null || !ended.touch || ended.heldMs === null) return false;
      return ended.heldMs >= LONG_PRESS_MS;
    },
  }));
  return feedback;
}
