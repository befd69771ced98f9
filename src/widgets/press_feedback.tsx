import {
  useEffect,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
} from 'react';

/** How long a touch is held before it is a long press: it shows the tooltip and presses nothing. */
export const LONG_PRESS_MS = 500;

// The toolkit's ripple: it grows over the button while pressed and fades out when let go; and the
// floating button's rise to its pressed shadow, at the toolkit's short duration.
const GROW_MS = 550;
const FADE_MS = 200;
const RAISE_MS = 250;
const RIPPLE_OPACITY = 0.3;
const STANDARD_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

type PressFeedback = {
  /** Handlers for the button's pointer and key events. */
  handlers: {
    onPointerDown(event: PointerEvent): void;
    onPointerUp(event: PointerEvent): void;
    onPointerCancel(): void;
    onPointerLeave(): void;
    onKeyDown(event: KeyboardEvent): void;
    onKeyUp(event: KeyboardEvent): void;
    onBlur(): void;
  };
  /** The pressed shadow's and the ripple's layers, to be put inside the button. */
  ripple: ReactElement;
  /** Whether this click ends a touch held into a long press; a key's click never does. */
  endedLongPress(click: MouseEvent): boolean;
};

type Animations = { grow: Animation; fade: Animation; raise: Animation };

const LAYER = { position: 'absolute', inset: 0, borderRadius: 'inherit', pointerEvents: 'none' } as const;

/**
 * A ripple by the Web Animations API, centred, so a touch reads no layout (the toolkit's ripple
 * measures the button at every touch start), and the pressed shadow `raisedShadow` faded in on a
 * layer of its own, whose opacity the compositor animates; and the long press told apart from a tap.
 *
 * A press's start and end are drawn at the next frame, not in the pointer's events: a finger's lift
 * is followed by the click in the same frame, and a change made between the two would have the
 * browser update the page's rendering for the click's hit test, and then again for the press.
 * The animations are made at the first press and replayed at every other, so a press parses nothing.
 */
export function usePressFeedback(raisedShadow: string): PressFeedback {
  const circle = useRef<HTMLSpanElement>(null);
  const layer = useRef<HTMLSpanElement>(null);
  const raised = useRef<HTMLSpanElement>(null);
  const animations = useRef<Animations | null>(null);
  // What the next frame draws: the press begun, ended, or both when a whole tap came within a frame.
  const next = useRef({ begin: false, end: false, frame: 0 });
  const held = useRef(false);
  const press = useRef<{ touch: boolean; downAt: number; heldMs: number | null } | null>(null);

  useEffect(
    () => () => {
      if (next.current.frame) cancelAnimationFrame(next.current.frame);
    },
    [],
  );

  const [feedback] = useState<PressFeedback>(() => {
    const make = (): Animations | null => {
      if (!circle.current || !layer.current || !raised.current) return null;
      const made = {
        grow: circle.current.animate([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], {
          duration: GROW_MS,
          easing: STANDARD_EASING,
          fill: 'forwards',
        }),
        // Held at its start, the ripple's full opacity, until the press ends.
        fade: layer.current.animate([{ opacity: RIPPLE_OPACITY }, { opacity: 0 }], {
          duration: FADE_MS,
          fill: 'both',
        }),
        raise: raised.current.animate([{ opacity: 0 }, { opacity: 1 }], {
          duration: RAISE_MS,
          easing: STANDARD_EASING,
          fill: 'both',
        }),
      };
      made.grow.pause();
      made.raise.pause();
      return made;
    };
    const draw = () => {
      const { begin, end } = next.current;
      next.current = { begin: false, end: false, frame: 0 };
      const made = (animations.current ??= make());
      if (!made) return;
      if (begin) {
        made.grow.currentTime = 0;
        made.grow.play();
        made.fade.pause();
        made.fade.currentTime = 0;
        // Up from wherever a lowering left it.
        if (made.raise.playbackRate < 0) made.raise.reverse();
        else made.raise.play();
      }
      if (end) {
        made.fade.play();
        made.raise.reverse();
      }
    };
    const schedule = () => {
      next.current.frame ||= requestAnimationFrame(draw);
    };
    const begin = () => {
      held.current = true;
      next.current.begin = true;
      next.current.end = false;
      schedule();
    };
    // A touch ends in pointerup and then pointerleave: the press ends once.
    const end = () => {
      if (!held.current) return;
      held.current = false;
      next.current.end = true;
      schedule();
    };
    const isSpace = (event: KeyboardEvent) => event.key === ' ';
    return {
      handlers: {
        onPointerDown(event) {
          press.current = { touch: event.pointerType !== 'mouse', downAt: event.timeStamp, heldMs: null };
          begin();
        },
        onPointerUp(event) {
          if (press.current) press.current.heldMs = event.timeStamp - press.current.downAt;
          end();
        },
        onPointerCancel() {
          press.current = null;
          end();
        },
        onPointerLeave: end,
        // Space presses as it goes up, so it shows the press while down, as a finger does.
        onKeyDown(event) {
          if (isSpace(event) && !event.repeat) begin();
        },
        onKeyUp(event) {
          if (isSpace(event)) end();
        },
        onBlur: end,
      },
      ripple: (
        <>
          <span ref={raised} aria-hidden="true" style={{ ...LAYER, boxShadow: raisedShadow, opacity: 0 }} />
          <span aria-hidden="true" style={{ ...LAYER, overflow: 'hidden' }}>
            {/* Unseen until a press: the fade's opacity shows it, the circle's scale grows it. */}
            <span ref={layer} style={{ position: 'absolute', inset: 0, opacity: 0 }}>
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
                  transform: 'scale(0)',
                }}
              />
            </span>
          </span>
        </>
      ),
      endedLongPress(click) {
        const ended = press.current;
        press.current = null;
        // Enter and Space click with no pointer behind them (detail 0).
        if (click.detail === 0 || ended === null || !ended.touch || ended.heldMs === null) return false;
        return ended.heldMs >= LONG_PRESS_MS;
      },
    };
  });
  return feedback;
}
