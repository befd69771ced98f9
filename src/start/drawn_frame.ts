// The first frame as the early script drew it, handed to the app when it takes that frame over: the
// page's entry and the app are two chunks, so it goes by the window.

export interface DrawnFrame {
  /** The language the frame was drawn in. */
  languageCode: string;
  /** The first password, drawn from the secure random source as the page loaded. */
  password: string;
  /** The timeline's time at which the password began to grow; null until its first frame. */
  animationStart: number | null;
  /** Whether the frame shows the floating buttons beside the column rather than below it. */
  beside: boolean;
  /** The width the frame's option columns take where it stacks them; null side by side. */
  optionsColumnWidth: number | null;
  /** Stops the frame's own drawing and input holding, and hands back what was held meanwhile. */
  release(): HeldInput[];
}

/**
 * Input held on the first frame, by the name of the control it was on (see `startControl`): a tap, at
 * its place in the control's box as shares of its width and height, or a key pressed on it.
 */
export type HeldInput =
  | { readonly control: string; readonly tap: { readonly x: number; readonly y: number } }
  | { readonly control: string; readonly key: string };

declare global {
  interface Window {
    /** There from the page's first paint until the app has taken the frame over (tests watch it). */
    __firstFrame?: DrawnFrame;
  }
}

export function handToApp(frame: DrawnFrame): void {
  window.__firstFrame = frame;
}

/** The frame the app is to take over; null where the early script drew none. */
export const drawnFrame = (): DrawnFrame | null => window.__firstFrame ?? null;

/** Stops the frame's drawing once, for good: the app has taken it over or shows its error instead. */
export function releaseFrame(frame: DrawnFrame): HeldInput[] {
  if (window.__firstFrame !== frame) return [];
  delete window.__firstFrame;
  return frame.release();
}
