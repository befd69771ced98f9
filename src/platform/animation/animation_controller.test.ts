import { describe, expect, it } from 'vitest';
import { AnimationController } from './animation_controller';
import { manualTicker } from '../../testing/manual_ticker';

/** A 400 ms controller on a manual ticker, with every value its listener heard. */
function makeController() {
  const clock = manualTicker();
  const controller = new AnimationController(400, clock.ticker);
  const heard: number[] = [];
  controller.addListener(() => heard.push(controller.value));
  return { clock, controller, heard };
}

describe('AnimationController.forward', () => {
  it.each([
    { start: 0, frames: [0, 100, 300, 400], heard: [0.25, 0.75, 1] },
    { start: 5000, frames: [5000, 5016, 5200, 5399, 5400], heard: [0.04, 0.5, 0.9975, 1] },
    { start: 1000, frames: [1000, 1200, 2000], heard: [0.5, 1] },
    { start: 1000, frames: [1000, 1400], heard: [1] },
  ])('from 0 heard $heard over frames $frames', ({ frames, heard: expected }) => {
    const { clock, controller, heard } = makeController();
    const animating: boolean[] = [];
    controller.addListener(() => animating.push(controller.isAnimating));

    controller.forward();
    expect(controller.isAnimating).toBe(true);
    frames.forEach((timestamp) => clock.frame(timestamp));

    expect(heard).toEqual(expected);
    // Running at every value short of 1.0, and done with the value that reaches it.
    expect(animating).toEqual(expected.map((value) => value < 1));
    expect(controller.value).toBe(1);
    expect(clock.scheduled).toBe(0);
    expect(controller.isAnimating).toBe(false);
  });

  it('lets the first frame only start the clock, however late it comes', () => {
    const { clock, controller, heard } = makeController();

    controller.forward();
    clock.frame(1_000_000);

    expect(controller.value).toBe(0);
    expect(heard).toEqual([]);
    expect(clock.scheduled).toBe(1);
  });

  it("stays below 1.0 until the 400th ms of ticker time, to the clock's 0.1 ms grain", () => {
    const { clock, controller } = makeController();
    controller.forward();
    clock.frame(0);

    clock.frame(399.8);
    expect(controller.value).toBeLessThan(1);
    expect(clock.scheduled).toBe(1);

    clock.frame(400);
    expect(controller.value).toBe(1);
  });

  it('schedules no frame and tells no one after it has reached 1.0', () => {
    const { clock, controller, heard } = makeController();
    controller.forward();
    [0, 400].forEach((timestamp) => clock.frame(timestamp));

    clock.frame(800);

    expect(heard).toEqual([1]);
    expect(clock.scheduled).toBe(0);
  });
});

describe('AnimationController.reset', () => {
  it('goes back to 0.0 at once and stops the run in progress', () => {
    const { clock, controller, heard } = makeController();
    controller.forward();
    [0, 200].forEach((timestamp) => clock.frame(timestamp));
    expect(controller.isAnimating).toBe(true);

    controller.reset();

    expect(controller.isAnimating).toBe(false);
    expect(controller.value).toBe(0);
    expect(heard).toEqual([0.5, 0]);
    expect(clock.scheduled).toBe(0);
    clock.frame(300);
    expect(controller.value).toBe(0);
  });

  it('starts a fresh 400 ms run when forward follows it, as a new password does', () => {
    const { clock, controller, heard } = makeController();
    controller.forward();
    [0, 400].forEach((timestamp) => clock.frame(timestamp));

    controller.reset();
    controller.forward();
    [9000, 9100, 9400].forEach((timestamp) => clock.frame(timestamp));

    expect(heard).toEqual([1, 0, 0.25, 1]);
  });

  it('tells no one when the value is 0.0 already', () => {
    const { controller, heard } = makeController();

    controller.reset();

    expect(heard).toEqual([]);
  });
});

describe('AnimationController listeners and dispose', () => {
  it('tells every listener of each change until it stops listening', () => {
    const { clock, controller, heard } = makeController();
    const second: number[] = [];
    const stop = controller.addListener(() => second.push(controller.value));
    controller.forward();
    [0, 100].forEach((timestamp) => clock.frame(timestamp));

    stop();
    clock.frame(400);

    expect(heard).toEqual([0.25, 1]);
    expect(second).toEqual([0.25]);
  });

  it('after dispose calls no listener again and schedules no frame', () => {
    const { clock, controller, heard } = makeController();
    controller.forward();
    [0, 100].forEach((timestamp) => clock.frame(timestamp));

    controller.dispose();
    clock.frame(200);
    controller.reset();
    try {
      controller.forward();
    } catch {
      // Refusing a run after dispose is as good as not running.
    }
    clock.frame(300);

    expect(heard).toEqual([0.25]);
    expect(clock.scheduled).toBe(0);
  });

  it('stops cleanly when a listener disposes it in the middle of a frame', () => {
    const { clock, controller } = makeController();
    controller.addListener(() => controller.dispose());
    controller.forward();

    [0, 100, 200].forEach((timestamp) => clock.frame(timestamp));

    expect(controller.value).toBe(0.25);
    expect(clock.scheduled).toBe(0);
  });
});

describe('AnimationController.forwardFrom', () => {
  it.each([
    { startTime: 1000, now: 1100, at: 0.25, frames: [1300, 1400], heard: [0.25, 0.75, 1] },
    { startTime: 1000, now: 1000, at: 0, frames: [1200, 1400], heard: [0.5, 1] },
    { startTime: 1000, now: 1400, at: 1, frames: [], heard: [1] },
    { startTime: 1000, now: 9000, at: 1, frames: [], heard: [1] },
  ])(
    'a run begun at $startTime stands at $at at $now, then goes on on the same clock',
    ({ startTime, now, at, frames, heard: expected }) => {
      const { clock, controller, heard } = makeController();

      controller.forwardFrom(startTime, now);
      expect(controller.value).toBe(at);
      frames.forEach((timestamp) => clock.frame(timestamp));

      expect(heard).toEqual(expected);
      expect(controller.value).toBe(1);
      expect(clock.scheduled).toBe(0);
    },
  );

  it('takes over a run in progress without starting it again', () => {
    const { clock, controller, heard } = makeController();
    controller.forward();
    clock.frame(0);
    clock.frame(100);

    controller.forwardFrom(0, 200);
    clock.frame(300);
    clock.frame(400);

    expect(heard).toEqual([0.25, 0.5, 0.75, 1]);
  });
});

/** A 400 ms controller on a manual ticker whose one listener hears it at `marks`. */
function makeMarkedController(marks: readonly number[]) {
  const clock = manualTicker();
  const controller = new AnimationController(400, clock.ticker);
  const heard: number[] = [];
  controller.addListener(() => heard.push(controller.value), marks);
  return { clock, controller, heard };
}

describe('AnimationController listeners with marks', () => {
  it.each([
    {
      case: 'a frame at each mark',
      frames: [1000, 1016.7, 1066.7, 1083.3, 1200, 1333.4, 1400],
      heard: [0.16675, 0.5, 0.8335, 1],
    },
    { case: 'frames late past the marks', frames: [1000, 1100, 1390, 1450], heard: [0.25, 0.975, 1] },
    { case: 'one frame past them all', frames: [1000, 1500], heard: [1] },
  ])(
    'hears a run only at the first frame at or past each mark and at its end: $case',
    ({ frames, heard: expected }) => {
      const { clock, controller, heard } = makeMarkedController([1 / 6, 1 / 2, 5 / 6]);

      controller.forward();
      frames.forEach((timestamp) => clock.frame(timestamp));

      expect(heard.map((value) => Number(value.toFixed(5)))).toEqual(expected);
      expect(controller.status).toBe('completed');
    },
  );

  it('asks for no frame between the marks, only a wait for the next one', () => {
    const { clock, controller } = makeMarkedController([1 / 6, 1 / 2, 5 / 6]);
    controller.forward();
    expect(clock.waitingFor).toEqual([-Infinity]);

    clock.frame(1000);
    expect(clock.waitingFor).toEqual([1000 + 400 / 6]);
    clock.frame(1070);
    expect(clock.waitingFor).toEqual([1200]);
    clock.frame(1200);
    expect(clock.waitingFor[0]).toBeCloseTo(1000 + (400 * 5) / 6, 9);
    clock.frame(1340);
    expect(clock.waitingFor).toEqual([1400]);
  });

  it('stands at least at a mark whose moment a frame reaches, whatever the rounding', () => {
    const { clock, controller, heard } = makeMarkedController([1 / 3]);
    controller.forward();
    clock.frame(0.1);
    // 0.1 + 400 / 3 is the wait's moment; (that - 0.1) / 400 rounds below 1/3.
    clock.frame(0.1 + 400 / 3);

    expect(heard).toHaveLength(1);
    expect(heard[0]).toBeGreaterThanOrEqual(1 / 3);
  });

  it('hears at once what is not a run: a reset and a jump', () => {
    const { clock, controller, heard } = makeMarkedController([1 / 2]);
    controller.forward();
    [0, 100].forEach((timestamp) => clock.frame(timestamp));
    expect(controller.value).toBe(0.25);

    controller.reset();
    controller.forwardFrom(1000, 1300);

    expect(heard).toEqual([0, 0.75]);
  });

  it('is heard at its marks when added in the middle of a run', () => {
    const { clock, controller, heard } = makeMarkedController([]);
    controller.forward();
    clock.frame(0);
    const late: number[] = [];
    controller.addListener(() => late.push(controller.value), [1 / 4]);

    [100, 400].forEach((timestamp) => clock.frame(timestamp));

    expect(late).toEqual([0.25, 1]);
    expect(heard).toEqual([1]);
  });
});

describe('AnimationController status and start time', () => {
  it('starts its clock, and tells of it, at the first frame after forward', () => {
    const { clock, controller } = makeController();
    const told: string[] = [];
    controller.addStatusListener(() => told.push(`${controller.status} from ${controller.startTime}`));

    controller.forward();
    expect(controller.startTime).toBeNull();
    clock.frame(5000);
    clock.frame(5200);
    expect(controller.value).toBe(0.5);
    clock.frame(5400);
    controller.reset();

    expect(told).toEqual([
      'forward from null',
      'forward from 5000',
      'completed from null',
      'dismissed from null',
    ]);
  });

  it('asked to run again from 1.0, is done at its next frame without a start time told', () => {
    const { clock, controller, heard } = makeController();
    controller.forward();
    [0, 400].forEach((timestamp) => clock.frame(timestamp));
    const told: string[] = [];
    controller.addStatusListener(() => told.push(`${controller.status} from ${controller.startTime}`));

    controller.forward();
    clock.frame(500);

    expect(told).toEqual(['forward from null', 'completed from null']);
    expect(heard).toEqual([1]);
    expect(clock.scheduled).toBe(0);
  });

  it('goes on from a start time it is handed, and stops where the last frame stood', () => {
    const { clock, controller } = makeController();
    const told: string[] = [];
    controller.addStatusListener(() => told.push(`${controller.status} from ${controller.startTime}`));

    controller.forwardFrom(1000, 1100);
    clock.frame(1300);
    controller.stop();

    expect(told).toEqual(['forward from 1000', 'forward from null']);
    expect(controller.value).toBe(0.75);
    expect(controller.isAnimating).toBe(false);
    expect(clock.scheduled).toBe(0);
  });

  it('takes the value of the last frame as its own between the frames it hears', () => {
    const { clock, controller, heard } = makeMarkedController([]);
    controller.forward();
    [0, 100, 300].forEach((timestamp) => clock.frame(timestamp));

    // No frame was asked for at 100 or 300, yet the value is where the run stands.
    expect(heard).toEqual([]);
    expect(controller.value).toBe(0.75);
  });
});
