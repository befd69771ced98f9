import type { Ticker } from '../platform/animation/ticker';

/** A ticker whose frames come only when the test calls `frame`; a wait for a time, at the first frame that reaches it. */
export function manualTicker() {
  const due = new Map<number, { at: number; onFrame: (time: number) => void }>();
  let nextId = 0;
  let last = 0;
  const add = (at: number, onFrame: (time: number) => void) => {
    const id = nextId++;
    due.set(id, { at, onFrame });
    return () => due.delete(id);
  };
  const ticker: Ticker = {
    now: () => last,
    scheduleFrame: (onFrame) => add(-Infinity, onFrame),
    scheduleFrameAt: add,
  };
  return {
    ticker,
    /** Callbacks waiting for a frame, whether the next or a later one. */
    get scheduled() {
      return due.size;
    },
    /** The times the waits are for: -Infinity for the next frame. */
    get waitingFor() {
      return [...due.values()].map(({ at }) => at);
    },
    frame(timestamp: number) {
      last = timestamp;
      const ready = [...due].filter(([, { at }]) => at <= timestamp);
      for (const [id] of ready) due.delete(id);
      ready.forEach(([, { onFrame }]) => onFrame(timestamp));
    },
  };
}
