import LanguageIcon from '@mui/icons-material/Language';
import AppBar from '@mui/material/AppBar';
import ButtonBase from '@mui/material/ButtonBase';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
  type RefObject,
} from 'react';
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
import { styleSystemBars } from '../platform/native/system_bars';
import { SnackBarHost } from '../platform/snackbar/snack_bar_host';
import { SnackBarHostView } from '../platform/snackbar/snack_bar_host_view';
import { plusInset, systemBarInsets } from '../platform/system_bars';
import { AdManager } from '../service/ad_manager';
import { generatePassword } from '../service/password_service';
import { ButtonsWidget } from '../widgets/buttons_widget';
import { useButtonsBeside } from './buttons_beside';
import { CheckBoxWithText } from '../widgets/check_box_with_text';
import { LengthSlider } from '../widgets/length_slider';
import { OptionsRow } from '../widgets/options_row';
import { openLanguagesDialog } from '../widgets/languages_dialog_loader';
import { PasswordText, type AnimatedTextStyle } from './password_text';

const ANIMATION_MS = 400;
const START_STYLE: TextStyleData = { fontSize: 10 };
const END_STYLE: TextStyleData = { fontSize: 25, fontWeight: 700, color: 0xff000000 };

const STRIP_HEIGHT = BANNER_SIZE.height;
// Material's margin between a floating action button and the edge it floats above.
const FAB_MARGIN = 16;
const FAB_SIZE = 56;
const SNACK_BAR_GAP = 8;
// The room below the body's column for the floating buttons and, while one shows, a snack bar of
// two lines above them (its text grows with the font scale), so neither covers the column.
const FAB_ZONE = FAB_SIZE + 2 * FAB_MARGIN;
const FAB_ZONE_WITH_SNACK_BAR = `calc(${FAB_ZONE + SNACK_BAR_GAP + 28}px + 2.5rem)`;
// The least the column's gaps and spacers take with the buttons below it: past that the body scrolls.
const GAP_100_FLOOR = 16;
const GAP_30_FLOOR = 8;
const FLOORS_BELOW = FAB_MARGIN + GAP_100_FLOOR + GAP_30_FLOOR + FAB_ZONE;
// With the buttons beside, the snack bar floats in the column's width above the strip, and the
// column gives it the same two lines' room, outside its scroll, so it covers nothing.
const SNACK_BAR_ROOM_BESIDE = `calc(${2 * SNACK_BAR_GAP + 28}px + 2.5rem)`;
// A 48 × 48 target for the 26 icon, its right edge 8 from the icon.
const GLOBE_PADDING = { top: 11, right: 8, bottom: 11, left: 14 };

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
  snackBarShown: boolean;
  /** The buttons stand beside the column, at the body's right end, rather than below it. */
  beside: boolean;
  bodyRef: RefObject<HTMLElement | null>;
  /** Holds the column: the body's own children below the buttons, a scroll of its own beside them. */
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
      <AppBar
        position="static"
        elevation={4}
        // Orange up under the status bar and out to the edges; the title and globe stay clear.
        style={{
          paddingTop: systemBarInsets.top,
          paddingLeft: systemBarInsets.left,
          paddingRight: systemBarInsets.right,
        }}
      >
        {/* The icon's target reaches the right edge on every width, so the toolbar's gutter stays off there. */}
        <Toolbar sx={{ pr: '0 !important' }}>
          {/* Wraps rather than being cut where a large system font makes it wider than the bar. */}
          <Typography variant="h6" component="h1" sx={{ flexGrow: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            {findTranslated('title')}
          </Typography>
          <ButtonBase
            disableRipple
            disableTouchRipple
            aria-label={findTranslated('languages')}
            onClick={() => openLanguagesDialog(navigator)}
            sx={{
              flex: 'none',
              padding: `${GLOBE_PADDING.top}px ${GLOBE_PADDING.right}px ${GLOBE_PADDING.bottom}px ${GLOBE_PADDING.left}px`,
              // No ripple, so keyboard and switch users need this to see where they are.
              '&.Mui-focusVisible': {
                outline: '2px solid #ffffff',
                outlineOffset: '-4px',
                borderRadius: '4px',
              },
            }}
          >
            <LanguageIcon sx={{ fontSize: 26 }} />
          </ButtonBase>
        </Toolbar>
      </AppBar>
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
        {/* Where the window is too short for all of it, the body scrolls and nothing covers anything;
            with the buttons beside, only the column scrolls. */}
        <main
          ref={bodyRef}
          data-testid="home-body"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: beside ? 'hidden' : 'auto',
            display: 'flex',
            flexDirection: beside ? 'row' : 'column',
            paddingLeft: systemBarInsets.left,
            paddingRight: systemBarInsets.right,
          }}
        >
          {/* Below the buttons it lays out nothing of its own, so the body holds the column as before. */}
          <div
            ref={columnRef}
            data-testid="home-column"
            style={
              beside
                ? {
                    flex: 1,
                    minWidth: 0,
                    marginBottom: snackBarShown ? SNACK_BAR_ROOM_BESIDE : 0,
                    overflowY: 'auto',
                    display: 'flex',
                    flexDirection: 'column',
                  }
                : { display: 'contents' }
            }
          >
            {/* Two spacers that share the free space keep the column centred in the body; the lower one
              holds the buttons and never gets less than their room, so they float clear of the column.
              Where the room runs short the two gaps give way first; then the body scrolls. */}
            <div data-gap style={{ flex: '1 0 0', minHeight: beside ? 0 : FAB_MARGIN }} />
            <PasswordText style={this.textStyleAnimation} endStyle={END_STYLE} readText={this._shownText} />
            <div data-gap data-testid="gap-100" style={{ flex: '0 1 100px', minHeight: GAP_100_FLOOR }} />
            {this.optionsCache.get([localization, lowercase, uppercase, numbers, specials, length], () =>
              this._buildOptions(),
            )}
            {/* Beside the buttons nothing follows the column, so its gaps there may close up. */}
            <div
              data-gap
              data-testid="gap-30"
              style={{ flex: '0 1 30px', minHeight: beside ? 0 : GAP_30_FLOOR }}
            />
            {beside ? (
              <div data-gap style={{ flex: '1 0 0' }} />
            ) : (
              <div
                data-gap
                data-testid="button-room"
                style={{
                  flex: '1 0 0',
                  minHeight: snackBarShown ? FAB_ZONE_WITH_SNACK_BAR : FAB_ZONE,
                  display: 'flex',
                  alignItems: 'flex-end',
                }}
              >
                {/* The margin sits inside the spacer, so the spacer starts from 0 as the upper one does. */}
                <div style={{ width: '100%', marginBottom: FAB_MARGIN, display: 'flex' }}>
                  {this._buildButtons(localization, false)}
                </div>
              </div>
            )}
          </div>
          {/* Outside the scroll, so the buttons are always in view. */}
          {beside && (
            <div
              data-testid="button-side"
              style={{
                flex: 'none',
                width: FAB_ZONE,
                display: 'flex',
              }}
            >
              {this._buildButtons(localization, true)}
            </div>
          )}
        </main>
        <div
          data-testid="bottom-strip"
          style={{ height: STRIP_HEIGHT, width: '100%', background: '#ffffff', flex: 'none' }}
        >
          {this.stripCache.get([this.bannerAd], () => (
            <AdWidget ad={this.bannerAd} />
          ))}
        </div>
        {/* The navigation bar lies over this, so the strip sits directly above the bar. */}
        <div style={{ height: systemBarInsets.bottom, background: '#ffffff', flex: 'none' }} />
      </div>
    );
  }
}

// Snack bars float clear of the bottom strip and of the buttons above it, or, with the buttons
// beside, just above the strip in the column's width.
const SNACK_BAR_OFFSET = STRIP_HEIGHT + FAB_MARGIN + FAB_SIZE + SNACK_BAR_GAP;
const SNACK_BAR_OFFSET_BESIDE = STRIP_HEIGHT + SNACK_BAR_GAP;
const SNACK_BAR_BAND_BESIDE = {
  left: plusInset(SNACK_BAR_GAP, systemBarInsets.left),
  right: plusInset(FAB_ZONE + SNACK_BAR_GAP, systemBarInsets.right),
};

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
  const snackBarShown = useSyncExternalStore(
    snackBarHost.subscribe,
    () => snackBarHost.getCurrent() !== null,
  );
  const bodyRef = useRef<HTMLElement>(null);
  const columnRef = useRef<HTMLDivElement>(null);
  const beside = useButtonsBeside(bodyRef, columnRef, FLOORS_BELOW);
  // A snack bar comes from a press of a button, so the buttons were in view: in a body that scrolls,
  // keep them there, with the room it takes above them. Beside, they are always in view, so the
  // password the press drew is what to keep there.
  useLayoutEffect(() => {
    const scroll = beside ? columnRef.current : bodyRef.current;
    if (snackBarShown && scroll) scroll.scrollTop = beside ? 0 : scroll.scrollHeight;
  }, [snackBarShown, beside]);

  useEffect(() => {
    styleSystemBars();
    return () => state.dispose();
  }, [state]);

  return (
    <SnackBarHostView
      host={snackBarHost}
      bottomOffset={beside ? SNACK_BAR_OFFSET_BESIDE : SNACK_BAR_OFFSET}
      bottomInset={systemBarInsets.bottom}
      band={beside ? SNACK_BAR_BAND_BESIDE : undefined}
    >
      {state.build({ navigator, localization, snackBarShown, beside, bodyRef, columnRef })}
    </SnackBarHostView>
  );
}
