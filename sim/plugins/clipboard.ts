import { requireString, type SimPlugin } from '../core/plugin';

export interface ClipboardControl {
  /** The last text written through Clipboard or SensitiveClipboard (null before any write). */
  clipboard(): { text: string | null; sensitive: boolean };
}

/**
 * The system clipboard, written through @capacitor/clipboard or the app's own SensitiveClipboard,
 * which marks the text sensitive.
 */
export function clipboardPlugins(): { plugins: SimPlugin[]; control: ClipboardControl } {
  const clip = { text: null as string | null, sensitive: false };
  const write = (text: string, sensitive: boolean) => {
    clip.text = text;
    clip.sensitive = sensitive;
  };
  return {
    plugins: [
      { name: 'Clipboard', methods: { write: (options) => write(String(options.string ?? ''), false) } },
      {
        name: 'SensitiveClipboard',
        methods: { write: (options) => write(requireString(options, 'text'), true) },
      },
    ],
    control: { clipboard: () => ({ ...clip }) },
  };
}
