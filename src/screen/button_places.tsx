import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { FAB_MARGIN } from '../platform/layout_sizes';
import { systemBarInsets } from '../platform/system_bars';
import { BUTTON_SIDE_WIDTH, COLUMN_MAX_WIDTH } from './column_layout';

type FloatingButtonsProps = {
  /** How far they stand raised over a snack bar, 0 for none. */
  lift: number;
  children: ReactNode;
};

/**
 * The buttons below the column: floating at the body's foot over the column's scroll, in the
 * column's width, so they stay put and whole while the content scrolls under them.
 */
export function FloatingButtons({ lift, children }: FloatingButtonsProps) {
  return (
    <Box
      data-testid="floating-buttons"
      sx={{
        position: 'absolute',
        left: systemBarInsets.left,
        right: systemBarInsets.right,
        bottom: `${FAB_MARGIN}px`,
        display: 'flex',
        justifyContent: 'center',
        transform: lift > 0 ? `translateY(${-lift}px)` : 'none',
        // Material's entering curve, as the snack bar's own.
        transition: 'transform 225ms cubic-bezier(0, 0, 0.2, 1)',
        '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
        // The row's free space lets taps through to the content below; the buttons take their own.
        pointerEvents: 'none',
        '& .floating-button': { pointerEvents: 'auto' },
      }}
    >
      <div style={{ width: '100%', maxWidth: COLUMN_MAX_WIDTH, display: 'flex' }}>{children}</div>
    </Box>
  );
}

/** The strip at the body's right end that holds the buttons beside the column. */
export function ButtonSide({ children }: { children: ReactNode }) {
  return <div style={{ flex: 'none', width: BUTTON_SIDE_WIDTH, display: 'flex' }}>{children}</div>;
}
