// What the first frame hands the screen's views as the app takes it over, each read once by its one
// view, and whether the screen is being rendered at build time. The start writes it; views read it.
import type { FirstFrame } from './handoff';

/**
 * The first password, the frame time its growth began and that of the last frame drawn, for the
 * home screen to go on from what is on screen.
 */
export type FirstPassword = Pick<FirstFrame, 'password' | 'animationStart' | 'lastFrame'>;

export type HandedOver = {
  password: FirstPassword | null;
  buttonsBeside: boolean;
  optionsColumnWidth: number | null;
};

const NOTHING_HANDED: HandedOver = {
  password: null,
  buttonsBeside: false,
  optionsColumnWidth: null,
};
let handed: HandedOver = { ...NOTHING_HANDED };
let prerendering = false;

/** The first frame's `key`, once: a later reader, or one without a frame, gets what none gives. */
function claim<K extends keyof HandedOver>(key: K): HandedOver[K] {
  const claimed = handed[key];
  handed[key] = NOTHING_HANDED[key];
  return claimed;
}

/** For the start: what the frame shows, which the screen is to start from. */
export function handOverFirstFrame(what: Partial<HandedOver>): void {
  handed = { ...handed, ...what };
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

/** Set while the first frame is rendered at build time: the screen then shows itself as started. */
export function isPrerendering(): boolean {
  return prerendering;
}

export function setPrerendering(on: boolean): void {
  prerendering = on;
}
