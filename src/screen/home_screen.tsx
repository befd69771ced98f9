import LanguageIcon from '@mui/icons-material/Language';
import AppBar from '@mui/material/AppBar';
import ButtonBase from '@mui/material/ButtonBase';
import Slider from '@mui/material/Slider';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useEffect, useReducer, useState } from 'react';
import { findTranslated } from '../common/utils';
import { PasswordServiceData } from '../data/password_service_data';
import { OptionsPasswordEnum } from '../enum/options_password_enum';
import { AdWidget } from '../platform/ads/ad_widget';
import { BANNER_SIZE, BannerAd } from '../platform/ads/banner_ad';
import { ElementCache } from '../platform/element_cache';
import type { LocalizationState } from '../platform/localization/localization';
import { useLocalization } from '../platform/localization/use_localization';
import { AnimationController } from '../platform/animation/animation_controller';
import { lerpTextStyle, type TextStyleData } from '../platform/animation/text_style';
import type { Navigator } from '../platform/navigation/navigator';
import { useNavigator } from '../platform/navigation/navigator_view';
import { setLightStatusBarIcons } from '../platform/native/status_bar';
import { SnackBarHost } from '../platform/snackbar/snack_bar_host';
import { SnackBarHostView } from '../platform/snackbar/snack_bar_host_view';
import { AdManager } from '../service/ad_manager';
import { generatePassword } from '../service/password_service';
import { ButtonsWidget } from '../widgets/buttons_widget';
import { CheckBoxWithText } from '../widgets/check_box_with_text';
import { openLanguagesDialog } from '../widgets/languages_dialog_loader';
import { PasswordText, type AnimatedTextStyle } from './password_text';

const ANIMATION_MS = 400;
const START_STYLE: TextStyleData = { fontSize: 10 };
const END_STYLE: TextStyleData = { fontSize: 25, fontWeight: 700, color: 0xff000000 };

const STRIP_HEIGHT = BANNER_SIZE.height;
// Material's margin between a floating action button and the edge it floats above.
const FAB_MARGIN = 16;
const FAB_SIZE = 56;

const LABEL_KEYS: ReadonlyMap<OptionsPasswordEnum, string> = new Map([
  [OptionsPasswordEnum.UPPERCASE, 'uppercase'],
  [OptionsPasswordEnum.LOWERCASE, 'lowercase'],
  [OptionsPasswordEnum.NUMBERS, 'numbers'],
  [OptionsPasswordEnum.SPECIALS, 'specials'],
]);

/** The password's style as the controller drives it. */
class TextStyleAnimation implements AnimatedTextStyle {
  constructor(private readonly controller: AnimationController) {}

  get value(): TextStyleData {
    return lerpTextStyle(START_STYLE, END_STYLE, this.controller.value);
  }

  addListener(listener: () => void): () => void {
    return this.controller.addListener(listener);
  }
}

type BuildContext = {
  navigator: Navigator;
  /** Changes identity with every change of language, so texts cached below are made again. */
  localization: LocalizationState;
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
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {this._optionCheck(OptionsPasswordEnum.UPPERCASE)}
            {this._optionCheck(OptionsPasswordEnum.LOWERCASE)}
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            {this._optionCheck(OptionsPasswordEnum.NUMBERS)}
            {this._optionCheck(OptionsPasswordEnum.SPECIALS)}
          </div>
        </div>
        <Slider
          value={length}
          min={6}
          max={20}
          step={1}
          marks
          valueLabelDisplay="auto"
          valueLabelFormat={() => lengthLabel}
          getAriaValueText={() => lengthLabel}
          aria-label={findTranslated('length')}
          onChange={(_event, value) => {
            this.passwordServiceData.length = Math.round(value as number);
            this.setState();
          }}
          sx={{ width: 'calc(100% - 48px)', mx: 3 }}
        />
      </div>
    );
  }

  _buildAppBar(navigator: Navigator) {
    return (
      <AppBar position="static" elevation={4}>
        <Toolbar sx={{ pr: '8px' }}>
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1 }} noWrap>
            {findTranslated('title')}
          </Typography>
          <ButtonBase
            disableRipple
            disableTouchRipple
            aria-label={findTranslated('languages')}
            onClick={() => openLanguagesDialog(navigator)}
          >
            <LanguageIcon sx={{ fontSize: 26 }} />
          </ButtonBase>
        </Toolbar>
      </AppBar>
    );
  }

  build({ navigator, localization }: BuildContext) {
    const { lowercase, uppercase, numbers, specials, length } = this.passwordServiceData;
    return (
      <div
        style={{
          position: 'relative',
          display: 'flex',
          flexDirection: 'column',
          height: '100dvh',
          overflow: 'hidden',
        }}
      >
        {this.appBarCache.get([localization, navigator], () => this._buildAppBar(navigator))}
        <main
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
            minHeight: 0,
          }}
        >
          <PasswordText style={this.textStyleAnimation} endStyle={END_STYLE} readText={this._shownText} />
          <div style={{ height: 100 }} />
          {this.optionsCache.get([localization, lowercase, uppercase, numbers, specials, length], () =>
            this._buildOptions(),
          )}
          <div style={{ height: 30 }} />
        </main>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: STRIP_HEIGHT + FAB_MARGIN,
            display: 'flex',
          }}
        >
          {this.buttonsCache.get([localization], () => (
            <ButtonsWidget
              animationController={this.animationController}
              passwordServiceData={this.passwordServiceData}
              calculatePassword={this._calculatePassword}
            />
          ))}
        </div>
        <div
          data-testid="bottom-strip"
          style={{ height: STRIP_HEIGHT, width: '100%', background: '#ffffff', flex: 'none' }}
        >
          {this.stripCache.get([this.bannerAd], () => (
            <AdWidget ad={this.bannerAd} />
          ))}
        </div>
      </div>
    );
  }
}

// Snack bars float clear of the bottom strip and of the buttons above it.
const SNACK_BAR_OFFSET = STRIP_HEIGHT + FAB_MARGIN + FAB_SIZE + 8;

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
  const [snackBarHost] = useState(() => new SnackBarHost());

  useEffect(() => {
    setLightStatusBarIcons();
    return () => state.dispose();
  }, [state]);

  return (
    <SnackBarHostView host={snackBarHost} bottomOffset={SNACK_BAR_OFFSET}>
      {state.build({ navigator, localization })}
    </SnackBarHostView>
  );
}
