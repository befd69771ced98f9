import type { ReactNode } from 'react';
import { COLUMN_GAPS, FAB_MARGIN, FAB_ZONE, FAB_ZONE_WITH_SNACK_BAR } from './home_layout';

type ButtonRoomProps = {
  snackBarShown: boolean;
  children: ReactNode;
};

/**
 * The column's lower spacer with the buttons below it: it never gets less than their room, and
 * while a snack bar shows, the snack bar's too, so the buttons float clear of the column.
 */
export function ButtonRoom({ snackBarShown, children }: ButtonRoomProps) {
  return (
    <div
      data-gap
      data-testid="button-room"
      style={{
        flex: '1 0 0',
        minHeight: snackBarShown ? FAB_ZONE_WITH_SNACK_BAR : COLUMN_GAPS.buttons.least,
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      {/* The margin sits inside the spacer, so the spacer starts from 0 as the upper one does. */}
      <div style={{ width: '100%', marginBottom: FAB_MARGIN, display: 'flex' }}>{children}</div>
    </div>
  );
}

/** The strip at the body's right end that holds the buttons beside the column. */
export function ButtonSide({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 'none',
        width: FAB_ZONE,
        display: 'flex',
      }}
    >
      {children}
    </div>
  );
}
