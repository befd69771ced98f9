import { handOverFirstFrame } from '../platform/first_frame/handed_over';
import { takeFirstFrame, type HeldInput } from '../platform/first_frame/handoff';
import { renderInTurns } from '../platform/first_frame/in_turn';
import { controlName, controlOf, findControl, startPartSelector } from '../platform/first_frame/marks';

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
  handOverFirstFrame({
    password: { password, animationStart, lastFrame },
    buttonsBeside: beside,
    optionsColumnWidth,
  });
  const appRoot = document.createElement('div');
  appRoot.style.cssText = 'position: fixed; inset: 0; visibility: hidden';
  root.after(appRoot);
  // Followed as it scrolls, not read at the hand-over: a read then would lay the whole new screen
  // out in that task.
  const column = root.querySelector(startPartSelector('column-scroll'));
  const scrolled = { top: column?.scrollTop ?? 0 };
  column?.addEventListener('scroll', () => (scrolled.top = column.scrollTop), { passive: true });
  renderInTurns(() => handOver(root, appRoot, scrolled.top));
  return appRoot;
}

function handOver(root: HTMLElement, appRoot: HTMLElement, scrolled: number): void {
  const held = takeFirstFrame()?.release() ?? [];
  // A control a keyboard or a screen reader was on stays the one in focus.
  const active = document.activeElement;
  const focused = active && active !== root && root.contains(active) ? controlOf(active) : null;
  const focusedName = focused && controlName(focused);
  root.remove();
  appRoot.removeAttribute('style');
  appRoot.id = root.id;
  // A column scrolled by hand in the frame stays where the finger left it.
  const column = appRoot.querySelector(startPartSelector('column-scroll'));
  if (column && scrolled > 0) column.scrollTop = scrolled;
  if (focusedName) findControl(appRoot, focusedName)?.focus({ preventScroll: true });
  if (held.length > 0) setTimeout(() => pressAgain(appRoot, held));
}

/** Stops the early script's frame for good, where the app cannot start and shows its error instead. */
export function dropFirstFrame(): void {
  takeFirstFrame()?.release();
}

function pressAgain(root: HTMLElement, held: readonly HeldInput[]): void {
  for (const { control } of held) findControl(root, control)?.click();
}
