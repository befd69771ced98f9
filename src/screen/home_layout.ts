import { FAB_MARGIN, SNACK_BAR_GAP, STRIP_HEIGHT } from '../platform/layout_sizes';
import { plusInset, systemBarInsets } from '../platform/system_bars';
import { BUTTON_SIDE_WIDTH } from './column_layout';

/**
 * How far the buttons below the column rise over a snack bar `height` high that floats beneath them,
 * so they stand a gap above it, as Material's floating buttons do.
 */
export const buttonsLift = (height: number) =>
  height > 0 ? Math.max(0, SNACK_BAR_GAP + height + SNACK_BAR_GAP - FAB_MARGIN) : 0;

// Snack bars float a gap above the strip; with the buttons beside, in the band left of them.
const SNACK_BAR_OFFSET = STRIP_HEIGHT + SNACK_BAR_GAP;
const SNACK_BAR_BAND_BESIDE = {
  left: plusInset(SNACK_BAR_GAP, systemBarInsets.left),
  right: plusInset(BUTTON_SIDE_WIDTH + SNACK_BAR_GAP, systemBarInsets.right),
};

/** Where the snack bars float, with the buttons below the column or beside it. */
export function snackBarPlace(beside: boolean) {
  return { bottomOffset: SNACK_BAR_OFFSET, band: beside ? SNACK_BAR_BAND_BESIDE : undefined };
}
