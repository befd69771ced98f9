/*
 * Lets a test step animation by hand: callbacks wait in a map until `frame` passes them its
 * timestamp or their cancel function removes them.
 */
import type { Ticker } from '../platform/animation/ticker';

/** A ticker whose frames come only when the test calls `frame`. */
export function manualTicker() {
  const due = new Map<number, (timestamp: number) => void>();
  let nextId = 0;
  const ticker: Ticker = {
    scheduleFrame(onFrame) {
      const id = nextId++;
      due.set(id, onFrame);
      return () => due.delete(id);
    },
  };
  return {
    ticker,
    get scheduled() {
      return due.size;
    },
    frame(timestamp: number) {
      const callbacks = [...due.values()];
      // Cleared before the callbacks run, so one that schedules again waits for the next frame.
      due.clear();
      callbacks.forEach((onFrame) => onFrame(timestamp));
    },
  };
}
