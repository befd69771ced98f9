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
  /** Stops the frame's own drawing and tap capture, and hands back the taps made meanwhile. */
  release(): TapPath[];
}

/** Where a tap landed: child indexes from the root element down to the control. */
export type TapPath = readonly number[];

/** A copy of the stored language choice, where the early script can read it at once. */
export const LOCALE_HINT_KEY = 'first-frame.locale';

/** The element the early script marks as holding the password, set on its template's markup. */
export const PASSWORD_SELECTOR = '[data-testid="password"]';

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

/** Keeps the hint in step with the stored choice; a store that refuses it only costs a flip. */
export function writeLocaleHint(text: string | null): void {
  try {
    if (text === null) localStorage.removeItem(LOCALE_HINT_KEY);
    else localStorage.setItem(LOCALE_HINT_KEY, text);
  } catch {
    // Storage off: the early script then goes by the device's language.
  }
}

export function readLocaleHint(): string | null {
  try {
    return localStorage.getItem(LOCALE_HINT_KEY);
  } catch {
    return null;
  }
}

/** The path from `root` down to `element`, or null where it lies outside. */
export function pathOf(root: Element, element: Element): TapPath | null {
  const path: number[] = [];
  for (let node: Element | null = element; node !== root; node = node.parentElement) {
    if (!node?.parentElement) return null;
    path.unshift([...node.parentElement.children].indexOf(node));
  }
  return path;
}

export function elementAt(root: Element, path: TapPath): Element | null {
  let node: Element | null = root;
  for (const index of path) node = node?.children[index] ?? null;
  return node;
}
