import { memo, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { useFindTranslated, type findTranslated } from '../common/utils';
import { PASSWORD_LENGTH } from '../data/password_service_data';
import { OptionsPasswordEnum } from '../enum/options_password_enum';
import { AdWidget } from '../platform/ads/ad_widget';
import { useAds } from '../platform/ads/ads_context';
import { useNavigator } from '../platform/navigation/navigator_view';
import { SnackBarHostView } from '../platform/snackbar/snack_bar_host_view';
import { useFirstFrame } from '../platform/first_frame/first_frame_context';
import { renderLater } from '../platform/first_frame/render_later';
import { PASSWORD_BOX_HEIGHT, PASSWORD_INSET } from '../platform/layout_sizes';
import { useStore } from '../platform/store';
import { styleSystemBars, systemBarInsets } from '../platform/system_bars';
import { ButtonsWidget } from '../widgets/buttons_widget';
import { CheckBoxWithText } from '../widgets/check_box_with_text';
import { LengthSlider } from '../widgets/length_slider';
import { OptionsRow } from '../widgets/options_row';
import { openLanguagesDialog } from '../widgets/languages_dialog_loader';
import { HomeAppBar } from './home_app_bar';
import { HomeBody } from './home_body';
import { HomeFrame } from './home_frame';
import { snackBarPlace } from './home_layout';
import { PasswordText, type TextSource } from './password_text';
import { _MyHomePageState, type HomeSettings, type HomeState } from './home_state';
import { END_STYLE } from './text_style_animation';
import { useBodyLayout } from './use_body_layout';

const LABEL_KEYS: ReadonlyMap<OptionsPasswordEnum, string> = new Map([
  [OptionsPasswordEnum.UPPERCASE, 'uppercase'],
  [OptionsPasswordEnum.LOWERCASE, 'lowercase'],
  [OptionsPasswordEnum.NUMBERS, 'numbers'],
  [OptionsPasswordEnum.SPECIALS, 'specials'],
]);

type Translate = typeof findTranslated;

// The parts of the screen that, while the app takes the first frame over, render later, a task each.
const HomeBodyLater = renderLater(HomeBody);
const CheckBoxLater = renderLater(CheckBoxWithText);
const LengthSliderLater = renderLater(LengthSlider);

/** One class's check box line of the options panel; a change goes through the state. */
function _optionCheck(
  state: _MyHomePageState,
  option: OptionsPasswordEnum,
  settings: HomeSettings,
  translate: Translate,
) {
  return (
    <CheckBoxLater
      key={option.name}
      control={LABEL_KEYS.get(option)!}
      text={translate(LABEL_KEYS.get(option)!)}
      value={settings.checked.get(option) ?? false}
      onChanged={(checked) => state.setState(() => state.passwordServiceData.setFromEnum(option, checked))}
    />
  );
}

/** The options panel: the four classes' lines in two columns, then the length slider. */
function _buildOptions(state: _MyHomePageState, settings: HomeSettings, translate: Translate) {
  const { length } = settings;
  const lengthLabel = `${translate('length')}: ${length}`;
  return (
    <div
      data-testid="options-panel"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      <OptionsRow
        left={[
          _optionCheck(state, OptionsPasswordEnum.UPPERCASE, settings, translate),
          _optionCheck(state, OptionsPasswordEnum.LOWERCASE, settings, translate),
        ]}
        right={[
          _optionCheck(state, OptionsPasswordEnum.NUMBERS, settings, translate),
          _optionCheck(state, OptionsPasswordEnum.SPECIALS, settings, translate),
        ]}
      />
      <LengthSliderLater
        value={length}
        min={PASSWORD_LENGTH.min}
        max={PASSWORD_LENGTH.max}
        name={translate('length')}
        label={lengthLabel}
        onChanged={(value) => state.setState(() => (state.passwordServiceData.length = Math.round(value)))}
      />
    </div>
  );
}

type StateProps = { state: _MyHomePageState };

const selectStarted = (state: HomeState) => state.started;
const selectSettings = (state: HomeState) => state.settings;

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
          const { started, password } = state.getState();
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
    return _buildOptions(state, settings, translate);
  }),
);

/** The app's one screen. */
export function MyHomePage() {
  const ads = useAds();
  const firstFrame = useFirstFrame();
  const [state] = useState(() => new _MyHomePageState({ ads, firstFrame }));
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
