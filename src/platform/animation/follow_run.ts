import type { AnimationController } from './animation_controller';

/** What a drawing by the compositor follows of a controller's run. */
export type Run = Pick<AnimationController, 'duration' | 'value' | 'startTime' | 'addStatusListener'>;

/** A drawing of keyframes along a run; its keyframes can change between runs and within one. */
export interface RunDrawing {
  setKeyframes(keyframes: Keyframe[]): void;
  /** Stops following the run and takes the drawing off the element. */
  dispose(): void;
}

/**
 * Draws `keyframes` on `element` along the controller's run, as a Web Animation on the run's linear
 * curve that the compositor plays: made once and started at each run from the controller's start
 * time, so both agree at every frame and no frame of the main thread draws it. Outside a run it holds
 * the controller's value. Past its end, and while `reducedMotion()` (Android's "Remove animations"), it
 * draws nothing: the element's own style, which is to be the end's, shows.
 */
export function followRun(
  element: Element,
  keyframes: Keyframe[],
  run: Run,
  reducedMotion: () => boolean,
): RunDrawing {
  const animation = element.animate(keyframes, {
    duration: run.duration,
    easing: 'linear',
    fill: 'backwards',
  });
  const follow = () => {
    if (reducedMotion()) {
      animation.cancel();
      return;
    }
    const { startTime } = run;
    if (startTime === null) {
      const held = run.value * run.duration;
      // A reset and the forward after it would hold it twice, each a restyle.
      if (animation.playState === 'paused' && animation.currentTime === held) return;
      animation.pause();
      animation.currentTime = held;
    } else if (animation.startTime !== startTime || animation.playState !== 'running') {
      animation.startTime = startTime;
    }
  };
  follow();
  const stopListening = run.addStatusListener(follow);
  return {
    setKeyframes(next) {
      (animation.effect as KeyframeEffect).setKeyframes(next);
    },
    dispose() {
      stopListening();
      animation.cancel();
    },
  };
}
