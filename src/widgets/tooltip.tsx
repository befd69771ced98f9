import { styled } from '@mui/material/styles';
import { useLayoutEffect, useRef, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { prefersReducedMotion } from '../platform/reduced_motion';
import { plusInset, systemBarInsets } from '../platform/system_bars';

/** A touch's tooltip is larger and further from the finger than a mouse's or the keyboard's. */
export type TooltipKind = 'touch' | 'pointer';

// The toolkit's tooltip: its colours, type and padding, and its gap above the anchor.
const Bubble = styled('div')(({ theme }) => ({
  position: 'fixed',
  left: 0,
  top: 0,
  zIndex: theme.zIndex.tooltip,
  maxWidth: 300,
  boxSizing: 'border-box',
  pointerEvents: 'none',
  backgroundColor: theme.alpha(theme.palette.grey[700], 0.92),
  borderRadius: theme.shape.borderRadius,
  color: theme.palette.common.white,
  fontFamily: theme.typography.fontFamily,
  overflowWrap: 'break-word',
  padding: '4px 8px',
  fontSize: theme.typography.pxToRem(11),
  fontWeight: theme.typography.fontWeightMedium,
  '&.touch': {
    padding: '8px 16px',
    fontSize: theme.typography.pxToRem(14),
    lineHeight: `${Math.round((16 / 14) * 1e5) / 1e5}em`,
    fontWeight: theme.typography.fontWeightRegular,
  },
}));

const GAP: Readonly<Record<TooltipKind, number>> = { touch: 24, pointer: 14 };
/** The least room kept between a tooltip and the window's edges or the system bars. */
const EDGE = 2;

type Box = { left: number; top: number; width: number; height: number };

/**
 * Where a tooltip of `size` stands over `anchor`, as CSS: centred above it, `gap` away, moved sideways
 * and down as far as it must to stay clear of the window's edges and of the system bars over them.
 */
function placeAbove(anchor: Box, size: { width: number; height: number }, gap: number) {
  const centred = anchor.left + anchor.width / 2 - size.width / 2;
  const above = anchor.top - gap - size.height;
  const rightmost = `calc(100% - ${size.width + EDGE}px - ${systemBarInsets.right})`;
  return {
    left: `max(${plusInset(EDGE, systemBarInsets.left)}, min(${centred}px, ${rightmost}))`,
    top: `max(${plusInset(EDGE, systemBarInsets.top)}, ${above}px)`,
  };
}

// The toolkit's grow: from three quarters wide and a little over half high, fading in.
const GROW: Keyframe[] = [
  { opacity: 0, transform: 'scale(0.75, 0.5625)' },
  { opacity: 1, transform: 'none' },
];
const GROW_MS = 190;

type TooltipProps = {
  title: string;
  anchor: RefObject<HTMLElement | null>;
  kind: TooltipKind;
  /** It shrinks away, then tells `onGone`. */
  leaving: boolean;
  onGone: () => void;
};

/** A tooltip over `anchor`, fixed to the window at the toolkit's tooltip layer, above dialogs and notices. */
export function Tooltip({ title, anchor, kind, leaving, onGone }: TooltipProps) {
  const bubble = useRef<HTMLDivElement>(null);

  // Placed before its first paint; its size comes with the text zoom, so it is measured, not known.
  useLayoutEffect(() => {
    const element = bubble.current!;
    const { left, top } = placeAbove(
      anchor.current!.getBoundingClientRect(),
      element.getBoundingClientRect(),
      GAP[kind],
    );
    element.style.left = left;
    element.style.top = top;
  }, [anchor, kind, title]);

  useLayoutEffect(() => {
    const element = bubble.current!;
    if (prefersReducedMotion()) {
      if (leaving) onGone();
      return;
    }
    const grow = element.animate(GROW, {
      duration: GROW_MS,
      easing: 'cubic-bezier(0.4, 0, 0.2, 1)',
      fill: 'both',
    });
    if (!leaving) return () => grow.cancel();
    grow.reverse();
    let gone = false;
    void grow.finished.then(
      () => {
        if (!gone) onGone();
      },
      () => undefined,
    );
    return () => {
      gone = true;
      grow.cancel();
    };
    // onGone is a new function at every render of the button; the leaving is what matters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving]);

  return createPortal(
    <Bubble ref={bubble} role="tooltip" className={kind} style={{ transformOrigin: 'center bottom' }}>
      {title}
    </Bubble>,
    document.body,
  );
}
