import { App, type BackButtonListenerEvent } from '@capacitor/app';

/** Calls `handler` on every Android back action; returns the function that stops listening. */
export function onBackButton(handler: () => void): () => void {
  let removed = false;
  let remove: (() => Promise<void>) | null = null;
  // The bridge answers a refused registration by calling the listener with (null, error): no back action.
  const listener = (event: BackButtonListenerEvent | null) => {
    if (event) handler();
  };
  App.addListener('backButton', listener)
    .then((handle) => {
      remove = handle.remove;
      if (removed) void remove().catch(() => undefined);
    })
    .catch(() => {
      // Without the listener Android's own back handling stays in force, which backgrounds the app.
    });
  return () => {
    removed = true;
    if (remove) void remove().catch(() => undefined);
  };
}

/**
 * Sends the app to the background, as Android 12+ does for back on a root screen: the activity
 * stays, so the next start is warm.
 */
export function minimizeApp(): void {
  App.minimizeApp().catch(() => undefined);
}
