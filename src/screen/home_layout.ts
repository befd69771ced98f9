import { BANNER_SIZE } from '../platform/ads/banner_ad';
import { plusInset, systemBarInsets } from '../platform/system_bars';

// The white strip holds the banner, and is exactly as high.
export const STRIP_HEIGHT = BANNER_SIZE.height;
// Material's margin between a floating action button and the edge it floats above.
export const FAB_MARGIN = 16;
// Material's standard floating action button.
const FAB_SIZE = 56;
// Material's gap between a snack bar and what it floats above.
const SNACK_BAR_GAP = 8;
// A snack bar of two lines: the content's padding (6 + 6) and the message's (8 + 8), and two lines
// of body text (0.875rem at 1.43), which grow with the font scale.
const SNACK_BAR_TWO_LINES = { px: 28, rem: 2.5 };
const twoLineSnackBarPlus = (px: number) =>
  `calc(${px + SNACK_BAR_TWO_LINES.px}px + ${SNACK_BAR_TWO_LINES.rem}rem)`;

/** The password's box: as high as the end style's line, so the growth moves nothing below it. */
export const PASSWORD_BOX_HEIGHT = 36;

// The room below the body's column for the floating buttons and, while one shows, a snack bar of
// two lines above them, so neither covers the column.
export const FAB_ZONE = FAB_SIZE + 2 * FAB_MARGIN;
export const FAB_ZONE_WITH_SNACK_BAR = twoLineSnackBarPlus(FAB_ZONE + SNACK_BAR_GAP);

/**
 * The column's gaps: `size` where the window has room, `least` what each keeps, with the buttons
 * below, where it has not. Past the least of them all the body scrolls.
 */
export const COLUMN_GAPS = {
  // Above the password: it shares the free space with the buttons' room, keeping the column centred,
  // and keeps a margin's room from the app bar.
  top: { least: FAB_MARGIN },
  belowPassword: { size: 100, least: 16 },
  belowOptions: { size: 30, least: 8 },
  // The buttons' room below the column never gives way.
  buttons: { least: FAB_ZONE },
} as const;

/** The least the column's gaps take, with the buttons below it; what `useButtonsBeside` weighs. */
export const FLOORS_BELOW = Object.values(COLUMN_GAPS).reduce((sum, gap) => sum + gap.least, 0);

// With the buttons beside, the snack bar floats in the column's width above the strip, and the
// column gives it the same two lines' room, outside its scroll, so it covers nothing.
export const SNACK_BAR_ROOM_BESIDE = twoLineSnackBarPlus(2 * SNACK_BAR_GAP);

// Snack bars float clear of the bottom strip and of the buttons above it, or, with the buttons
// beside, just above the strip in the column's width.
const SNACK_BAR_OFFSET = STRIP_HEIGHT + FAB_MARGIN + FAB_SIZE + SNACK_BAR_GAP;
const SNACK_BAR_OFFSET_BESIDE = STRIP_HEIGHT + SNACK_BAR_GAP;
const SNACK_BAR_BAND_BESIDE = {
  left: plusInset(SNACK_BAR_GAP, systemBarInsets.left),
  right: plusInset(FAB_ZONE + SNACK_BAR_GAP, systemBarInsets.right),
};

/** Where the snack bars float, with the buttons below the column or beside it. */
export function snackBarPlace(beside: boolean) {
  return {
    bottomOffset: beside ? SNACK_BAR_OFFSET_BESIDE : SNACK_BAR_OFFSET,
    band: beside ? SNACK_BAR_BAND_BESIDE : undefined,
  };
}
