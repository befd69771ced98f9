import { createContext, lazy, memo, Suspense, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { SnackBarHost } from './snack_bar_host';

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
  children: ReactNode;
};

/** Gives the views below it their screen's snack-bar host, and shows that host's snack bar. */
export function SnackBarHostView({
  host,
  bottomOffset,
  bottomInset = '0px',
  band,
  children,
}: SnackBarHostViewProps) {
  return (
    <SnackBarHostContext.Provider value={host}>
      {children}
      <ShownSnackBar host={host} bottomOffset={bottomOffset} bottomInset={bottomInset} band={band} />
    </SnackBarHostContext.Provider>
  );
}

// Memo'd apart from the screen's content: it renders as its host changes, not with the screen around it.
const ShownSnackBar = memo(function ShownSnackBar({
  host,
  bottomOffset,
  bottomInset,
  band,
}: Omit<SnackBarHostViewProps, 'children'>) {
  const shown = useSyncExternalStore(host.subscribe, host.getCurrent, host.getCurrent);
  return (
    <Suspense fallback={null}>
      {shown && (
        <Snackbar
          key={shown.id}
          open={shown.open}
          autoHideDuration={DISPLAY_TIME_MS}
          onClose={(_event, reason) => {
            // Taps elsewhere on the screen do not dismiss a Material snack bar.
            if (reason !== 'clickaway') host.hideCurrentSnackBar();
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
