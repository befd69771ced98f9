import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PASSWORD_LENGTH } from '../data/password_service_data';
import { OptionsPasswordEnum } from '../enum/options_password_enum';
import { BannerAd } from '../platform/ads/banner_ad';
import { manualTicker } from '../testing/manual_ticker';
import { _MyHomePageState, type HomeSnapshot } from './home_screen';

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
// A user whose consent lets ads be requested; the wait for consent is banner_ad.test.ts's concern.
vi.mock('../platform/ads/app_ad_consent', () => ({
  adConsent: {
    getState: () => ({ phase: 'settled', canRequestAds: true, privacyOptionsRequired: false }),
    subscribe: () => () => undefined,
  },
}));
// An ad SDK that has started; the wait for it is banner_ad.test.ts's concern too.
vi.mock('../platform/ads/ad_sdk', () => ({
  adSdk: { whenReady: (action: () => void) => (action(), () => undefined) },
}));

beforeEach(() => {
  platform.android = true;
  platform.log = [];
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** A started state on a manual ticker, with every snapshot its one subscriber was told of. */
function startedState() {
  const clock = manualTicker();
  const state = new _MyHomePageState(clock.ticker);
  state.initState();
  const told: HomeSnapshot[] = [];
  state.subscribe(() => told.push(state.getSnapshot()));
  return { clock, state, told };
}

describe('_MyHomePageState', () => {
  it('is made without reaching the platform, which the start does first, then draws, loads and animates', () => {
    platform.android = false;
    const clock = manualTicker();
    const state = new _MyHomePageState(clock.ticker);
    expect(state.getSnapshot()).toMatchObject({ started: false, password: '' });

    expect(() => state.initState()).toThrow('Unsupported platform');
    expect(state.getSnapshot().password).toBe('');
    expect(platform.log).toEqual([]);
  });

  it('starts in order: the first password, the banner load, then the animation running', () => {
    const clock = manualTicker();
    const state = new _MyHomePageState(clock.ticker);
    const atLoad: string[] = [];
    const load = BannerAd.prototype.load;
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
    expect(state.getSnapshot()).toMatchObject({
      started: true,
      password: state.passwordServiceData.password,
    });
  });

  it('tells its views of a new password, keeping the settings they read as they were', () => {
    const { state, told } = startedState();
    const before = state.getSnapshot();

    state._calculatePassword();

    expect(told).toHaveLength(1);
    expect(told[0].password).toBe(state.passwordServiceData.password);
    expect(told[0].password).not.toBe(before.password);
    expect(told[0].settings).toBe(before.settings);
  });

  it('tells its views of each change of the settings made through it', () => {
    const { state, told } = startedState();

    state.setState(() => state.passwordServiceData.setFromEnum(OptionsPasswordEnum.NUMBERS, false));
    state.setState(() => (state.passwordServiceData.length = PASSWORD_LENGTH.max));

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
    expect(told.map(({ settings }) => settings.length)).toEqual([PASSWORD_LENGTH.min]);
  });

  it('hands a render at build time the state as made, whatever has happened since', () => {
    const { state } = startedState();
    state._calculatePassword();

    expect(state.getServerSnapshot()).toMatchObject({ started: false, password: '' });
    expect(state.getServerSnapshot().settings.length).toBe(PASSWORD_LENGTH.initial);
  });

  it('releases the banner, then the animation controller', () => {
    const { state } = startedState();
    const released: string[] = [];
    vi.spyOn(state.bannerAd, 'dispose').mockImplementation(() => void released.push('banner'));
    vi.spyOn(state.animationController, 'dispose').mockImplementation(() => void released.push('controller'));

    state.dispose();

    expect(released).toEqual(['banner', 'controller']);
  });

  it('once released, has the native banner removed and asks for no frame', () => {
    const { clock, state } = startedState();

    state.dispose();

    expect(platform.log).toEqual(['showBanner', 'removeBanner']);
    expect(clock.scheduled).toBe(0);
  });
});
