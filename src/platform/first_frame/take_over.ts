import { elementAt, takeFirstFrame, type FirstFrame, type TapPath } from './handoff';

/**
 * The first password, the frame time its growth began and that of the last frame drawn, for the
 * home screen to go on from what is on screen.
 */
export type FirstPassword = Pick<FirstFrame, 'password' | 'animationStart' | 'lastFrame'>;

let firstPassword: FirstPassword | null = null;
let firstButtonsBeside = false;
let prerendering = false;

/**
 * Takes the early script's frame over just before the app renders into it: its drawing and its tap
 * capture stop. Returns the function that presses again, once the app is in place, what was tapped
 * meanwhile, so a tap made before the app had loaded is answered rather than lost.
 */
export function takeOverFirstFrame(root: HTMLElement): () => void {
  const frame = takeFirstFrame();
  if (!frame) return () => undefined;
  const taps = frame.release();
  const { password, animationStart, lastFrame, beside } = frame;
  firstPassword = { password, animationStart, lastFrame };
  firstButtonsBeside = beside;
  return () => pressAgain(root, taps);
}

function pressAgain(root: HTMLElement, taps: readonly TapPath[]): void {
  for (const path of taps) {
    const control = elementAt(root, path);
    if (control instanceof HTMLElement) control.click();
  }
}

/** The password the first frame showed, once: the screen starts with it instead of drawing one. */
export function claimFirstPassword(): FirstPassword | null {
  const claimed = firstPassword;
  firstPassword = null;
  return claimed;
}

/** Where the first frame put the buttons, once: the screen starts with them there. */
export function claimFirstButtonsBeside(): boolean {
  const claimed = firstButtonsBeside;
  firstButtonsBeside = false;
  return claimed;
}

/** For the build, which renders each frame with the buttons below and again with them beside. */
export function setFirstButtonsBeside(beside: boolean): void {
  firstButtonsBeside = beside;
}

/** Set while the first frame is rendered at build time: the screen then shows itself as started. */
export function isPrerendering(): boolean {
  return prerendering;
}

export function setPrerendering(on: boolean): void {
  prerendering = on;
}
