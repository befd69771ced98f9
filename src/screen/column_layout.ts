// What the column's and the floating buttons' places follow from the layout's sizes: plain numbers,
// with no module behind them, so the page's first frame can weigh them before the app's code has loaded.
import { COLUMN_GAP, COMPACT_WIDTH, FAB_MARGIN, FAB_SIZE } from '../platform/layout_sizes';

/**
 * The widest the column gets. Up to Material's compact windows it is the window's width, as on a
 * phone; medium and expanded windows keep that width in the middle, so the slider, the buttons'
 * spacing and the password keep a phone's proportions, and nothing jumps at their edge.
 */
export const COLUMN_MAX_WIDTH = COMPACT_WIDTH;

/** How high above the body's foot the floating buttons reach: their margin and their height. */
export const BUTTONS_TOP = FAB_MARGIN + FAB_SIZE;

/** The strip at the body's right end that holds the buttons beside the column: a button and its margins. */
export const BUTTON_SIDE_WIDTH = FAB_SIZE + 2 * FAB_MARGIN;

/**
 * The column's gaps: `size` where the window holds the column, `least` what each keeps where it does
 * not. The two spacers around the column share the free space, so it is centred; the lower one keeps
 * at least what the floating buttons cover below the gap under the options, so the column first rises
 * off centre, its gaps exact, until its top spacer reaches its least; then the gap below the password
 * gives way; past that the column scrolls, and the lower spacer is the room at its end that lets the
 * slider be scrolled clear of the buttons.
 */
export const COLUMN_GAPS = {
  // Keeps the password clear of the app bar.
  top: { least: FAB_MARGIN },
  belowPassword: { size: COLUMN_GAP.belowPassword, least: FAB_MARGIN },
  belowOptions: { size: COLUMN_GAP.belowOptions },
  bottom: { least: BUTTONS_TOP - COLUMN_GAP.belowOptions },
} as const;

/** What the column's gaps take at the least with the buttons below it; what `useButtonsBeside` weighs. */
export const MIN_GAPS_BELOW =
  COLUMN_GAPS.top.least +
  COLUMN_GAPS.belowPassword.least +
  COLUMN_GAPS.belowOptions.size +
  COLUMN_GAPS.bottom.least;
