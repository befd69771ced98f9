import type { ReactNode, RefObject } from 'react';
import { systemBarInsets } from '../platform/system_bars';
import { ButtonRoom, ButtonSide } from './button_places';
import { COLUMN_GAPS, SNACK_BAR_ROOM_BESIDE } from './home_layout';

const { top, belowPassword, belowOptions } = COLUMN_GAPS;

type HomeBodyProps = {
  /** The buttons stand beside the column, at the body's right end, rather than below it. */
  beside: boolean;
  snackBarShown: boolean;
  bodyRef: RefObject<HTMLElement | null>;
  /** Holds the column: the body's own children below the buttons, a scroll of its own beside them. */
  columnRef: RefObject<HTMLDivElement | null>;
  password: ReactNode;
  options: ReactNode;
  buttons: ReactNode;
};

/** The space between the app bar and the bottom strip: the column with its gaps, and the buttons. */
export function HomeBody({
  beside,
  snackBarShown,
  bodyRef,
  columnRef,
  password,
  options,
  buttons,
}: HomeBodyProps) {
  return (
    // Where the window is too short for all of it, the body scrolls and nothing covers anything;
    // with the buttons beside, only the column scrolls.
    <main
      ref={bodyRef}
      data-testid="home-body"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: beside ? 'hidden' : 'auto',
        display: 'flex',
        flexDirection: beside ? 'row' : 'column',
        paddingLeft: systemBarInsets.left,
        paddingRight: systemBarInsets.right,
      }}
    >
      {/* Below the buttons it lays out nothing of its own, so the body holds the column as before. */}
      <div
        ref={columnRef}
        style={
          beside
            ? {
                flex: 1,
                minWidth: 0,
                marginBottom: snackBarShown ? SNACK_BAR_ROOM_BESIDE : 0,
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
              }
            : { display: 'contents' }
        }
      >
        {/* Two spacers that share the free space keep the column centred in the body; the lower one
            holds the buttons below it. Where the room runs short the two gaps give way first; then
            the body scrolls. */}
        <div data-gap style={{ flex: '1 0 0', minHeight: beside ? 0 : top.least }} />
        {password}
        <div data-gap style={{ flex: `0 1 ${belowPassword.size}px`, minHeight: belowPassword.least }} />
        {options}
        {/* Beside the buttons nothing follows the column, so its gaps there may close up. */}
        <div
          data-gap
          style={{ flex: `0 1 ${belowOptions.size}px`, minHeight: beside ? 0 : belowOptions.least }}
        />
        {beside ? (
          <div data-gap style={{ flex: '1 0 0' }} />
        ) : (
          <ButtonRoom snackBarShown={snackBarShown}>{buttons}</ButtonRoom>
        )}
      </div>
      {/* Outside the scroll, so the buttons are always in view. */}
      {beside && <ButtonSide>{buttons}</ButtonSide>}
    </main>
  );
}
