import { options } from 'preact';

// The interface runs on Preact's React layer. Effects run at the next animation frame: Preact's own
// default races a frame against a 100 ms timer and cancels the loser, work a frame-paced app never needs.
options.requestAnimationFrame = (callback) => {
  requestAnimationFrame(callback);
};
