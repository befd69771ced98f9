import capacitorConfig from '../../capacitor.config.ts';
import { opaque, over, windowBackground, type Argb, type Resources } from '../android/theme';
import { RefusedFlag, wordsOf } from '../core/flags';
import { whenBodyExists, type SimContext, type SimModule, type SimPlugin } from '../core/plugin';
import type { Insets } from '../types';

export interface SystemBarsConfig {
  /** Bars over the page; without it the page's `?bars=`, else none. The window's shape is the orientation. */
  systemBars?: SimSystemBars;
  /** Also puts the insets on the root element as --preview-safe-area-inset-* (the preview's way). */
  insetVariables?: boolean;
  /**
   * The WebView's major version, 146 unless told. Below 140 SystemBars keeps the page between the
   * bars: the window is the screen less the bars (the test makes the viewport that size) and the
   * page gets no insets.
   */
  webViewVersion?: number;
  /** The phone's API level: 35 (Android 15) unless told. */
  androidApi?: number;
  /**
   * SystemBars' `initialViewportFitValueHint`, the Capacitor config's unless told. With 'cover' a
   * WebView of 140+ has the insets from the first frame (the browser tests hand them over before the
   * page loads); without it they come only once the page is visible, when the test delivers them.
   */
  viewportFitHint?: string;
}

/** The phone's system bars: 3-button or gesture navigation, a cut-out, which way it is turned. */
export interface SimSystemBars {
  navigation: 'buttons' | 'gestures';
  cutout?: boolean;
  /** Landscape only: 90 puts the cut-out left and 3-button navigation right, 270 the other way. */
  rotation?: 90 | 270;
}

/** What other modules need of the system bars: the bars' own insets now, and word of each change. */
export interface BarsInsets {
  /** The insets the window gets from the system, whatever SystemBars passes on to the page. */
  systemInsets(): Insets;
  /**
   * The insets SystemBars' listener on the decor view hands on to the views below it (the WebView,
   * the banner's layout): none where it pads the decor view by them.
   */
  passedDown(): Insets;
  /**
   * Another insets listener set on the decor view. A view has one, so it replaces SystemBars' for the
   * rest of the run: the decor view keeps the padding SystemBars last gave it through every turn.
   */
  replaceDecorListener(): void;
  onChange(listener: () => void): void;
}

type Bar = 'StatusBar' | 'NavigationBar';

/** A strip of the screen outside the WebView, where the decor view's background shows. */
export interface DecorStrip {
  /** The bar over it, or the cut-out beside a turned screen. */
  under: Bar | 'Cutout';
  /** Where it lies on the screen, the WebView's top left corner at (padding.left, padding.top). */
  rect: { x: number; y: number; width: number; height: number };
  /** What shows there: the decor view's colour, over the black behind the window. */
  background: [number, number, number];
  /** The bar's icons as drawn on it; none on the cut-out's strip. */
  icons: [number, number, number] | null;
}

export interface SystemBarsControl {
  /** The insets the page gets (as env()) for the window's present shape: none where SystemBars pads. */
  insets(): Insets;
  /** The style SystemBars was last given for each bar, the config's at the start. */
  systemBarStyles(): Record<Bar, string>;
  /** How SystemBars padded the decor view, and the strips that shows beside the WebView. */
  decorView(): { padding: Insets; strips: DecorStrip[] };
}

// The status bar is 24 high, 48 with a cut-out; the navigation bar 48 for 3-button navigation, 24 for gestures.
const STATUS = 24;
const CUTOUT = 48;
const BUTTONS = 48;
const GESTURES = 24;
const Z_INDEX = '2147483645';
// SystemBars' way out of the WebView's old safe-area bug (WEBVIEW_VERSION_WITH_SAFE_AREA_FIX).
const WEBVIEW_WITH_SAFE_AREA_FIX = 140;
const WEBVIEW_VERSION = 146;
const ANDROID_API = 35;
// The icons SystemUI draws: white on a dark bar, 60 % black on a light one.
const LIGHT_ICONS: Argb = 0xffffffff;
const DARK_ICONS: Argb = 0x99000000;
const BLACK: Argb = 0xff000000;
const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** `?bars=buttons` or `?bars=gestures`, optionally with `,cutout` and `,270`. */
export function parseBars(text: string): SimSystemBars {
  const takes = 'takes buttons or gestures, and ,cutout and ,270 if wanted';
  const words = wordsOf(text, ['buttons', 'gestures', 'cutout', '270'], takes);
  if (words.includes('buttons') && words.includes('gestures')) throw new RefusedFlag(`both kinds; ${takes}`);
  return {
    navigation: words.includes('gestures') ? 'gestures' : 'buttons',
    cutout: words.includes('cutout'),
    rotation: words.includes('270') ? 270 : 90,
  };
}

/**
 * The phone's status and navigation bars, drawn in the style the app asked for, as Capacitor 8.6's
 * SystemBars handles them (insetsHandling 'css'). The window's shape is the orientation. Turned
 * (rotation 90, the default), the cut-out goes to the left and 3-button navigation to the right; at
 * 270 the other way round; gesture navigation stays at the bottom.
 *
 * A WebView of 140+ lies under the bars, drawn over the page, and reports their insets as
 * env(safe-area-inset-*), which a page script cannot set: the browser tests set them through the
 * DevTools protocol from `insets()`, from the first frame where SystemBars is told
 * `initialViewportFitValueHint: 'cover'`; the preview (`insetVariables`) puts them on the root
 * element as `--preview-safe-area-inset-*`. An older WebView is kept between the bars: SystemBars
 * pads the decor view by them and hands the page no insets, and the strips beside the WebView show
 * the decor view's background, which it sets to the theme's `android:windowBackground` read as a
 * colour (`decorView()`), under the icons in the style it was given. It does so from its insets
 * listener on the decor view, at every insets pass (here, every resize), until another module sets a
 * listener of its own there (`replaceDecorListener`); from then on the padding is the last it set.
 */
export function systemBarsModule(
  { config, flags }: SimContext,
  resources: Resources,
): SimModule<SystemBarsControl> & BarsInsets {
  const bars = config.systemBars ?? flags.read('bars', parseBars);
  const padded =
    bars !== undefined && (config.webViewVersion ?? WEBVIEW_VERSION) < WEBVIEW_WITH_SAFE_AREA_FIX;
  const api = config.androidApi ?? ANDROID_API;
  // SystemBars applies its configured style to both bars as it loads.
  const style = String(capacitorConfig.plugins?.SystemBars?.style ?? 'DEFAULT').toUpperCase();
  const styles: Record<Bar, string> = { StatusBar: style, NavigationBar: style };
  const changeListeners: (() => void)[] = [];
  let drawn: HTMLElement[] = [];

  const systemInsets = () => insetsOf(bars, window.innerWidth > window.innerHeight);
  const insets = () => (padded ? { ...NO_INSETS } : systemInsets());
  // What SystemBars' listener last did to the decor view, at every insets pass while it is the
  // decor view's listener; a listener set in its place leaves it as it was.
  let listening = true;
  const paddingNow = () => (padded ? systemInsets() : { ...NO_INSETS });
  let lastPadding = paddingNow();

  function draw(): void {
    for (const element of drawn) element.remove();
    // Padded, the bars lie beside the WebView, not over the page.
    drawn = bars && !padded && document.body ? barElements(bars, insets(), styles) : [];
    for (const element of drawn) document.body.appendChild(element);
  }

  function decorView() {
    const padding = { ...lastPadding };
    const colour = over(windowBackground(resources, api), BLACK);
    const icons = (bar: Bar) => over(iconsOf(bar, styles[bar], api), opaque(colour));
    const screen = {
      width: window.innerWidth + padding.left + padding.right,
      height: window.innerHeight + padding.top + padding.bottom,
    };
    const strips: DecorStrip[] = [];
    const strip = (under: DecorStrip['under'], rect: DecorStrip['rect']) =>
      strips.push({ under, rect, background: colour, icons: under === 'Cutout' ? null : icons(under) });
    if (padding.top) strip('StatusBar', { x: 0, y: 0, width: screen.width, height: padding.top });
    if (padding.bottom) {
      strip('NavigationBar', {
        x: 0,
        y: screen.height - padding.bottom,
        width: screen.width,
        height: padding.bottom,
      });
    }
    const landscape = window.innerWidth > window.innerHeight;
    const buttonsSide = bars?.rotation === 270 ? 'left' : 'right';
    for (const side of ['left', 'right'] as const) {
      if (!padding[side]) continue;
      const under =
        landscape && bars?.navigation === 'buttons' && side === buttonsSide ? 'NavigationBar' : 'Cutout';
      const x = side === 'left' ? 0 : screen.width - padding.right;
      strip(under, {
        x,
        y: padding.top,
        width: padding[side],
        height: screen.height - padding.top - padding.bottom,
      });
    }
    return { padding, strips };
  }

  function changed(): void {
    if (listening) lastPadding = paddingNow();
    if (config.insetVariables) {
      for (const [side, value] of Object.entries(insets())) {
        document.documentElement.style.setProperty(`--preview-safe-area-inset-${side}`, `${value}px`);
      }
    }
    draw();
    for (const listener of changeListeners) listener();
  }

  window.addEventListener('resize', changed);
  whenBodyExists(changed);

  const plugin: SimPlugin = {
    name: 'SystemBars',
    methods: {
      setStyle: (options) => {
        const style = typeof options.style === 'string' ? options.style : 'DEFAULT';
        for (const bar of options.bar ? [options.bar] : Object.keys(styles)) {
          if (bar === 'StatusBar' || bar === 'NavigationBar') styles[bar] = style;
        }
        draw();
      },
    },
  };
  const control: SystemBarsControl = { insets, systemBarStyles: () => ({ ...styles }), decorView };
  return {
    plugins: [plugin],
    control,
    systemInsets,
    passedDown: insets,
    replaceDecorListener: () => void (listening = false),
    onChange: (listener) => void changeListeners.push(listener),
  };
}

/**
 * The icons' colour for a bar's style: DARK, the style for dark backgrounds, gives light icons.
 * Before API 26 the navigation buttons cannot be made dark (setAppearanceLightNavigationBars does
 * nothing there).
 */
function iconsOf(bar: Bar, style: string, api: number): Argb {
  if (bar === 'NavigationBar' && api < 26) return LIGHT_ICONS;
  return style === 'DARK' ? LIGHT_ICONS : DARK_ICONS;
}

/** Whether the page has the bars' insets as env() from its first frame, as SystemBars starts with `config`. */
export function insetsFromFirstFrame(config: SystemBarsConfig): boolean {
  const hint = config.viewportFitHint ?? capacitorConfig.plugins?.SystemBars?.initialViewportFitValueHint;
  return (
    config.systemBars !== undefined &&
    (config.webViewVersion ?? WEBVIEW_VERSION) >= WEBVIEW_WITH_SAFE_AREA_FIX &&
    hint === 'cover'
  );
}

/** The insets of `bars` (none without bars) in a portrait or landscape window. */
export function insetsOf(bars: SimSystemBars | undefined, landscape: boolean): Insets {
  const insets = { top: 0, right: 0, bottom: 0, left: 0 };
  if (!bars) return insets;
  const navigation = bars.navigation === 'gestures' ? GESTURES : BUTTONS;
  if (!landscape) {
    insets.top = bars.cutout ? CUTOUT : STATUS;
    insets.bottom = navigation;
    return insets;
  }
  const [cutoutSide, buttonsSide] =
    bars.rotation === 270 ? (['right', 'left'] as const) : (['left', 'right'] as const);
  insets.top = STATUS;
  if (bars.cutout) insets[cutoutSide] = CUTOUT;
  if (bars.navigation === 'gestures') insets.bottom = navigation;
  else insets[buttonsSide] = navigation;
  return insets;
}

function barElements(bars: SimSystemBars, insets: Insets, styles: Record<Bar, string>): HTMLElement[] {
  const landscape = window.innerWidth > window.innerHeight;
  const px = (value: number) => `${value}px`;
  const elements = [
    bar(
      'StatusBar',
      styles,
      { top: '0', left: '0', right: '0', height: px(landscape ? STATUS : insets.top) },
      ['12:00', '▾ ▮'],
    ),
  ];
  const bottom = { bottom: '0', left: '0', right: '0', height: px(insets.bottom) };
  if (bars.navigation === 'gestures') elements.push(bar('NavigationBar', styles, bottom, ['▬']));
  else if (!landscape) elements.push(bar('NavigationBar', styles, bottom, ['◁', '○', '□']));
  else {
    const side = bars.rotation === 270 ? 'left' : 'right';
    const buttons = bar('NavigationBar', styles, { top: '0', bottom: '0', [side]: '0', width: px(BUTTONS) }, [
      '□',
      '○',
      '◁',
    ]);
    buttons.style.flexDirection = 'column';
    elements.push(buttons);
  }
  if (bars.cutout) elements.push(cutout(landscape, bars.rotation === 270 ? 'right' : 'left'));
  return elements;
}

function bar(
  which: Bar,
  styles: Record<Bar, string>,
  box: Partial<CSSStyleDeclaration>,
  glyphs: string[],
): HTMLElement {
  const element = document.createElement('div');
  element.setAttribute('aria-hidden', 'true');
  element.dataset.testid = 'sim-system-bar';
  for (const glyph of glyphs) element.appendChild(document.createElement('span')).textContent = glyph;
  Object.assign(element.style, {
    position: 'fixed',
    ...box,
    // DARK is the style for dark backgrounds: light icons.
    color: styles[which] === 'DARK' ? '#ffffff' : '#202124',
    font: '12px sans-serif',
    display: 'flex',
    alignItems: 'center',
    justifyContent: which === 'StatusBar' ? 'space-between' : 'space-evenly',
    padding: which === 'StatusBar' ? '0 16px' : '0',
    boxSizing: 'border-box',
    pointerEvents: 'none',
    zIndex: Z_INDEX,
  });
  return element;
}

function cutout(landscape: boolean, landscapeSide: 'left' | 'right'): HTMLElement {
  const hole = document.createElement('div');
  hole.setAttribute('aria-hidden', 'true');
  const at = landscape
    ? { top: 'calc(50% - 12px)', [landscapeSide]: '12px' }
    : { top: '12px', left: 'calc(50% - 12px)' };
  Object.assign(hole.style, {
    position: 'fixed',
    ...at,
    width: '24px',
    height: '24px',
    borderRadius: '50%',
    background: '#000',
    pointerEvents: 'none',
    zIndex: Z_INDEX,
  });
  return hole;
}
