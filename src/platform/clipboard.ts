import { lazy } from './lazy';

// The clipboard's plugins, which the first frame does not need.
const clipboard = lazy(() => import('./native/clipboard'));

/** Loads the clipboard's plugins; a failed load is tried again by the next call or copy. */
export const loadClipboard = clipboard.load;

/**
 * Puts a text on the system clipboard and returns at once; a failed copy is not reported. Writes
 * keep the order of the presses, as they all wait on the same load.
 */
export function writeClipboardText(text: string): void {
  void loadClipboard().then(
    ({ writeClipboardText: write }) => write(text),
    () => undefined,
  );
}
