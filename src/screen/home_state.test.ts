/*
 * Checks the home screen's state without rendering: how it is made, started, changed and released,
 * both in a normal run and while prerendering. The ads and the clock go in through the
 * constructor, and only the native modules are mocked, with their banner calls kept in a shared
 * log. A test makes a state, runs `initState` where it needs one started, and then compares the
 * store's contents, the states told to a subscriber, the log and the number of frames the clock
 * has scheduled. The mocks answer at once, so nothing here is awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PASSWORD_LENGTH } from '../data/password_service_data';
import { OptionsPasswordEnum } from '../enum/options_password_enum';
import { BannerAd, type BannerNeeds } from '../platform/ads/banner_ad';
import { makeFirstFrameContext } from '../platform/first_frame/first_frame_context';
import { createStore } from '../platform/store';
import { manualTicker } from '../testing/manual_ticker';
import { _MyHomePageState, type HomeState } from './home_state';

/**
 * Hoisted together with the `vi.mock` factories that close over it; an ordinary constant would not
 * be initialised yet when they run.
 */
const platform = vi.hoisted(() => ({ android: true, log: [] as string[] }));
vi.mock('../platform/native/platform', () => ({ isAndroid: () => platform.android }));
vi.mock('../platform/native/admob', () => {
  const handle = { remove: () => Promise.resolve() };
  const call = (name: string) => () => {
    platform.log.push(name);
    return Promise.resolve();
  };
  return {
    initializeAdMob: call('initialize'),
    showBanner: call('showBanner'),
    removeBanner: call('removeBanner'),
    onBannerSizeChanged: () => Promise.resolve(handle),
    onBannerFailedToLoad: () => Promise.resolve(handle),
  };
});

/**
 * A run whose user's consent lets ads be requested, with an ad SDK that has started, in a window that
 * never resizes: the waits for either are banner_ad.test.ts's concern.
 */
const readyAds = (): BannerNeeds => ({
  consent: createStore({ phase: 'settled', canRequestAds: true, privacyOptionsRequired: false }),
  sdk: { whenReady: (action) => (action(), () => undefined) },
  viewport: { width: () => 412, onResize: () => () => undefined },
});

beforeEach(() => {
  platform.android = true;
  // A new array for each test, which works because the mocks look `log` up on `platform` at every
  // call rather than holding on to the array.
  platform.log = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A started state on a manual ticker, with every state its one subscriber was told of. */
function startedState() {
  const clock = manualTicker();
  // Without a ticker of its own the state would fall back on `timelineTicker`, and the test could
  // set neither the time nor count the frames.
  const state = new _MyHomePageState({ ads: readyAds(), ticker: clock.ticker });
  state.initState();
  const told: HomeState[] = [];
  // `initState` publishes while it runs, so subscribing only now leaves `told` empty until the
  // test makes its own change.
  state.subscribe((next) => told.push(next));
  return { clock, state, told };
}

describe('_MyHomePageState', () => {
  it('is made without reaching the platform; off Android its start fails before any call is made', () => {
    platform.android = false;
    const clock = manualTicker();
    const state = new _MyHomePageState({ ads: readyAds(), ticker: clock.ticker });
    expect(state.getState()).toMatchObject({ started: false, password: '' });

    // The failure comes before `initState` reaches the password, the load and the controller,
    // which is why the password stays empty, the log stays empty and no frame is asked for.
    expect(() => state.initState()).toThrow('Unsupported platform');
    expect(state.getState().password).toBe('');
    expect(platform.log).toEqual([]);
    expect(clock.scheduled).toBe(0);
  });

  it('made to be prerendered, shows itself started with its growth at 0.0, and reaches no platform', () => {
    const clock = manualTicker();
    const firstFrame = makeFirstFrameContext({ prerendering: true });
    // Null ads are accepted here because only `initState` insists on them, and a prerendered state
    // is never started; the constructor itself makes the animation and sets `started`.
    const state = new _MyHomePageState({ ads: null, ticker: clock.ticker, firstFrame });

    expect(state.getState()).toMatchObject({ started: true, password: '' });
    expect(state.getState().settings.length).toBe(PASSWORD_LENGTH.initial);
    // The controller is made but not run, so the style stays at the beginning of its growth.
    expect(state.textStyleAnimation.value).toEqual(state.textStyleAnimation.begin);
    expect(state.bannerAd).toBeUndefined();
    expect(platform.log).toEqual([]);
    expect(clock.scheduled).toBe(0);
  });

  it('starts in order: the first password, the banner load, then the animation running', () => {
    const clock = manualTicker();
    const state = new _MyHomePageState({ ads: readyAds(), ticker: clock.ticker });
    const atLoad: string[] = [];
    const load = BannerAd.prototype.load;
    // Spied on the prototype because `initState` makes the banner and loads it in one go, leaving
    // no instance to spy on beforehand. A plain `function` is needed to receive that banner as
    // `this`.
    vi.spyOn(BannerAd.prototype, 'load').mockImplementation(function (this: BannerAd) {
      const { password } = state.passwordServiceData;
      atLoad.push(
        `password of ${password.length}, controller ${state.animationController ? 'made' : 'not made'}`,
      );
      load.call(this);
    });

    state.initState();

    expect(atLoad).toEqual([`password of ${PASSWORD_LENGTH.initial}, controller not made`]);
    expect(platform.log).toEqual(['showBanner']);
    expect(state.animationController.isAnimating).toBe(true);
    expect(clock.scheduled).toBe(1);
    expect(state.getState()).toMatchObject({
      started: true,
      password: state.passwordServiceData.password,
    });
  });

  it("starts with the first frame's password, and goes on with its growth from the frame's start", () => {
    const clock = manualTicker();
    // The clock stands at 1100 before the start, and the first frame's growth began at 1000, so
    // the controller takes over 100 ms into the run and reads 0.25 instead of 0.
    clock.frame(1100);
    const firstFrame = makeFirstFrameContext({
      snapshot: { password: { password: 'Fr4me!pass', animationStart: 1000 } },
    });
    const state = new _MyHomePageState({ ads: readyAds(), ticker: clock.ticker, firstFrame });

    state.initState();

    // `initState` takes the password from the snapshot and skips `_calculatePassword`; drawing a
    // new one would change the text already on screen.
    expect(state.getState()).toMatchObject({ started: true, password: 'Fr4me!pass' });
    expect(state.animationController.startTime).toBe(1000);
    expect(state.animationController.value).toBe(0.25);
  });

  it('tells its views of a new password, keeping the settings they read as they were', () => {
    const { state, told } = startedState();
    const before = state.getState();

    state._calculatePassword();

    expect(told).toHaveLength(1);
    expect(told[0].password).toBe(state.passwordServiceData.password);
    expect(told[0].password).not.toBe(before.password);
    // The same object, not an equal one: `settingsOf` returns the kept settings while no flag and
    // no length differ, so a view that selects only the settings sees no change.
    expect(told[0].settings).toBe(before.settings);
  });

  it('tells its views of each change of the settings made through it', () => {
    const { state, told } = startedState();

    state.setState(() => state.passwordServiceData.setFromEnum(OptionsPasswordEnum.NUMBERS, false));
    state.setState(() => (state.passwordServiceData.length = PASSWORD_LENGTH.max));

    // The first change builds new settings with a new map and the second builds them again for the
    // length, so each told state keeps its own values: initial length first, then the maximum.
    expect(
      told.map(({ settings }) => [settings.checked.get(OptionsPasswordEnum.NUMBERS), settings.length]),
    ).toEqual([
      [false, PASSWORD_LENGTH.initial],
      [false, PASSWORD_LENGTH.max],
    ]);
    // Nothing else changed, so the password the views show stays.
    expect(new Set(told.map(({ password }) => password)).size).toBe(1);
  });

  it('tells its views also when a change fails, and passes the failure on', () => {
    const { state, told } = startedState();

    expect(() =>
      state.setState(() => {
        state.passwordServiceData.length = PASSWORD_LENGTH.min;
        throw new Error('draw failed');
      }),
    ).toThrow('draw failed');
    // Exactly one entry: `setState` publishes in its `finally`, after the length was set, and the
    // error then goes on to the caller.
    expect(told.map(({ settings }) => settings.length)).toEqual([PASSWORD_LENGTH.min]);
  });

  it('releases the banner, then the animation controller', () => {
    const { state } = startedState();
    const released: string[] = [];
    // `void` discards the number `push` returns. The real releases do not run in this test, which
    // looks at their order alone; the next one lets them run.
    vi.spyOn(state.bannerAd, 'dispose').mockImplementation(() => void released.push('banner'));
    vi.spyOn(state.animationController, 'dispose').mockImplementation(() => void released.push('controller'));

    state.dispose();

    expect(released).toEqual(['banner', 'controller']);
  });

  it('once released, has the native banner removed and asks for no frame', () => {
    const { clock, state } = startedState();

    state.dispose();

    // The removal is logged synchronously within `dispose`, after the one `showBanner` of the
    // start.
    expect(platform.log).toEqual(['showBanner', 'removeBanner']);
    expect(clock.scheduled).toBe(0);
  });
});
