import { styled, useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { LONG_PRESS_MS, usePressFeedback } from './press_feedback';
import { Tooltip, type TooltipKind } from './tooltip';
import { startControl } from '../platform/first_frame/marks';
import { FAB_SIZE } from '../platform/layout_sizes';

// The toolkit's large circular floating button in the theme's primary colours, on a plain button: the
// toolkit's own runs its focus, ripple and tooltip bookkeeping in every tap's frame. Its pressed
// shadow comes with the ripple (press_feedback.tsx), not by `:active`, so a tap's state changes
// restyle nothing before its click.
const Button = styled('button')(({ theme }) => {
  const { palette, shadows, transitions } = theme;
  const fade = { duration: transitions.duration.short };
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
    boxSizing: 'border-box',
    flex: 'none',
    width: FAB_SIZE,
    height: FAB_SIZE,
    minWidth: 0,
    margin: 0,
    padding: 0,
    border: 0,
    borderRadius: '50%',
    outline: 0,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    appearance: 'none',
    WebkitTapHighlightColor: 'transparent',
    zIndex: theme.zIndex.fab,
    color: palette.primary.contrastText,
    backgroundColor: palette.primary.main,
    boxShadow: shadows[6],
    transition: transitions.create(['background-color', 'border-color'], fade),
    // Only where a pointer hovers: on a touch screen the rule is not there for a tap to restyle.
    '@media (hover: hover)': { '&:hover': { backgroundColor: palette.primary.dark } },
    // The keyboard's focus, as the toolkit's focus ripple shows it, held still.
    '&:focus-visible::before': {
      content: '""',
      position: 'absolute',
      inset: '4%',
      borderRadius: '50%',
      backgroundColor: 'currentColor',
      opacity: 0.3,
      pointerEvents: 'none',
    },
  };
});

const HOVER_DELAY_MS = 100;
const TOUCH_LEAVE_MS = 1500;

type FloatingButtonProps = {
  /** Its name for the start, which holds a tap on it made before the app has loaded. */
  control: string;
  /** Its name for screen readers, and its tooltip. */
  label: string;
  onPressed: () => void;
  children: ReactNode;
};

/**
 * A floating button with the toolkit's look and a button's role, focus and keys. Its tooltip shows
 * on a mouse's hover and on the keyboard's focus; a touch held into a long press shows it and
 * presses nothing, as on Android. Nothing renders in a tap.
 */
export function FloatingButton({ control, label, onPressed, children }: FloatingButtonProps) {
  const button = useRef<HTMLButtonElement>(null);
  const { handlers, ripple, endedLongPress } = usePressFeedback(useTheme().shadows[12]);
  const [tooltip, setTooltip] = useState<{ kind: TooltipKind; leaving: boolean } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const later = (ms: number, then: () => void) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(then, ms);
  };
  const show = (kind: TooltipKind) => setTooltip({ kind, leaving: false });
  const hide = () => {
    clearTimeout(timer.current);
    setTooltip((shown) => shown && { ...shown, leaving: true });
  };
  // A tooltip a long press opened stays a while after the finger lifts; a tap's never opens.
  const endTouch = () => {
    if (tooltip?.kind === 'touch') later(TOUCH_LEAVE_MS, hide);
    else clearTimeout(timer.current);
  };

  const shown = tooltip !== null && !tooltip.leaving;
  useEffect(() => () => clearTimeout(timer.current), []);
  // Escape closes a shown tooltip wherever the focus is, as the toolkit's does.
  useEffect(() => {
    if (!shown) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') hide();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [shown]);

  return (
    <>
      <Button
        ref={button}
        type="button"
        className="floating-button"
        {...startControl(control)}
        aria-label={label}
        onPointerDown={(event) => {
          handlers.onPointerDown(event);
          if (event.pointerType !== 'mouse') later(LONG_PRESS_MS, () => show('touch'));
        }}
        onPointerUp={(event) => {
          handlers.onPointerUp(event);
          if (event.pointerType !== 'mouse') endTouch();
        }}
        onPointerCancel={(event) => {
          handlers.onPointerCancel();
          if (event.pointerType !== 'mouse') endTouch();
        }}
        onPointerEnter={(event) => {
          if (event.pointerType === 'mouse') later(HOVER_DELAY_MS, () => show('pointer'));
        }}
        onPointerLeave={(event) => {
          handlers.onPointerLeave();
          if (event.pointerType === 'mouse') hide();
        }}
        onFocus={(event) => {
          if (event.currentTarget.matches(':focus-visible')) later(HOVER_DELAY_MS, () => show('pointer'));
        }}
        onBlur={() => {
          handlers.onBlur();
          hide();
        }}
        onKeyDown={handlers.onKeyDown}
        onKeyUp={handlers.onKeyUp}
        onClick={(event) => {
          if (!endedLongPress(event)) onPressed();
        }}
      >
        {children}
        {ripple}
      </Button>
      {tooltip && (
        <Tooltip
          title={label}
          anchor={button}
          kind={tooltip.kind}
          leaving={tooltip.leaving}
          onGone={() => setTooltip((shown) => (shown?.leaving ? null : shown))}
        />
      )}
    </>
  );
}
