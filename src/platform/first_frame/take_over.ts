import { elementAt, pathOf, takeFirstFrame, type FirstFrame, type TapPath } from './handoff';
import { renderInTurns } from './in_turn';

/**
 * The first password, the frame time its growth began and that of the last frame drawn, for the
 * home screen to go on from what is on screen.
 */
export type FirstPassword = Pick<FirstFrame, 'password' | 'animationStart' | 'lastFrame'>;

/** What the first frame hands the screen's views, each read once by its one view. */
type HandedOver = {
  password: FirstPassword | null;
  buttonsBeside: boolean;
  optionsColumnWidth: number | null;
};
const NOTHING_HANDED: HandedOver = { password: null, buttonsBeside: false, optionsColumnWidth: null };
let handed: HandedOver = { ...NOTHING_HANDED };

/** The first frame's `key`, once: a later reader, or one without a frame, gets what none gives. */
function claim<K extends keyof HandedOver>(key: K): HandedOver[K] {
  const claimed = handed[key];
  handed[key] = NOTHING_HANDED[key];
  return claimed;
}
let prerendering = false;

const COLUMN_SCROLL = '[data-testid="column-scroll"]';

/**
 * Begins to take the early script's frame over: returns the element the app is to render into, laid
 * out behind the frame, unseen and out of reach, while the frame goes on drawing and holding taps.
 * Once every part of the screen has rendered (see `inTurn`), the app's screen replaces the frame in
 * one step and presses again what was tapped meanwhile, so a tap made before the app had loaded is
 * answered rather than lost. Without a frame, the app renders into `root` at once.
 */
export function beginTakeOver(root: HTMLElement): HTMLElement {
  const frame = window.__firstFrame;
  if (!frame) return root;
  // Read now, as the screen starts from them; the frame's growth goes on until the hand-over.
  const { password, animationStart, lastFrame, beside, optionsColumnWidth } = frame;
  handed = { password: { password, animationStart, lastFrame }, buttonsBeside: beside, optionsColumnWidth };
  const appRoot = document.createElement('div');
  appRoot.style.cssText = 'position: fixed; inset: 0; visibility: hidden';
  root.after(appRoot);
  // Followed as it scrolls, not read at the hand-over: a read then would lay the whole new screen
  // out in that task.
  const column = root.querySelector(COLUMN_SCROLL);
  const scrolled = { top: column?.scrollTop ?? 0 };
  column?.addEventListener('scroll', () => (scrolled.top = column.scrollTop), { passive: true });
  renderInTurns(() => handOver(root, appRoot, scrolled.top));
  return appRoot;
}

function handOver(root: HTMLElement, appRoot: HTMLElement, scrolled: number): void {
  const taps = takeFirstFrame()?.release() ?? [];
  // A control a keyboard or a screen reader was on stays the one in focus.
  const active = document.activeElement;
  const focused = active && active !== root && root.contains(active) ? pathOf(root, active) : null;
  root.remove();
  appRoot.removeAttribute('style');
  appRoot.id = root.id;
  // A column scrolled by hand in the frame stays where the finger left it.
  const column = appRoot.querySelector(COLUMN_SCROLL);
  if (column && scrolled > 0) column.scrollTop = scrolled;
  const refocus = focused && elementAt(appRoot, focused);
  if (refocus instanceof HTMLElement) refocus.focus({ preventScroll: true });
  if (taps.length > 0) setTimeout(() => pressAgain(appRoot, taps));
}

/** Stops the early script's frame for good, where the app cannot start and shows its error instead. */
export function dropFirstFrame(): void {
  takeFirstFrame()?.release();
}

function pressAgain(root: HTMLElement, taps: readonly TapPath[]): void {
  for (const path of taps) {
    const control = elementAt(root, path);
    if (control instanceof HTMLElement) control.click();
  }
}

/** The password the first frame showed, once: the screen starts with it instead of drawing one. */
export const claimFirstPassword = (): FirstPassword | null => claim('password');

/** Where the first frame put the buttons, once: the screen starts with them there. */
export const claimFirstButtonsBeside = (): boolean => claim('buttonsBeside');

/**
 * The width the first frame gave the stacked option columns, once: a row made behind the frame starts
 * with it, as its lines may come in later turns than the row itself.
 */
export const claimFirstOptionsColumnWidth = (): number | null => claim('optionsColumnWidth');

/** For the build, which renders each frame with the buttons below and again with them beside. */
export function setFirstButtonsBeside(beside: boolean): void {
  handed.buttonsBeside = beside;
}

/** Set while the first frame is rendered at build time: the screen then shows itself as started. */
export function isPrerendering(): boolean {
  return prerendering;
}

export function setPrerendering(on: boolean): void {
  prerendering = on;
}
