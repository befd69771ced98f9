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
  const refocus = focusedName && findControl(appRoot, focusedName);
  if (refocus) focusTarget(refocus).focus({ preventScroll: true });
  if (held.length > 0) setTimeout(() => pressAgain(appRoot, held));
}

/** Stops the early script's frame for good, where the app cannot start and shows its error instead. */
export function dropFirstFrame(): void {
  takeFirstFrame()?.release();
}

// What a tap was on decides how it is pressed again: a button or a box takes a click; a control that
// goes by where the finger was, as the slider does, takes the finger's press and lift at that place.
function pressAgain(root: HTMLElement, held: readonly HeldInput[]): void {
  for (const input of held) {
    const control = findControl(root, input.control);
    if (!control) continue;
    if ('key' in input) {
      const target = focusTarget(control);
      target.focus({ preventScroll: true });
      target.dispatchEvent(new KeyboardEvent('keydown', { key: input.key, bubbles: true, cancelable: true }));
    } else if (control instanceof HTMLButtonElement || control instanceof HTMLInputElement) {
      control.click();
    } else {
      const box = control.getBoundingClientRect();
      const at = { clientX: box.x + input.tap.x * box.width, clientY: box.y + input.tap.y * box.height };
      const finger = { ...at, bubbles: true, cancelable: true, button: 0, isPrimary: true, pointerId: 1 };
      control.dispatchEvent(new PointerEvent('pointerdown', { ...finger, pointerType: 'touch' }));
      control.dispatchEvent(new PointerEvent('pointerup', { ...finger, pointerType: 'touch' }));
    }
  }
}

/** The element that takes the focus for a control: itself, or the input or button inside it. */
function focusTarget(control: HTMLElement): HTMLElement {
  return control.matches('button, input') ? control : (control.querySelector('button, input') ?? control);
}
