import { createStore } from '../store';
import { FRAME_TIME_GRAIN_MS, timelineTicker, type Ticker } from './ticker';

type Listener = () => void;

/** What a listener hears a run at: given marks, or null for every frame. */
type Marks = readonly number[] | null;

/** At 0.0 and at rest, running (or stopped on the way), or at 1.0. */
export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

/** A controller's run as of the last change told of it. */
type RunState = Readonly<{
  /** The value at the last frame heard or the last change; the run may stand further by now. */
  value: number;
  isAnimating: boolean;
  /** The clock's time at which the run in progress stands at 0.0, once its first frame has come. */
  startTime: number | null;
}>;

const statusOf = ({ value, isAnimating }: RunState): AnimationStatus =>
  isAnimating || (value > 0 && value < 1) ? 'forward' : value >= 1 ? 'completed' : 'dismissed';

const nobody = () => false;

/**
 * A value that runs linearly from 0.0 to 1.0 over `duration` ms on the ticker's clock. What only moves
 * follows the run by its start time (see `followRun`); a listener hears the run at every frame, or,
 * given marks, only at the frames that pass them, so that no frame is asked for in between.
 */
export class AnimationController {
  private readonly store = createStore<RunState>({ value: 0, isAnimating: false, startTime: null });
  // The time of the run's last frame seen, from which the next one's passed marks are counted.
  private lastStep = 0;
  private cancelWait: (() => void) | null = null;
  // The marks of each listener of value, which set the frames the run waits for.
  private readonly watches = new Set<{ marks: Marks }>();
  // Which of them hear the change being told: at a frame of a run, those whose marks it passed.
  private hears: (marks: Marks) => boolean = nobody;
  private disposed = false;

  constructor(
    readonly duration: number,
    private readonly ticker: Ticker = timelineTicker,
  ) {}

  /** The value as of the last frame, also between the frames that tell of it. */
  get value(): number {
    const { value, startTime } = this.store.getState();
    // Never behind the last value told, which a jump may have set ahead of the last frame.
    return startTime === null ? value : Math.max(value, this.progress(startTime, this.ticker.now()));
  }

  get isAnimating(): boolean {
    return this.store.getState().isAnimating;
  }

  get status(): AnimationStatus {
    return statusOf(this.store.getState());
  }

  /**
   * The clock's time at which the run in progress stands at 0.0; null before its first frame and
   * while no run is in progress.
   */
  get startTime(): number | null {
    return this.store.getState().startTime;
  }

  /**
   * Listens to changes of value; returns the function that stops listening. Without `marks` it hears
   * every frame of a run. With them, only the first frame at or past each mark and the run's end; a
   * change outside a run (a reset, a jump) it hears at once either way.
   */
  addListener(listener: Listener, marks?: readonly number[]): () => void {
    const watch = { marks: marks ?? null };
    this.watches.add(watch);
    const stop = this.store.subscribe(() => {
      if (!this.disposed && this.hears(watch.marks)) listener();
    });
    // Its marks may come before the frame the run waits for now.
    const { startTime } = this;
    if (startTime !== null) this.waitForNext(startTime);
    return () => {
      this.watches.delete(watch);
      stop();
    };
  }

  /** Listens to changes of `status` and of `startTime`; returns the function that stops listening. */
  addStatusListener(listener: Listener): () => void {
    return this.store.subscribe((state, previous) => {
      if (this.disposed) return;
      if (statusOf(state) !== statusOf(previous) || state.startTime !== previous.startTime) listener();
    });
  }

  /** Back to 0.0 at once, stopping any run in progress. */
  reset(): void {
    this.change({ ...this.halt(), value: 0 });
  }

  /** Runs from the current value to 1.0; the clock starts at the next frame. */
  forward(): void {
    this.assertAlive();
    const halted = this.halt();
    const from = halted.value;
    this.cancelWait = this.ticker.scheduleFrame((time) => {
      this.cancelWait = null;
      const startTime = time - from * this.duration;
      this.lastStep = time;
      if (from >= 1) this.step(time, startTime);
      else {
        this.waitForNext(startTime);
        this.tell({ startTime }, nobody);
      }
    });
    this.change({ ...halted, isAnimating: true });
  }

  /**
   * Goes on with a run from 0.0 that began at the clock's time `startTime` (as another controller
   * drew it): at once to where that run stands at `now`, then on to 1.0 on the same clock.
   */
  forwardFrom(startTime: number, now: number = this.ticker.now()): void {
    this.assertAlive();
    const value = this.progress(startTime, now);
    const halted = this.halt();
    if (value >= 1) {
      this.change({ ...halted, value });
      return;
    }
    this.lastStep = now;
    this.waitForNext(startTime);
    this.change({ value, isAnimating: true, startTime });
  }

  /** Stops where the run stands at the last frame. */
  stop(): void {
    this.change(this.halt());
  }

  /** Stops for good: no listener hears from this controller again. */
  dispose(): void {
    this.disposed = true;
    this.watches.clear();
    this.store.setState(this.halt());
  }

  private progress(startTime: number, time: number): number {
    return this.duration > 0 ? Math.min(1, Math.max(0, (time - startTime) / this.duration)) : 1;
  }

  /** Cancels the wait for a frame; what a run stopped now leaves, for the change to tell. */
  private halt(): RunState {
    const value = this.value;
    this.cancelWait?.();
    this.cancelWait = null;
    return { value, isAnimating: false, startTime: null };
  }

  /** A change outside a run: every listener of value hears it if it moved the value. */
  private change(next: RunState): void {
    const before = this.value;
    this.tell(next, () => next.value !== before);
  }

  private tell(next: Partial<RunState>, hears: (marks: Marks) => boolean): void {
    const told = this.hears;
    this.hears = hears;
    try {
      this.store.setState(next);
    } finally {
      this.hears = told;
    }
  }

  // The next frame anyone listens to: the next, where one hears every frame, else the next mark's.
  private waitForNext(startTime: number): void {
    this.cancelWait?.();
    const timeOf = (mark: number) => startTime + mark * this.duration;
    let next = timeOf(1);
    for (const { marks } of this.watches) {
      if (marks === null) {
        this.cancelWait = this.ticker.scheduleFrame((time) => this.step(time, startTime));
        return;
      }
      // Marks are compared by time, as the waits for them are set: the frame that reaches a mark's
      // time has passed it, whatever the rounding of its value.
      for (const mark of marks) {
        const at = timeOf(mark);
        if (at > this.lastStep + FRAME_TIME_GRAIN_MS && at < next) next = at;
      }
    }
    this.cancelWait = this.ticker.scheduleFrameAt(next, (time) => this.step(time, startTime));
  }

  private step(time: number, start: number): void {
    // The wait that brought this frame is over: nothing of it is left to cancel.
    this.cancelWait = null;
    const from = this.lastStep;
    const before = this.store.getState().value;
    // A frame within the clock's grain of a moment is at it.
    const reached = (at: number) => at <= time + FRAME_TIME_GRAIN_MS;
    const ended = reached(start + this.duration);
    const passes = (mark: number) => {
      const at = start + mark * this.duration;
      return !(at <= from + FRAME_TIME_GRAIN_MS) && reached(at);
    };
    // A frame that reaches a mark's time stands at least at the mark, whatever the rounding.
    let value = ended ? 1 : this.progress(start, time);
    for (const { marks } of this.watches)
      for (const mark of marks ?? []) if (passes(mark)) value = Math.max(value, mark);
    this.lastStep = time;
    if (ended) this.tell({ value, isAnimating: false, startTime: null }, () => value !== before);
    else {
      this.waitForNext(start);
      if (value !== before) this.tell({ value }, (marks) => marks === null || marks.some(passes));
    }
  }

  private assertAlive(): void {
    if (this.disposed) throw new Error('AnimationController used after dispose()');
  }
}
