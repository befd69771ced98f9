import { Clipboard } from '@capacitor/clipboard';
import { isAndroid } from './platform';
import { SensitiveClipboard } from './sensitive_clipboard';

/**
 * Puts `text` on the system clipboard as plain text and returns at once; on Android it goes
 * through the app's own plugin, which marks it sensitive.
 */
export function writeClipboardText(text: string): void {
  const written = isAndroid() ? SensitiveClipboard.write({ text }) : Clipboard.write({ string: text });
  written.catch(() => {
    // A failed copy is not reported to the user; nothing is logged, as the error may quote the text.
  });
}
