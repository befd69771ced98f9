import { animationFrameTicker, type Ticker } from './ticker';

type Listener = () => void;

/** A value that runs linearly from 0.0 to 1.0 over `duration` ms, one step per frame. */
export class AnimationController {
  private currentValue = 0;
  private readonly listeners = new Set<Listener>();
  private cancelFrame: (() => void) | null = null;
  private startTime: number | null = null;
  private disposed = false;

  constructor(
    readonly duration: number,
    private readonly ticker: Ticker = animationFrameTicker,
  ) {}

  get value(): number {
    return this.currentValue;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  /** Listens to every change of value; returns the function that stops listening. */
  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Back to 0.0 at once, stopping any run in progress. */
  reset(): void {
    this.stop();
    this.setValue(0);
  }

  /** Runs from the current value to 1.0; the clock starts at the next frame. */
  forward(): void {
    this.run(this.currentValue, null);
  }

  /**
   * Goes on with a run from 0.0 that began at the frame time `startTime` (as another controller drew
   * it): at once to where that run stands at `now`, then on to 1.0 on the same clock.
   */
  forwardFrom(startTime: number, now: number = performance.now()): void {
    const progress = this.duration > 0 ? (now - startTime) / this.duration : 1;
    this.stop();
    this.setValue(Math.min(1, Math.max(0, progress)));
    if (progress < 1) this.run(0, startTime);
  }

  private run(from: number, startTime: number | null): void {
    this.assertAlive();
    this.stop();
    this.startTime = startTime;
    const onFrame = (timestamp: number) => {
      this.startTime ??= timestamp;
      const progress = this.duration > 0 ? (timestamp - this.startTime) / this.duration : 1;
      const next = Math.min(1, from + progress);
      if (next < 1) this.cancelFrame = this.ticker.scheduleFrame(onFrame);
      else this.cancelFrame = null;
      this.setValue(next);
    };
    this.cancelFrame = this.ticker.scheduleFrame(onFrame);
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  /** Stops for good: no listener hears from this controller again. */
  dispose(): void {
    this.stop();
    this.listeners.clear();
    this.disposed = true;
  }

  private setValue(next: number): void {
    if (next === this.currentValue) return;
    this.currentValue = next;
    for (const listener of [...this.listeners]) listener();
  }

  private assertAlive(): void {
    if (this.disposed) throw new Error('AnimationController used after dispose()');
  }
}
