import { PasswordServiceData } from '../data/password_service_data';
import { OptionsPasswordEnum } from '../enum/options_password_enum';
import { BannerAd, type BannerNeeds } from '../platform/ads/banner_ad';
import { AnimationController } from '../platform/animation/animation_controller';
import { timelineTicker, type Ticker } from '../platform/animation/ticker';
import { NO_FIRST_FRAME, type FirstFrameContext } from '../platform/first_frame/first_frame_context';
import { BANNER_SIZE } from '../platform/layout_sizes';
import { createStore, type ReadableStore, type StoreApi } from '../platform/store';
import { AdManager } from '../service/ad_manager';
import { generatePassword } from '../service/password_service';
import { ANIMATION_MS, TextStyleAnimation } from './text_style_animation';

/** What the options panel shows; kept as the same object while none of it changes. */
export type HomeSettings = Readonly<{
  /** Each class's flag, as `getFromEnum` reads it. */
  checked: ReadonlyMap<OptionsPasswordEnum, boolean>;
  length: number;
}>;

/** What the screen's views read of its state. */
export type HomeState = Readonly<{
  /** The banner, the controller and the first password are there. */
  started: boolean;
  password: string;
  settings: HomeSettings;
}>;

export type HomeStateOptions = Readonly<{
  /** What the banner needs of the run; none where the screen is prerendered. */
  ads: BannerNeeds | null;
  ticker?: Ticker;
  /**
   * What the first frame showed, which the screen starts from. While prerendering, the state shows
   * itself started, its controller at 0.0 and no banner, as no platform is there.
   */
  firstFrame?: FirstFrameContext;
}>;

/** The record's settings as the views read them: `kept` again while none of them has changed. */
function settingsOf(record: PasswordServiceData, kept: HomeSettings | null): HomeSettings {
  const unchanged =
    kept !== null &&
    kept.length === record.length &&
    OptionsPasswordEnum.values.every((option) => kept.checked.get(option) === record.getFromEnum(option));
  if (unchanged) return kept;
  return {
    checked: new Map(OptionsPasswordEnum.values.map((option) => [option, record.getFromEnum(option)])),
    length: record.length,
  };
}

/**
 * The home screen's state: made once, it owns the settings, the banner and the animation. Views read
 * it as a store; every change of the settings record through its `setState` tells them.
 */
export class _MyHomePageState implements ReadableStore<HomeState> {
  /** Made when the screen starts, so that no render, not even the build's prerender, reaches the platform. */
  bannerAd!: BannerAd;
  readonly passwordServiceData = new PasswordServiceData();
  animationController!: AnimationController;
  textStyleAnimation!: TextStyleAnimation;
  private readonly store: StoreApi<HomeState>;
  readonly getState: () => HomeState;
  readonly subscribe: StoreApi<HomeState>['subscribe'];
  private readonly ads: BannerNeeds | null;
  private readonly ticker: Ticker;
  private readonly firstFrame: FirstFrameContext;

  constructor({ ads, ticker = timelineTicker, firstFrame = NO_FIRST_FRAME }: HomeStateOptions) {
    this.ads = ads;
    this.ticker = ticker;
    this.firstFrame = firstFrame;
    const { prerendering } = firstFrame;
    if (prerendering) this.createAnimation();
    this.store = createStore<HomeState>({ started: prerendering, ...this.read(null) });
    ({ getState: this.getState, subscribe: this.subscribe } = this.store);
  }

  /** Runs a change of the settings record, then tells the views, also when the change failed. */
  setState(update: () => void): void {
    try {
      update();
    } finally {
      this.store.setState((state) => this.read(state));
    }
  }

  /** Run once the screen is in place, before its first paint. */
  initState(): void {
    const adUnitId = AdManager.bannerAdUnitId;
    if (!this.ads) throw new Error('The home screen starts only with the run’s ads');
    this.bannerAd = new BannerAd({ adUnitId, size: BANNER_SIZE, request: {} }, this.ads);
    // The page's first frame drew the first password as it loaded; the screen starts with that one.
    const first = this.firstFrame.take('password');
    if (first) this.passwordServiceData.password = first.password;
    else this._calculatePassword();
    this.bannerAd.load();
    this.createAnimation();
    // The password and the icon follow the run by themselves (see PasswordText): no render.
    // The growth the first frame began goes on from the same start, so it runs only once.
    if (first?.animationStart != null) this.animationController.forwardFrom(first.animationStart);
    else this.animationController.forward();
    this.store.setState((state) => ({ ...this.read(state), started: true }));
  }

  dispose(): void {
    this.bannerAd?.dispose();
    this.animationController?.dispose();
    this.store.setState({ started: false });
  }

  // Bound once, so the buttons get the same callback at every render.
  _calculatePassword = (): void => {
    this.setState(() => generatePassword(this.passwordServiceData));
  };

  /** The record as the views read it, keeping what of `state` has not changed. */
  private read(state: HomeState | null): Omit<HomeState, 'started'> {
    const record = this.passwordServiceData;
    return { password: record.password, settings: settingsOf(record, state?.settings ?? null) };
  }

  private createAnimation(): void {
    this.animationController = new AnimationController(ANIMATION_MS, this.ticker);
    this.textStyleAnimation = new TextStyleAnimation(this.animationController);
  }
}
