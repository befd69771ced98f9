import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { SnackBarHost } from '../platform/snackbar/snack_bar_host';
import { useButtonsBeside } from './buttons_beside';
import { FLOORS_BELOW } from './home_layout';

/**
 * The body's layout as it changes: the snack-bar host and whether one shows, where the buttons
 * stand, and the two scrolls it measures and keeps in view.
 */
export function useBodyLayout() {
  const [snackBarHost] = useState(() => new SnackBarHost());
  const shown = () => snackBarHost.getCurrent() !== null;
  const snackBarShown = useSyncExternalStore(snackBarHost.subscribe, shown, shown);
  const bodyRef = useRef<HTMLElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  const beside = useButtonsBeside(bodyRef, columnRef, FLOORS_BELOW);
  // A snack bar comes from a press of a button, so the buttons were in view: in a body that scrolls,
  // keep them there, with the room it takes above them. Beside, they are always in view, so the
  // password the press drew is what to keep there.
  useLayoutEffect(() => {
    const scroll = beside ? columnRef.current : bodyRef.current;
    if (snackBarShown && scroll) scroll.scrollTop = beside ? 0 : scroll.scrollHeight;
  }, [snackBarShown, beside]);
  return { snackBarHost, snackBarShown, beside, bodyRef, columnRef };
}
