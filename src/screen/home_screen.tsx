import { memo, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useFindTranslated, type findTranslated } from '../common/utils';
import { PASSWORD_LENGTH, PasswordServiceData } from '../data/password_service_data';
import { OptionsPasswordEnum } from '../enum/options_password_enum';
import { AdWidget } from '../platform/ads/ad_widget';
import { BANNER_SIZE, BannerAd } from '../platform/ads/banner_ad';
import { AnimationController } from '../platform/animation/animation_controller';
import { timelineTicker, type Ticker } from '../platform/animation/ticker';
import { useNavigator } from '../platform/navigation/navigator_view';
import { SnackBarHostView } from '../platform/snackbar/snack_bar_host_view';
import {
  NO_FIRST_FRAME,
  useFirstFrame,
  type FirstFrameContext,
} from '../platform/first_frame/first_frame_context';
import { renderLater } from '../platform/first_frame/render_later';
import { useStore, type Store } from '../platform/store';
import { styleSystemBars, systemBarInsets } from '../platform/system_bars';
import { AdManager } from '../service/ad_manager';
import { generatePassword } from '../service/password_service';
import { ButtonsWidget } from '../widgets/buttons_widget';
import { CheckBoxWithText } from '../widgets/check_box_with_text';
import { LengthSlider } from '../widgets/length_slider';
import { OptionsRow } from '../widgets/options_row';
import { openLanguagesDialog } from '../widgets/languages_dialog_loader';
import { HomeAppBar } from './home_app_bar';
import { HomeBody } from './home_body';
import { HomeFrame } from './home_frame';
import { PASSWORD_BOX_HEIGHT, PASSWORD_INSET } from './column_layout';
import { snackBarPlace } from './home_layout';
import { PasswordText, type TextSource } from './password_text';
import { ANIMATION_MS, END_STYLE, TextStyleAnimation } from './text_style_animation';
import { useBodyLayout } from './use_body_layout';

const LABEL_KEYS: ReadonlyMap<OptionsPasswordEnum, string> = new Map([
  [OptionsPasswordEnum.UPPERCASE, 'uppercase'],
  [OptionsPasswordEnum.LOWERCASE, 'lowercase'],
  [OptionsPasswordEnum.NUMBERS, 'numbers'],
  [OptionsPasswordEnum.SPECIALS, 'specials'],
]);

/** What the options panel shows; kept as the same object while none of it changes. */
export type HomeSettings = Readonly<{
  /** Each class's flag, as `getFromEnum` reads it. */
  checked: ReadonlyMap<OptionsPasswordEnum, boolean>;
  length: number;
}>;

/** What the screen's views read of its state. */
export type HomeSnapshot = Readonly<{
  /** The banner, the controller and the first password are there. */
  started: boolean;
  password: string;
  settings: HomeSettings;
}>;

type Translate = typeof findTranslated;

// The parts of the screen that, while the app takes the first frame over, render later, a task each.
const HomeBodyLater = renderLater(HomeBody);
const CheckBoxLater = renderLater(CheckBoxWithText);
const LengthSliderLater = renderLater(LengthSlider);

/**
 * The home screen's state: made once, it owns the settings, the banner and the animation. Views read
 * it as a store; every change of the settings record through its own methods makes a new snapshot
 * and tells them.
 */
export class _MyHomePageState implements Store<HomeSnapshot> {
  /** Made when the screen starts, so that no render, not even one at build time, reaches the platform. */
  bannerAd!: BannerAd;
  readonly passwordServiceData = new PasswordServiceData();
  animationController!: AnimationController;
  textStyleAnimation!: TextStyleAnimation;
  private started = false;
  private readonly listeners = new Set<() => void>();
  private snapshot: HomeSnapshot;
  private madeSnapshot: HomeSnapshot;

  constructor(
    private readonly ticker: Ticker = timelineTicker,
    private readonly firstFrame: FirstFrameContext = NO_FIRST_FRAME,
  ) {
    this.snapshot = this.madeSnapshot = this.takeSnapshot(null);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): HomeSnapshot => this.snapshot;

  getServerSnapshot = (): HomeSnapshot => this.madeSnapshot;

  /** Runs a change of the settings record, then tells the views, also when the change failed. */
  setState(update: () => void): void {
    try {
      update();
    } finally {
      this.snapshot = this.takeSnapshot(this.snapshot);
      for (const listener of [...this.listeners]) listener();
    }
  }

  /** Run once the screen is in place, before its first paint. */
  initState(): void {
    this.bannerAd = new BannerAd({ adUnitId: AdManager.bannerAdUnitId, size: BANNER_SIZE, request: {} });
    // The page's first frame drew the first password as it loaded; the screen starts with that one.
    const first = this.firstFrame.take('password');
    if (first) this.passwordServiceData.password = first.password;
    else this._calculatePassword();
    this.bannerAd.load();
    this.animationController = new AnimationController(ANIMATION_MS, this.ticker);
    this.textStyleAnimation = new TextStyleAnimation(this.animationController);
    // The password and the icon follow the run by themselves (see PasswordText): no render.
    // The growth the first frame began goes on from the same start, so it runs only once.
    if (first?.animationStart != null) this.animationController.forwardFrom(first.animationStart);
    else this.animationController.forward();
    this.setState(() => (this.started = true));
  }

  /**
   * The screen as its first frame shows it, rendered at build time: started, its controller at 0.0,
   * and no banner, since no platform is there.
   */
  showFirstFrame(): void {
    this.animationController = new AnimationController(ANIMATION_MS, this.ticker);
    this.textStyleAnimation = new TextStyleAnimation(this.animationController);
    this.started = true;
    this.snapshot = this.madeSnapshot = this.takeSnapshot(null);
  }

  dispose(): void {
    this.bannerAd?.dispose();
    this.animationController?.dispose();
    this.started = false;
  }

  // Bound once, so the buttons get the same callback at every render.
  _calculatePassword = (): void => {
    this.setState(() => generatePassword(this.passwordServiceData));
  };

  _optionCheck(option: OptionsPasswordEnum, settings: HomeSettings, translate: Translate) {
    return (
      <CheckBoxLater
        key={option.name}
        control={LABEL_KEYS.get(option)!}
        text={translate(LABEL_KEYS.get(option)!)}
        value={settings.checked.get(option) ?? false}
        onChanged={(checked) => this.setState(() => this.passwordServiceData.setFromEnum(option, checked))}
      />
    );
  }

  _buildOptions(settings: HomeSettings, translate: Translate) {
    const { length } = settings;
    const lengthLabel = `${translate('length')}: ${length}`;
    return (
      <div
        data-testid="options-panel"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
      >
        <OptionsRow
          left={[
            this._optionCheck(OptionsPasswordEnum.UPPERCASE, settings, translate),
            this._optionCheck(OptionsPasswordEnum.LOWERCASE, settings, translate),
          ]}
          right={[
            this._optionCheck(OptionsPasswordEnum.NUMBERS, settings, translate),
            this._optionCheck(OptionsPasswordEnum.SPECIALS, settings, translate),
          ]}
        />
        <LengthSliderLater
          value={length}
          min={PASSWORD_LENGTH.min}
          max={PASSWORD_LENGTH.max}
          name={translate('length')}
          label={lengthLabel}
          onChanged={(value) => this.setState(() => (this.passwordServiceData.length = Math.round(value)))}
        />
      </div>
    );
  }

  private takeSnapshot(previous: HomeSnapshot | null): HomeSnapshot {
    const record = this.passwordServiceData;
    const kept = previous?.settings;
    const unchanged =
      kept !== undefined &&
      kept.length === record.length &&
      OptionsPasswordEnum.values.every((option) => kept.checked.get(option) === record.getFromEnum(option));
    const settings = unchanged
      ? kept
      : {
          checked: new Map(OptionsPasswordEnum.values.map((option) => [option, record.getFromEnum(option)])),
          length: record.length,
        };
    return { started: this.started, password: record.password, settings };
  }
}

type StateProps = { state: _MyHomePageState };

const selectStarted = (snapshot: HomeSnapshot) => snapshot.started;
const selectSettings = (snapshot: HomeSnapshot) => snapshot.settings;

const HomeTitleBar = renderLater(
  memo(function HomeTitleBar() {
    const navigator = useNavigator();
    const translate = useFindTranslated();
    return (
      <HomeAppBar
        title={translate('title')}
        languagesLabel={translate('languages')}
        onOpenLanguages={() => openLanguagesDialog(navigator)}
      />
    );
  }),
);

/** The password, or the "error" text while the password is empty; nothing before the start. */
const HomePassword = renderLater(
  memo(function HomePassword({ state, started }: StateProps & { started: boolean }) {
    const translate = useFindTranslated();
    // Read by the text itself at every change of the state, so a new password needs no render here.
    const text = useMemo<TextSource>(
      () => ({
        read: () => {
          const { started, password } = state.getSnapshot();
          return !started ? '' : password.length === 0 ? translate('error') : password;
        },
        subscribe: state.subscribe,
      }),
      [state, translate],
    );
    return (
      <PasswordText
        style={started ? state.textStyleAnimation : null}
        endStyle={END_STYLE}
        text={text}
        boxHeight={PASSWORD_BOX_HEIGHT}
        inset={PASSWORD_INSET}
      />
    );
  }),
);

const HomeOptions = renderLater(
  memo(function HomeOptions({ state }: StateProps) {
    const translate = useFindTranslated();
    const settings = useStore(state, selectSettings);
    return state._buildOptions(settings, translate);
  }),
);

/** The app's one screen. */
export function MyHomePage() {
  const firstFrame = useFirstFrame();
  const [state] = useState(() => {
    const made = new _MyHomePageState(timelineTicker, firstFrame);
    if (firstFrame.prerendering) made.showFirstFrame();
    return made;
  });
  useLayoutEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  // Read after the start above: its change is then seen in the same commit, before the first paint.
  const started = useStore(state, selectStarted);
  const { snackBarHost, setSnackBarHeight, beside, lift, bodyRef, columnRef } = useBodyLayout();

  useEffect(() => {
    styleSystemBars();
  }, []);

  return (
    <SnackBarHostView
      host={snackBarHost}
      {...snackBarPlace(beside)}
      bottomInset={systemBarInsets.bottom}
      onHeightChange={setSnackBarHeight}
    >
      <HomeFrame appBar={<HomeTitleBar />} banner={state.bannerAd && <AdWidget ad={state.bannerAd} />}>
        <HomeBodyLater
          beside={beside}
          buttonsLift={lift}
          bodyRef={bodyRef}
          columnRef={columnRef}
          // From the screen, which sees the start in the same commit: the password then shows in the
          // very frame that shows the buttons, and the first frame's text never blinks out.
          password={<HomePassword state={state} started={started} />}
          options={<HomeOptions state={state} />}
          buttons={
            started && (
              <ButtonsWidget
                animationController={state.animationController}
                passwordServiceData={state.passwordServiceData}
                calculatePassword={state._calculatePassword}
                direction={beside ? 'column' : 'row'}
              />
            )
          }
        />
      </HomeFrame>
    </SnackBarHostView>
  );
}
