// The column's and the floating buttons' measures: plain numbers, with no module behind them, so the
// page's first frame can weigh them before the app's code has loaded.

// Material's margin between a floating action button and the edge it floats above.
export const FAB_MARGIN = 16;
// Material's standard floating action button.
const FAB_SIZE = 56;

/** The password's box at the default font size: as high as the end style's line, so the growth moves nothing. */
export const PASSWORD_BOX_HEIGHT = 36;

/**
 * How far the password keeps from the column's sides, which are the screen's edges on a phone:
 * Material's margin of a compact window. A password too long for what is left shrinks within it.
 */
export const PASSWORD_INSET = 16;

/**
 * The widest the column gets. Up to Material's compact windows (below 600) it is the window's width,
 * as on a phone; medium and expanded windows keep that width in the middle, so the slider, the
 * buttons' spacing and the password keep a phone's proportions, and nothing jumps at 600.
 */
export const COLUMN_MAX_WIDTH = 600;

/** How high above the body's foot the floating buttons reach: their margin and their height. */
export const BUTTONS_TOP = FAB_MARGIN + FAB_SIZE;

/** The strip at the body's right end that holds the buttons beside the column: a button and its margins. */
export const BUTTON_SIDE_WIDTH = FAB_SIZE + 2 * FAB_MARGIN;

/**
 * The column's gaps: `size` where the window holds the column, `least` what each keeps where it does
 * not. The two spacers around the column share the free space, so it is centred; the lower one keeps
 * at least what the floating buttons cover below the 30 gap, so the column first rises off centre,
 * its gaps exact, until its top spacer reaches its least; then the gap below the password gives way;
 * past that the column scrolls, and the lower spacer is the room at its end that lets the slider be
 * scrolled clear of the buttons.
 */
export const COLUMN_GAPS = {
  // Keeps the password clear of the app bar.
  top: { least: FAB_MARGIN },
  belowPassword: { size: 100, least: FAB_MARGIN },
  belowOptions: { size: 30 },
  bottom: { least: BUTTONS_TOP - 30 },
} as const;

/** What the column's gaps take at the least with the buttons below it; what `useButtonsBeside` weighs. */
export const MIN_GAPS_BELOW =
  COLUMN_GAPS.top.least +
  COLUMN_GAPS.belowPassword.least +
  COLUMN_GAPS.belowOptions.size +
  COLUMN_GAPS.bottom.least;
