/**
 * Where the system bars and the display cut-out lie over the page, as CSS lengths.
 *
 * From Android 15 the WebView is laid out under the status and navigation bars; a WebView of 140 or
 * later reports them as env(safe-area-inset-*) thanks to viewport-fit=cover, and the values follow
 * every turn and resize by themselves. Below 140 SystemBars pads the window by the bars instead, so
 * all four are 0 there, as they are up to Android 14.
 *
 * SystemBars' own `--safe-area-inset-*` variables are never read: they hold only while its listener
 * on the decor view does, which any later listener there replaces for good (the banner's plugin as
 * published set one; the patched plugin listens on the banner's own layout), whereas env() follows
 * every turn by itself. Only the preview, which cannot set env(), puts its bars in
 * `--preview-safe-area-inset-*`.
 */
export const systemBarInsets = {
  top: 'var(--preview-safe-area-inset-top, env(safe-area-inset-top, 0px))',
  right: 'var(--preview-safe-area-inset-right, env(safe-area-inset-right, 0px))',
  bottom: 'var(--preview-safe-area-inset-bottom, env(safe-area-inset-bottom, 0px))',
  left: 'var(--preview-safe-area-inset-left, env(safe-area-inset-left, 0px))',
} as const;

/** `length` plus one of the insets, for a gap that must also clear a bar. */
export const plusInset = (length: number, inset: string) => `calc(${length}px + ${inset})`;

/** Light icons over the orange app bar, dark ones over the white strip; returns at once. */
export { styleSystemBars } from './native/system_bars';
