import { BANNER_SIZE } from '../platform/ads/banner_ad';
import { plusInset, systemBarInsets } from '../platform/system_bars';

export const STRIP_HEIGHT = BANNER_SIZE.height;
// Material's margin between a floating action button and the edge it floats above.
export const FAB_MARGIN = 16;
const FAB_SIZE = 56;
const SNACK_BAR_GAP = 8;
// The room below the body's column for the floating buttons and, while one shows, a snack bar of
// two lines above them (its text grows with the font scale), so neither covers the column.
export const FAB_ZONE = FAB_SIZE + 2 * FAB_MARGIN;
export const FAB_ZONE_WITH_SNACK_BAR = `calc(${FAB_ZONE + SNACK_BAR_GAP + 28}px + 2.5rem)`;
// The least the column's gaps and spacers take with the buttons below it: past that the body scrolls.
export const GAP_100_FLOOR = 16;
export const GAP_30_FLOOR = 8;
export const FLOORS_BELOW = FAB_MARGIN + GAP_100_FLOOR + GAP_30_FLOOR + FAB_ZONE;
// With the buttons beside, the snack bar floats in the column's width above the strip, and the
// column gives it the same two lines' room, outside its scroll, so it covers nothing.
export const SNACK_BAR_ROOM_BESIDE = `calc(${2 * SNACK_BAR_GAP + 28}px + 2.5rem)`;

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
