// Every size the screen's layout rests on, each written once with its reason; what follows from
// them is computed in src/screen/column_layout.ts and home_layout.ts. Plain numbers importing
// nothing, so the page's first frame can weigh them before the app's code has loaded.

/** The standard banner, 320 × 50: the ad requested, and the white strip that holds it exactly. */
export const BANNER_SIZE = { width: 320, height: 50 };
/** The white strip at the screen's foot, above the navigation bar. */
export const STRIP_HEIGHT = BANNER_SIZE.height;

/** Material's standard floating action button. */
export const FAB_SIZE = 56;
/** Material's margin between a floating action button and the edge it floats above. */
export const FAB_MARGIN = 16;

/**
 * Material's compact windows are narrower than this; medium and expanded ones are not. The column
 * keeps to it, and a window whose shorter side reaches it is a tablet's.
 */
export const COMPACT_WIDTH = 600;

/** The password's box at the default font size: as high as the end style's line, so the growth moves nothing. */
export const PASSWORD_BOX_HEIGHT = 36;

/**
 * How far the password keeps from the column's sides, which are the screen's edges on a phone:
 * Material's margin of a compact window. A password too long for what is left shrinks within it.
 */
export const PASSWORD_INSET = 16;

/** The column's gaps where the window holds it: below the password, below the options panel. */
export const COLUMN_GAP = { belowPassword: 100, belowOptions: 30 };

/**
 * The toolkit's title (the app bar's and the picker's), 20 at the default font size: `size` as CSS,
 * `least` in pixels, below which a word too wide for its line does not shrink it.
 */
export const TITLE = { size: '1.25rem', least: 20 };

/** Material's gap between a snack bar and what it floats above, and between it and a button it lifts. */
export const SNACK_BAR_GAP = 8;

/** Material's least width of a dialog. */
export const DIALOG_MIN_WIDTH = 280;

/** The language picker's list: the window's height less `less`, never under `least`. */
export const LANGUAGE_LIST_HEIGHT = { less: 190, least: 250 };
