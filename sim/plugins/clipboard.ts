import type { SimModule } from '../core/plugin';

export interface ClipboardControl {
  /** The last text written through Clipboard or SensitiveClipboard (null before any write). */
  clipboard(): { text: string | null; sensitive: boolean };
}

/** The system clipboard both clipboard plugins write to. */
export interface SystemClipboard {
  text: string | null;
  sensitive: boolean;
}

export const emptyClipboard = (): SystemClipboard => ({ text: null, sensitive: false });

/** @capacitor/clipboard: plain text, never marked sensitive. */
export function clipboardModule(clip: SystemClipboard): SimModule<ClipboardControl> {
  return {
    plugins: [
      {
        name: 'Clipboard',
        methods: {
          write: (options) => {
            clip.text = String(options.string ?? '');
            clip.sensitive = false;
          },
        },
      },
    ],
    control: { clipboard: () => ({ ...clip }) },
  };
}
