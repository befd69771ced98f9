import { useRef, useState } from 'react';
import { SnackBarHost } from '../platform/snackbar/snack_bar_host';
import { useButtonsBeside } from './buttons_beside';
import { MIN_GAPS_BELOW } from './column_layout';
import { buttonsLift } from './home_layout';

/**
 * The body's layout as it changes: the snack-bar host and how high its snack bar stands, where the
 * buttons stand, and how far they rise over a snack bar. A snack bar moves nothing else.
 */
export function useBodyLayout() {
  const [snackBarHost] = useState(() => new SnackBarHost());
  const [snackBarHeight, setSnackBarHeight] = useState(0);
  const bodyRef = useRef<HTMLElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  const beside = useButtonsBeside(bodyRef, columnRef, MIN_GAPS_BELOW);
  // Beside the column the buttons stand clear of the snack bar's band.
  const lift = beside ? 0 : buttonsLift(snackBarHeight);
  return { snackBarHost, setSnackBarHeight, beside, lift, bodyRef, columnRef };
}
