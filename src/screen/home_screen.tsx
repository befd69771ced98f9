import { useEffect, useReducer, useState, type RefObject } from 'react';
import { findTranslated } from '../common/utils';
import { PasswordServiceData } from '../data/password_service_data';
import { OptionsPasswordEnum } from '../enum/options_password_enum';
import { AdWidget } from '../platform/ads/ad_widget';
import { BANNER_SIZE, BannerAd } from '../platform/ads/banner_ad';
import { ElementCache } from '../platform/element_cache';
import type { LocalizationState } from '../platform/localization/localization';
import { useLocalization } from '../platform/localization/use_localization';
import { AnimationController } from '../platform/animation/animation_controller';
import type { Navigator } from '../platform/navigation/navigator';
import { useNavigator } from '../platform/navigation/navigator_view';
import { styleSystemBars } from '../platform/native/system_bars';
import { SnackBarHostView } from '../platform/snackbar/snack_bar_host_view';
import { systemBarInsets } from '../platform/system_bars';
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
import { snackBarPlace } from './home_layout';
import { PasswordText } from './password_text';
import { END_STYLE, TextStyleAnimation } from './text_style_animation';
import { useBodyLayout } from './use_body_layout';

const ANIMATION_MS = 400;

const LABEL_KEYS: ReadonlyMap<OptionsPasswordEnum, string> = new Map([
  [OptionsPasswordEnum.UPPERCASE, 'uppercase'],
  [OptionsPasswordEnum.LOWERCASE, 'lowercase'],
  [OptionsPasswordEnum.NUMBERS, 'numbers'],
  [OptionsPasswordEnum.SPECIALS, 'specials'],
]);

type BuildContext = {
  navigator: Navigator;
  /** Changes identity with every change of language, so texts cached below are made again. */
  localization: LocalizationState;
  snackBarShown: boolean;
  /** The buttons stand beside the column, at the body's right end, rather than below it. */
  beside: boolean;
  bodyRef: RefObject<HTMLElement | null>;
  columnRef: RefObject<HTMLDivElement | null>;
};

/** The home screen's state: made once, it owns the settings, the banner and the animation. */
class _MyHomePageState {
  readonly bannerAd: BannerAd;
  readonly passwordServiceData: PasswordServiceData;
  animationController!: AnimationController;
  textStyleAnimation!: TextStyleAnimation;
  // An animation frame rebuilds the screen; these parts only change with the settings or the language.
  private readonly appBarCache = new ElementCache();
  private readonly optionsCache = new ElementCache();
  private readonly buttonsCache = new ElementCache();
  private readonly stripCache = new ElementCache();

  constructor(private readonly setState: () => void) {
    this.bannerAd = new BannerAd({ adUnitId: AdManager.bannerAdUnitId, size: BANNER_SIZE, request: {} });
    this.passwordServiceData = new PasswordServiceData();
  }

  initState(): void {
    this._calculatePassword();
    this.bannerAd.load();
    this.animationController = new AnimationController(ANIMATION_MS);
    this.textStyleAnimation = new TextStyleAnimation(this.animationController);
    // A frame restyles the password alone (see PasswordText), not the whole screen.
    this.animationController.forward();
  }

  dispose(): void {
    this.bannerAd.dispose();
    this.animationController.dispose();
  }

  // Read by the password text at every frame; an empty password shows as the "error" text.
  _shownText = (): string => {
    const { password } = this.passwordServiceData;
    return password.length === 0 ? findTranslated('error') : password;
  };

  // Bound once, so the buttons get the same callback at every build.
  _calculatePassword = (): void => {
    generatePassword(this.passwordServiceData);
  };

  _optionCheck(option: OptionsPasswordEnum) {
    return (
      <CheckBoxWithText
        key={option.name}
        text={findTranslated(LABEL_KEYS.get(option)!)}
        value={this.passwordServiceData.getFromEnum(option) ?? false}
        onChanged={(value) => {
          this.passwordServiceData.setFromEnum(option, value);
          this.setState();
        }}
      />
    );
  }

  _buildOptions() {
    const { length } = this.passwordServiceData;
    const lengthLabel = `${findTranslated('length')}: ${length}`;
    return (
      <div
        data-testid="options-panel"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
      >
        <OptionsRow
          left={[
            this._optionCheck(OptionsPasswordEnum.UPPERCASE),
            this._optionCheck(OptionsPasswordEnum.LOWERCASE),
          ]}
          right={[
            this._optionCheck(OptionsPasswordEnum.NUMBERS),
            this._optionCheck(OptionsPasswordEnum.SPECIALS),
          ]}
        />
        <LengthSlider
          value={length}
          min={6}
          max={20}
          name={findTranslated('length')}
          label={lengthLabel}
          onChanged={(value) => {
            this.passwordServiceData.length = Math.round(value);
            this.setState();
          }}
        />
      </div>
    );
  }

  _buildAppBar(navigator: Navigator) {
    return (
      <HomeAppBar
        title={findTranslated('title')}
        languagesLabel={findTranslated('languages')}
        onOpenLanguages={() => openLanguagesDialog(navigator)}
      />
    );
  }

  _buildButtons(localization: LocalizationState, beside: boolean) {
    return this.buttonsCache.get([localization, beside], () => (
      <ButtonsWidget
        animationController={this.animationController}
        passwordServiceData={this.passwordServiceData}
        calculatePassword={this._calculatePassword}
        direction={beside ? 'column' : 'row'}
      />
    ));
  }

  build({ navigator, localization, snackBarShown, beside, bodyRef, columnRef }: BuildContext) {
    const { lowercase, uppercase, numbers, specials, length } = this.passwordServiceData;
    return (
      <HomeFrame
        appBar={this.appBarCache.get([localization, navigator], () => this._buildAppBar(navigator))}
        banner={this.stripCache.get([this.bannerAd], () => (
          <AdWidget ad={this.bannerAd} />
        ))}
      >
        <HomeBody
          beside={beside}
          snackBarShown={snackBarShown}
          bodyRef={bodyRef}
          columnRef={columnRef}
          password={
            <PasswordText style={this.textStyleAnimation} endStyle={END_STYLE} readText={this._shownText} />
          }
          options={this.optionsCache.get(
            [localization, lowercase, uppercase, numbers, specials, length],
            () => this._buildOptions(),
          )}
          buttons={this._buildButtons(localization, beside)}
        />
      </HomeFrame>
    );
  }
}

/** The app's one screen. */
export function MyHomePage() {
  const navigator = useNavigator();
  const localization = useLocalization();
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const [state] = useState(() => {
    const created = new _MyHomePageState(rebuild);
    created.initState();
    return created;
  });
  const { snackBarHost, snackBarShown, beside, bodyRef, columnRef } = useBodyLayout();

  useEffect(() => {
    styleSystemBars();
    return () => state.dispose();
  }, [state]);

  return (
    <SnackBarHostView host={snackBarHost} {...snackBarPlace(beside)} bottomInset={systemBarInsets.bottom}>
      {state.build({ navigator, localization, snackBarShown, beside, bodyRef, columnRef })}
    </SnackBarHostView>
  );
}
