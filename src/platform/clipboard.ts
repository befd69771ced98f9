let clipboardLoad: Promise<typeof import('./native/clipboard')> | null = null;

/** Loads the clipboard's plugins, which the first frame does not need; every call shares one load. */
export function loadClipboard() {
  clipboardLoad ??= import('./native/clipboard');
  return clipboardLoad;
}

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
