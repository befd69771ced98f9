/**
 * Where the system bars and the display cut-out lie over the page, as CSS lengths.
 *
 * From Android 15 the WebView is laid out under the status and navigation bars, and a WebView of
 * 140 or later (the app's floor) reports them as env(safe-area-inset-*) thanks to viewport-fit=cover;
 * the values follow every turn and resize by themselves. Up to Android 14 the WebView lies between
 * the bars and all four are 0. SystemBars' own `--safe-area-inset-*` variables come first, as its
 * documentation has them: the app turns them off (insetsHandling 'disable', since the banner's
 * plugin would freeze them), so on a phone env() decides, but the preview, which cannot set env(),
 * shows its bars through them.
 */
export const systemBarInsets = {
  top: 'var(--safe-area-inset-top, env(safe-area-inset-top, 0px))',
  right: 'var(--safe-area-inset-right, env(safe-area-inset-right, 0px))',
  bottom: 'var(--safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))',
  left: 'var(--safe-area-inset-left, env(safe-area-inset-left, 0px))',
} as const;

/** `length` plus one of the insets, for a gap that must also clear a bar. */
export const plusInset = (length: number, inset: string) => `calc(${length}px + ${inset})`;
