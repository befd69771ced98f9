/**
 * What the early script, which draws the first frame before the app's code has loaded, hands over to
 * the app when it takes that frame over.
 */
export interface FirstFrame {
  /** The language the frame was drawn in. */
  languageCode: string;
  /** The first password, drawn from the secure random source as the page loaded. */
  password: string;
  /** The frame time at which the password began to grow; null until its first frame. */
  animationStart: number | null;
  /** The frame time of the growth's last frame drawn, which is what the screen shows. */
  lastFrame: number | null;
  /** Whether the frame shows the floating buttons beside the column rather than below it. */
  beside: boolean;
  /** The width the frame's option columns take where it stacks them; null side by side. */
  optionsColumnWidth: number | null;
  /** Stops the frame's own drawing and input capture, and hands back what was held meanwhile. */
  release(): HeldInput[];
}

/**
 * Input held on the first frame, by the name of the control it was on (see `startControl`): a tap, at
 * its place in the control's box as shares of its width and height, or a key pressed on it.
 */
export type HeldInput =
  | { readonly control: string; readonly tap: { readonly x: number; readonly y: number } }
  | { readonly control: string; readonly key: string };

/** A copy of the stored language choice, where the early script can read it at once. */
export const LOCALE_HINT_KEY = 'first-frame.locale';

/** A copy of whether the last start ended with the privacy options' entry in the app bar. */
export const PRIVACY_ENTRY_HINT_KEY = 'first-frame.privacy-entry';

declare global {
  interface Window {
    __firstFrame?: FirstFrame;
  }
}

/** The first frame the early script drew, once: a second take-over finds none. */
export function takeFirstFrame(): FirstFrame | null {
  const frame = window.__firstFrame ?? null;
  delete window.__firstFrame;
  return frame;
}

function writeHint(key: string, text: string | null): void {
  try {
    if (text === null) localStorage.removeItem(key);
    else localStorage.setItem(key, text);
  } catch {
    // Storage off: the early script then goes by what it finds without it.
  }
}

function readHint(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Keeps the hint in step with the stored choice; a store that refuses it only costs a flip. */
export const writeLocaleHint = (text: string | null): void => writeHint(LOCALE_HINT_KEY, text);

export const readLocaleHint = (): string | null => readHint(LOCALE_HINT_KEY);

/** Keeps the hint in step with the app bar as the consent answer leaves it. */
export const writePrivacyEntryHint = (shown: boolean): void =>
  writeHint(PRIVACY_ENTRY_HINT_KEY, shown ? 'shown' : null);

export const readPrivacyEntryHint = (): boolean => readHint(PRIVACY_ENTRY_HINT_KEY) === 'shown';
