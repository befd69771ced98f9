import { options } from 'preact';

// The interface runs on Preact's React layer. Effects run in a task of their own once the next frame
// has been painted, as React runs them: Preact's own default also races that frame against a 35 ms
// timer, and running them inside the frame's callback would hold its paint back by their time.
options.requestAnimationFrame = (callback) => {
  requestAnimationFrame(() => setTimeout(callback));
};
