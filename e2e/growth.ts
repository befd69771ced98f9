import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// The password's growth and the icon's turn as each frame draws them, against the 400 ms line of the
// page's animation clock: the document's timeline, whose frame times the compositor's animations run
// on too. A test can slow that clock (as DevTools' animation speed does), and a growth timed by the
// wall clock then leaves the line.

/** One frame as drawn, read once the frame's own callbacks have run. */
export interface FrameSample {
  /** The timeline's time of the frame, in ms. */
  time: number;
  text: string;
  /** The font size times the text's scale. */
  size: number;
  /** The colour's alpha times the text's opacity. */
  alpha: number;
  rgb: [number, number, number];
  weight: number;
  /** The refresh icon's turn, clockwise, in degrees from 0 to 360. */
  turn: number;
}

declare global {
  interface Window {
    __frames?: FrameSample[];
  }
}

/**
 * In the page: records every frame from now on into window.__frames. Each is read within its frame,
 * once the frame's callbacks and layout have run, so it shows what that frame drew, with the
 * timeline's time it was drawn at. Self-contained, as it runs in the page.
 */
export function recordFrames(): void {
  const frames: FrameSample[] = [];
  window.__frames = frames;
  const turnOf = (element: Element | null) => {
    if (!element) return NaN;
    const matrix = new DOMMatrix(getComputedStyle(element).transform);
    return ((Math.atan2(matrix.b, matrix.a) * 180) / Math.PI + 360) % 360;
  };
  const sample = () => {
    const text = [...document.querySelectorAll('[data-testid="password"]')].find(
      (element) => getComputedStyle(element).visibility === 'visible' && element.textContent,
    );
    if (!text) return;
    const style = getComputedStyle(text);
    const [r, g, b, a = 1] = (style.color.match(/[\d.]+/g) ?? []).map(Number);
    frames.push({
      time: document.timeline.currentTime as number,
      text: text.textContent ?? '',
      size: parseFloat(style.fontSize) * new DOMMatrix(style.transform).a,
      alpha: a * Number(style.opacity),
      rgb: [r, g, b],
      weight: Number(style.fontWeight),
      turn: turnOf(document.querySelector('[data-testid="refresh-icon"]')),
    });
  };
  // A resize observer hears the target it is made for in the same frame, after every animation frame
  // callback: a task queued from the frame could run after the next frame on a busy machine.
  const onFrame = () => {
    const afterCallbacks = new ResizeObserver(() => {
      afterCallbacks.disconnect();
      sample();
    });
    afterCallbacks.observe(document.documentElement);
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);
}

/** Runs the page's animation clock at `rate` times its speed, from now on and across navigations. */
export async function setAnimationRate(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}

export const framesSeen = (page: Page): Promise<FrameSample[]> => page.evaluate(() => window.__frames ?? []);

/** Waits until a frame shows `text` (any, unless told) at least `ms` of the timeline after its first. */
export async function waitForFrames(page: Page, ms: number, text?: string): Promise<FrameSample[]> {
  let frames: FrameSample[] = [];
  await expect
    .poll(async () => {
      frames = (await framesSeen(page)).filter((frame) => text === undefined || frame.text === text);
      return frames.length > 0 ? frames.at(-1)!.time - frames[0].time : -1;
    })
    .toBeGreaterThanOrEqual(ms);
  return frames;
}

export const DURATION_MS = 400;
const SIZE = { start: 10, end: 25 };
// Tighter than a user could see (half a pixel), so that a clock off by a millisecond shows.
const SIZE_TOLERANCE = 0.05;
const ALPHA_TOLERANCE = 0.01;
const TURN_TOLERANCE = 0.5;

// The weight, 400 to 700 in steps of 100, takes the nearest step and a tie goes up: it steps at 1/6,
// 1/2 and 5/6 of the run. Frame times come rounded to 0.1 ms: a frame within that of a step is at it.
const TIME_GRAIN_MS = 0.1;
const WEIGHT_STEPS = [1 / 6, 1 / 2, 5 / 6];

/** What a frame at the timeline's `time` draws of a growth that began at `t0`. */
function lineAt(time: number, t0: number) {
  const at = Math.min(1, Math.max(0, (time - t0) / DURATION_MS));
  // By time, as a frame that reaches a step's moment draws it, whatever the rounding of the fraction.
  const steps = WEIGHT_STEPS.filter((step) => time + TIME_GRAIN_MS >= t0 + step * DURATION_MS).length;
  return {
    size: SIZE.start + (SIZE.end - SIZE.start) * at,
    alpha: at,
    weight: 400 + 100 * steps,
    turn: (360 * at) % 360,
  };
}

const table = (frames: FrameSample[], t0: number) =>
  frames
    .map(
      (f) =>
        `${(f.time - t0).toFixed(1)}: ${f.size.toFixed(3)} ${f.alpha.toFixed(3)} ${f.weight} ${f.turn.toFixed(1)}`,
    )
    .join('\n');

/** Where each frame of `frames` leaves the line of a growth that began at `t0`, if it does. */
function offTheLine(frames: FrameSample[], t0: number, withTurn: boolean): string[] {
  return frames.flatMap((frame) => {
    const ms = frame.time - t0;
    const line = lineAt(frame.time, t0);
    const off: string[] = [];
    if (Math.abs(frame.size - line.size) > SIZE_TOLERANCE) off.push(`size ${frame.size} for ${line.size}`);
    if (Math.abs(frame.alpha - line.alpha) > ALPHA_TOLERANCE)
      off.push(`alpha ${frame.alpha} for ${line.alpha}`);
    if (frame.weight !== line.weight) off.push(`weight ${frame.weight} for ${line.weight}`);
    if (frame.alpha > 0 && frame.rgb.some((channel) => channel !== 0)) off.push(`colour ${frame.rgb}`);
    const turnOff = Math.abs(((frame.turn - line.turn + 540) % 360) - 180);
    if (withTurn && turnOff > TURN_TOLERANCE) off.push(`turn ${frame.turn} for ${line.turn}`);
    return off.map((what) => `at ${ms.toFixed(1)} ms: ${what}`);
  });
}

/**
 * Checks the frames of one text: it starts at a frame in the start style (size 10, transparent, the
 * icon unturned), which starts the clock, and from there every frame stands on the 400 ms line of
 * the timeline, the icon's turn too where `withTurn`: the size 10 → 25, the alpha 0 → 1, the weight's
 * steps at 1/6, 1/2 and 5/6, one clockwise turn; then the end style. A growth that starts again, stops
 * early or runs by another clock leaves the line. With `whole`, the frames must reach the end and
 * rest there. Returns the start's time.
 */
export function expectGrowth(frames: FrameSample[], { withTurn = true, whole = true } = {}): number {
  const start = frames.findIndex((frame) => Math.abs(frame.size - SIZE.start) < 1e-6);
  expect(start, `a frame at the start size:\n${table(frames, frames[0]?.time ?? 0)}`).toBeGreaterThanOrEqual(
    0,
  );
  // A start held over several frames (before the run's clock starts) counts from its last frame.
  let last = start;
  while (last + 1 < frames.length && Math.abs(frames[last + 1].size - SIZE.start) < 1e-6) last++;
  const t0 = frames[last].time;
  const run = frames.slice(last);
  const between = run.filter((frame) => frame.time > t0 && frame.time < t0 + DURATION_MS);
  expect(between.length, `frames on the way:\n${table(run, t0)}`).toBeGreaterThanOrEqual(3);
  expect(offTheLine(run, t0, withTurn), table(run, t0)).toEqual([]);
  if (whole) {
    const rest = run.filter((frame) => frame.time >= t0 + DURATION_MS);
    expect(rest.length, `frames at rest:\n${table(run, t0)}`).toBeGreaterThanOrEqual(1);
  }
  return t0;
}

/** Checks that every frame of `frames` shows the end style: size 25, opaque black, bold, the icon still. */
export function expectAtRest(frames: FrameSample[]): void {
  expect(frames.length, 'frames seen').toBeGreaterThan(0);
  const t0 = frames[0].time - 2 * DURATION_MS;
  expect(offTheLine(frames, t0, true), table(frames, t0)).toEqual([]);
}
