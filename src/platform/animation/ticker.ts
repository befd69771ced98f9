/**
 * The clock of the screen's animations, in ms: the frame times of the document's timeline, on which
 * the compositor's animations run too. The screen supplies one, tests supply a manual one.
 */
export interface Ticker {
  /** The time of the last frame. */
  now(): number;
  /** Calls `onFrame` at the next frame with its time; returns a cancel function. */
  scheduleFrame(onFrame: (time: number) => void): () => void;
  /**
   * Calls `onFrame` at the first frame whose time is `time` or later; returns a cancel function.
   * Until shortly before, it waits by a timer, which asks for no frame.
   */
  scheduleFrameAt(time: number, onFrame: (time: number) => void): () => void;
}

// A 60 Hz frame, and how long before its moment a timer asks for frames: a timer may come a little
// late, and the frame it asks for would then be the next but one. Asking a frame or more early would
// hold a timer later than that too, but costs every press a callback or two per step (the bench's
// frames per press), so a step on a phone too busy to keep its timers lands a frame late.
const FRAME_MS = 1000 / 60;
const EARLY_MS = 6;

/**
 * How finely frame times come: the browser rounds its clock to 0.1 ms, so a frame within that of a
 * moment is at that moment.
 */
export const FRAME_TIME_GRAIN_MS = 0.1;

// The last frame seen, by the timeline and by the wall clock, and how fast the timeline ran between
// the two last: a timer goes by the wall clock, and a timeline run faster (as DevTools can) would
// otherwise make it late.
let seen = { time: 0, wall: 0, rate: 1 };

/**
 * A frame's time as a frame callback is handed it: the time of the document's timeline in that frame,
 * also where the timeline runs slower or faster.
 */
function frameSeen(time: number): number {
  const wall = performance.now();
  const rate = wall > seen.wall && seen.wall > 0 ? (time - seen.time) / (wall - seen.wall) : seen.rate;
  seen = { time, wall, rate };
  return time;
}

function lastFrameTime(): number {
  const time = document.timeline.currentTime;
  return typeof time === 'number' ? time : performance.now();
}

export const timelineTicker: Ticker = {
  now: lastFrameTime,
  scheduleFrame(onFrame) {
    const id = requestAnimationFrame((frameTime) => onFrame(frameSeen(frameTime)));
    return () => cancelAnimationFrame(id);
  },
  scheduleFrameAt(time, onFrame) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = 0;
    const nextFrame = () => (frame = requestAnimationFrame(inFrame));
    const waitFor = (ahead: number) => {
      if (ahead > FRAME_MS) timer = setTimeout(nextFrame, ahead / Math.max(1, seen.rate) - EARLY_MS);
      else nextFrame();
    };
    // Each frame looks again, as a timer goes by the wall clock: where the timeline runs slower, it
    // comes early and waits again for what is left.
    function inFrame(frameTime: number) {
      const now = frameSeen(frameTime);
      if (now + FRAME_TIME_GRAIN_MS >= time) onFrame(now);
      else waitFor(time - now);
    }
    // Between frames the timeline still reads the last one's time; the wall clock is the nearer guess,
    // and never a late one where the timeline runs slower.
    waitFor(time - Math.max(lastFrameTime(), performance.now()));
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
  },
};
