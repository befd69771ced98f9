import { CapacitorException, ExceptionCode, registerPlugin, WebPlugin } from '@capacitor/core';

/** The app's own Android plugin: the clipboard write that marks its text as sensitive. */
export interface SensitiveClipboardPlugin {
  /**
   * Puts `text` on the system clipboard as plain text; on Android 13 and later it is flagged
   * sensitive, so the system's copy preview masks it.
   */
  write(options: { text: string }): Promise<void>;
}

class SensitiveClipboardWeb extends WebPlugin implements SensitiveClipboardPlugin {
  async write(): Promise<void> {
    throw new CapacitorException(
      'SensitiveClipboard is only available on Android.',
      ExceptionCode.Unavailable,
    );
  }
}

export const SensitiveClipboard = registerPlugin<SensitiveClipboardPlugin>('SensitiveClipboard', {
  web: () => new SensitiveClipboardWeb(),
});
