import { RefusedFlag } from './core/flags';
import type { SimContext, SimModule } from './core/plugin';

export interface TextZoomConfig {
  /** The system font size as the WebView's text zoom, in percent: 100 unless told, else the page's `?font=`. */
  textZoom?: number;
}

export interface TextZoomControl {
  /** The text zoom now in force, in percent. */
  textZoom(): number;
  /** Changes the text zoom, as a WebView given a new `WebSettings.setTextZoom` does. */
  setTextZoom(percent: number): void;
}

/**
 * Android's WebView hands the system font size to Blink as its text zoom factor: every computed font
 * size and every line height in a length is multiplied, px included, while em and rem lengths of
 * boxes keep their unzoomed sizes. Chromium applies a root `text-size-adjust` percentage the same
 * way in a mobile viewport (which the tests and the bench emulate), so that is how the system font
 * size is drawn here. It is written on the root's own style: the toolkit's baseline sets 100 % in
 * its style sheet.
 */
export function textZoomModule({ config, flags }: SimContext): SimModule<TextZoomControl> {
  let percent = config.textZoom ?? flags.read('font', parsePercent) ?? 100;
  const apply = () => {
    const root = document.documentElement?.style;
    if (!root) return;
    for (const property of ['text-size-adjust', '-webkit-text-size-adjust']) {
      if (percent === 100) root.removeProperty(property);
      else root.setProperty(property, `${percent}%`);
    }
  };
  whenRootExists(apply);
  return {
    plugins: [],
    control: {
      textZoom: () => percent,
      setTextZoom: (next) => {
        percent = next;
        apply();
      },
    },
  };
}

/** A whole percentage from 50 to 300, as Android's font size settings reach. */
export function parsePercent(text: string): number {
  const value = Number(text);
  if (!/^\d{2,3}$/.test(text) || value < 50 || value > 300) {
    throw new RefusedFlag('takes a whole percentage from 50 to 300');
  }
  return value;
}

/** Runs `action` once the root element is there: an init script runs before the page has one. */
function whenRootExists(action: () => void): void {
  if (document.documentElement) return action();
  // Told as the parser inserts the root, before anything of the page is drawn.
  const observer = new MutationObserver(() => {
    if (!document.documentElement) return;
    observer.disconnect();
    action();
  });
  observer.observe(document, { childList: true });
}
