import { FRAME_TIME_GRAIN_MS, timelineTicker, type Ticker } from './ticker';

type Listener = () => void;

/** At 0.0 and still, running (or stopped on the way), or at 1.0. */
export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/** A listener and the values at which it hears a run: null for every frame. */
type Watch = { listener: Listener; marks: readonly number[] | null };

/**
 * A value that runs linearly from 0.0 to 1.0 over `duration` ms on the ticker's clock. What only moves
 * follows the run by its start time (see `followRun`); a listener hears the run at every frame, or,
 * given marks, only at the frames that pass them, so that no frame is asked for in between.
 */
export class AnimationController {
  private lastValue = 0;
  private running = false;
  // The clock's time at which the run in progress stands at 0.0, once its first frame has come.
  private runStart: number | null = null;
  // The time of the run's last frame seen, from which the next one's passed marks are counted.
  private lastStep = 0;
  private cancelWait: (() => void) | null = null;
  private readonly watches = new Set<Watch>();
  private readonly statusListeners = new Set<Listener>();
  private disposed = false;

  constructor(
    readonly duration: number,
    private readonly ticker: Ticker = timelineTicker,
  ) {}

  /** The value as of the last frame, also between the frames that tell of it. */
  get value(): number {
    // Never behind the last value told, which a jump may have set ahead of the last frame.
    return Math.max(this.lastValue, this.progressAt(this.ticker.now()));
  }

  get isAnimating(): boolean {
    return this.running;
  }

  get status(): AnimationStatus {
    const value = this.value;
    if (this.running || (value > 0 && value < 1)) return 'forward';
    return value >= 1 ? 'completed' : 'dismissed';
  }

  /**
   * The clock's time at which the run in progress stands at 0.0; null before its first frame and
   * while no run is in progress.
   */
  get startTime(): number | null {
    return this.runStart;
  }

  /**
   * Listens to changes of value; returns the function that stops listening. Without `marks` it hears
   * every frame of a run. With them, only the first frame at or past each mark and the run's end; a
   * change outside a run (a reset, a jump) it hears at once either way.
   */
  addListener(listener: Listener, marks?: readonly number[]): () => void {
    const watch = { listener, marks: marks ?? null };
    this.watches.add(watch);
    // Its marks may come before the frame the run waits for now.
    if (this.runStart !== null) this.waitForNext();
    return () => this.watches.delete(watch);
  }

  /** Listens to changes of `status` and of `startTime`; returns the function that stops listening. */
  addStatusListener(listener: Listener): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  /** Back to 0.0 at once, stopping any run in progress. */
  reset(): void {
    this.change(() => {
      this.halt();
      this.lastValue = 0;
    });
  }

  /** Runs from the current value to 1.0; the clock starts at the next frame. */
  forward(): void {
    this.assertAlive();
    this.change(() => {
      this.halt();
      const from = this.lastValue;
      this.running = true;
      this.cancelWait = this.ticker.scheduleFrame((time) => {
        this.cancelWait = null;
        this.runStart = time - from * this.duration;
        this.lastStep = time;
        if (from >= 1) this.step(time);
        else {
          this.waitForNext();
          this.tellStatus();
        }
      });
    });
  }

  /**
   * Goes on with a run from 0.0 that began at the clock's time `startTime` (as another controller
   * drew it): at once to where that run stands at `now`, then on to 1.0 on the same clock.
   */
  forwardFrom(startTime: number, now: number = this.ticker.now()): void {
    this.assertAlive();
    this.change(() => {
      this.halt();
      this.lastValue = this.duration > 0 ? Math.min(1, Math.max(0, (now - startTime) / this.duration)) : 1;
      if (this.lastValue >= 1) return;
      this.running = true;
      this.runStart = startTime;
      this.lastStep = now;
      this.waitForNext();
    });
  }

  /** Stops where the run stands at the last frame. */
  stop(): void {
    this.change(() => this.halt());
  }

  /** Stops for good: no listener hears from this controller again. */
  dispose(): void {
    this.halt();
    this.watches.clear();
    this.statusListeners.clear();
    this.disposed = true;
  }

  private progressAt(time: number): number {
    if (this.runStart === null) return this.lastValue;
    return this.duration > 0 ? Math.min(1, Math.max(0, (time - this.runStart) / this.duration)) : 1;
  }

  private halt(): void {
    this.lastValue = this.value;
    this.cancelWait?.();
    this.cancelWait = null;
    this.running = false;
    this.runStart = null;
  }

  /** Runs `update`, then tells of what it changed: the value to its listeners, and the status. */
  private change(update: () => void): void {
    const before = { value: this.value, status: this.status, startTime: this.runStart };
    update();
    if (this.lastValue !== before.value) this.tell(() => true);
    if (this.status !== before.status || this.runStart !== before.startTime) this.tellStatus();
  }

  // The next frame anyone listens to: the next, where one hears every frame, else the next mark's.
  private waitForNext(): void {
    this.cancelWait?.();
    let next = this.timeOf(1);
    for (const { marks } of this.watches) {
      if (marks === null) {
        this.cancelWait = this.ticker.scheduleFrame((time) => this.step(time));
        return;
      }
      for (const mark of marks) {
        const at = this.timeOf(mark);
        if (at > this.lastStep + FRAME_TIME_GRAIN_MS && at < next) next = at;
      }
    }
    this.cancelWait = this.ticker.scheduleFrameAt(next, (time) => this.step(time));
  }

  // Marks are compared by time, as the waits for them are set: the frame that reaches a mark's time
  // has passed it, whatever the rounding of its value.
  private timeOf(mark: number): number {
    return this.runStart! + mark * this.duration;
  }

  private step(time: number): void {
    // The wait that brought this frame is over: nothing of it is left to cancel.
    this.cancelWait = null;
    const from = this.lastStep;
    const start = this.runStart!;
    const before = this.lastValue;
    // A frame within the clock's grain of a moment is at it.
    const reached = (at: number) => at <= time + FRAME_TIME_GRAIN_MS;
    const ended = reached(start + this.duration);
    const passes = (mark: number) => {
      const at = start + mark * this.duration;
      return !(at <= from + FRAME_TIME_GRAIN_MS) && reached(at);
    };
    // A frame that reaches a mark's time stands at least at the mark, whatever the rounding.
    let value = ended ? 1 : this.progressAt(time);
    for (const { marks } of this.watches)
      for (const mark of marks ?? []) if (passes(mark)) value = Math.max(value, mark);
    this.lastValue = value;
    this.lastStep = time;
    if (ended) {
      this.running = false;
      this.runStart = null;
    } else this.waitForNext();
    if (value !== before) this.tell((marks) => ended || marks === null || marks.some(passes));
    if (ended && !this.disposed) this.tellStatus();
  }

  private tell(hears: (marks: readonly number[] | null) => boolean): void {
    for (const { listener, marks } of [...this.watches]) if (hears(marks)) listener();
  }

  private tellStatus(): void {
    for (const listener of [...this.statusListeners]) listener();
  }

  private assertAlive(): void {
    if (this.disposed) throw new Error('AnimationController used after dispose()');
  }
}
