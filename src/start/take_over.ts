import {
  makeFirstFrameContext,
  NO_FIRST_FRAME,
  type FirstFrameContext,
} from '../platform/first_frame/first_frame_context';
import { controlName, controlOf, findControl, startPartSelector } from '../platform/first_frame/marks';
import { createRenderQueue } from '../platform/first_frame/render_later';
import { releaseFrame, type DrawnFrame, type HeldInput } from './drawn_frame';

export type TakeOver = {
  /** The element the app is to render into. */
  appRoot: HTMLElement;
  /** What the app's views are handed (`FirstFrameProvider`). */
  context: FirstFrameContext;
};

/**
 * Begins to take the early script's frame over: the app is to render into an element laid out behind
 * the frame, unseen and out of reach, while the frame goes on drawing and holding taps. Once every
 * part of the screen has rendered (see `renderLater`), the app's screen replaces the frame in one step
 * and presses again what was tapped meanwhile, so a tap made before the app had loaded is answered
 * rather than lost. Without a frame, the app renders into `root` at once.
 */
export function beginTakeOver(root: HTMLElement, frame: DrawnFrame | null): TakeOver {
  if (!frame) return { appRoot: root, context: NO_FIRST_FRAME };
  const appRoot = document.createElement('div');
  appRoot.style.cssText = 'position: fixed; inset: 0; visibility: hidden';
  root.after(appRoot);
  // Followed as it scrolls, not read at the hand-over: a read then would lay the whole new screen
  // out in that task.
  const column = root.querySelector(startPartSelector('column-scroll'));
  const scrolled = { top: column?.scrollTop ?? 0 };
  column?.addEventListener('scroll', () => (scrolled.top = column.scrollTop), { passive: true });
  // Read now, as the screen starts from them; the frame's growth goes on until the hand-over.
  const { password, animationStart, beside, optionsColumnWidth } = frame;
  const context = makeFirstFrameContext({
    snapshot: { password: { password, animationStart }, buttonsBeside: beside, optionsColumnWidth },
    renderQueue: createRenderQueue(() => handOver(root, appRoot, frame, scrolled.top)),
  });
  return { appRoot, context };
}

function handOver(root: HTMLElement, appRoot: HTMLElement, frame: DrawnFrame, scrolled: number): void {
  const held = releaseFrame(frame);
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
