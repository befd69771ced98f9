import { requireString, type SimModule } from '../core/plugin';
import type { SystemClipboard } from './clipboard';

/** The app's own plugin: the same clipboard, the text marked sensitive. */
export function sensitiveClipboardModule(clip: SystemClipboard): SimModule<object> {
  return {
    plugins: [
      {
        name: 'SensitiveClipboard',
        methods: {
          write: (options) => {
            clip.text = requireString(options, 'text');
            clip.sensitive = true;
          },
        },
      },
    ],
    control: {},
  };
}
