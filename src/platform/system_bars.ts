/**
 * Where the system bars and the display cut-out lie over the page, as CSS lengths.
 *
 * From Android 15 the WebView is laid out under the status and navigation bars, and a WebView of
 * 140 or later (the app's floor) reports them as env(safe-area-inset-*) thanks to viewport-fit=cover.
 * The values follow every turn and resize without the page's help. Up to Android 14 the WebView lies
 * between the bars and all four are 0.
 */
export const systemBarInsets = {
  top: 'env(safe-area-inset-top, 0px)',
  right: 'env(safe-area-inset-right, 0px)',
  bottom: 'env(safe-area-inset-bottom, 0px)',
  left: 'env(safe-area-inset-left, 0px)',
} as const;

/** `length` plus one of the insets, for a gap that must also clear a bar. */
export const plusInset = (length: number, inset: string) => `calc(${length}px + ${inset})`;
