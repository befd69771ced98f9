/** A source of frame callbacks; the screen supplies one, tests supply a manual one. */
export interface Ticker {
  /** Calls `onFrame` with a timestamp in ms at the next frame; returns a cancel function. */
  scheduleFrame(onFrame: (timestamp: number) => void): () => void;
}

export const animationFrameTicker: Ticker = {
  scheduleFrame(onFrame) {
    const id = requestAnimationFrame(onFrame);
    return () => cancelAnimationFrame(id);
  },
};
