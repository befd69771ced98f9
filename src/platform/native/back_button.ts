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

/**
 * Whether the app takes Android's back action (the App plugin's OnBackPressedCallback) or leaves it
 * to the system, which then plays its predictive back-to-home animation. It starts off
 * (`disableBackButtonHandler` in capacitor.config.ts), so a start that fails before the app runs
 * leaves back to the system too. A failure leaves the handler as it was; nothing else depends on it.
 */
export function takeBackAction(enabled: boolean): void {
  App.toggleBackButtonHandler({ enabled }).catch(() => undefined);
}
