import {
  createContext,
  lazy,
  memo,
  Suspense,
  useContext,
  useLayoutEffect,
  useState,
  type ReactNode,
} from 'react';
import { useStore } from '../store';
import { SnackBarHost, type SnackBarHostState } from './snack_bar_host';

const SnackBarHostContext = createContext<SnackBarHost | null>(null);

/** The snack-bar host of the screen that holds the calling view. */
export function useSnackBarHost(): SnackBarHost {
  const host = useContext(SnackBarHostContext);
  if (!host) throw new Error('useSnackBarHost() needs a SnackBarHostView above it');
  return host;
}

let snackbarLoad: Promise<typeof import('@mui/material/Snackbar')> | null = null;

/** Loads the toolkit's snack bar, which the first frame does not need; every call shares one load. */
export function loadSnackBar() {
  snackbarLoad ??= import('@mui/material/Snackbar');
  return snackbarLoad;
}

const Snackbar = lazy(loadSnackBar);

// Material's default display time.
const DISPLAY_TIME_MS = 4000;

type SnackBarHostViewProps = {
  host: SnackBarHost;
  /** Distance from the bottom of the window, so snack bars float clear of what sits there. */
  bottomOffset: number;
  /** A CSS length added to `bottomOffset`: what a system bar covers at the bottom. */
  bottomInset?: string;
  /** CSS lengths from the window's sides: the band the snack bar is centred in; the whole width if not given. */
  band?: { left: string; right: string };
  /** Told the shown snack bar's height as it changes, and 0 once it has gone. */
  onHeightChange?: (height: number) => void;
  children: ReactNode;
};

/** Gives the views below it their screen's snack-bar host, and shows that host's snack bar. */
export function SnackBarHostView({
  host,
  bottomOffset,
  bottomInset = '0px',
  band,
  onHeightChange,
  children,
}: SnackBarHostViewProps) {
  return (
    <SnackBarHostContext.Provider value={host}>
      {children}
      <ShownSnackBar
        host={host}
        bottomOffset={bottomOffset}
        bottomInset={bottomInset}
        band={band}
        onHeightChange={onHeightChange}
      />
    </SnackBarHostContext.Provider>
  );
}

const selectShown = (state: SnackBarHostState) => state.shown;

// Memo'd apart from the screen's content: it renders as its host changes, not with the screen around it.
const ShownSnackBar = memo(function ShownSnackBar({
  host,
  bottomOffset,
  bottomInset,
  band,
  onHeightChange,
}: Omit<SnackBarHostViewProps, 'children'>) {
  const shown = useStore(host, selectShown);
  // Set by the snack bar itself once its lazily loaded component is in place.
  const [element, setElement] = useState<HTMLElement | null>(null);
  // Until it has left, so what stands above it never passes back over it on its way out.
  useLayoutEffect(() => {
    if (!onHeightChange) return;
    if (!element) {
      onHeightChange(0);
      return;
    }
    const observer = new ResizeObserver(() => onHeightChange(element.getBoundingClientRect().height));
    observer.observe(element);
    return () => observer.disconnect();
  }, [element, onHeightChange]);
  return (
    <Suspense fallback={null}>
      {shown && (
        <Snackbar
          key={shown.id}
          ref={setElement}
          open={shown.open}
          autoHideDuration={DISPLAY_TIME_MS}
          onClose={(_event, reason) => {
            // Taps elsewhere on the screen do not dismiss a Material snack bar. One on its way out
            // still hears its timer, started again as its focused cross went: it closes only itself.
            if (reason !== 'clickaway' && host.getState().shown?.id === shown.id) host.hideCurrentSnackBar();
          }}
          anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
          slotProps={{ transition: { onExited: () => host.didExit(shown.id) } }}
          // Part of the screen: a dialog opened over the screen covers its snack bar too.
          sx={{
            bottom: `calc(${bottomOffset}px + ${bottomInset}) !important`,
            ...(band && {
              left: `${band.left} !important`,
              right: `${band.right} !important`,
              transform: 'none !important',
            }),
            zIndex: (theme) => theme.zIndex.modal - 1,
          }}
        >
          {shown.data.content}
        </Snackbar>
      )}
    </Suspense>
  );
});
