import { whenBodyExists, type SimContext, type SimModule, type SimPlugin } from '../core/plugin';
import type { Insets } from '../types';

export interface SystemBarsConfig {
  /** Bars over the page; without it the page's `?bars=`, else none. The window's shape is the orientation. */
  systemBars?: SimSystemBars;
  /** Also puts the insets on the root element as --preview-safe-area-inset-* (the preview's way). */
  insetVariables?: boolean;
}

/** The phone's system bars: 3-button or gesture navigation, a cut-out, which way it is turned. */
export interface SimSystemBars {
  navigation: 'buttons' | 'gestures';
  cutout?: boolean;
  /** Landscape only: 90 puts the cut-out left and 3-button navigation right, 270 the other way. */
  rotation?: 90 | 270;
}

/** What other modules need of the system bars: their insets now, and word of each change. */
export interface BarsInsets {
  insets(): Insets;
  onChange(listener: () => void): void;
}

type Bar = 'StatusBar' | 'NavigationBar';

export interface SystemBarsControl {
  /** The bars' insets for the window's present shape. */
  insets(): Insets;
  /** The style SystemBars was last given for each bar. */
  systemBarStyles(): Record<Bar, string>;
}

// The status bar is 24 high, 48 with a cut-out; the navigation bar 48 for 3-button navigation, 24 for gestures.
const STATUS = 24;
const CUTOUT = 48;
const BUTTONS = 48;
const GESTURES = 24;
const Z_INDEX = '2147483645';

/** `?bars=buttons` or `?bars=gestures`, optionally with `,cutout` and `,270`. */
export function parseBars(value: string | null): SimSystemBars | undefined {
  if (!value) return undefined;
  const words = value.split(',').map((word) => word.trim());
  return {
    navigation: words.includes('gestures') ? 'gestures' : 'buttons',
    cutout: words.includes('cutout'),
    rotation: words.includes('270') ? 270 : 90,
  };
}

/**
 * The phone's status and navigation bars over the page, drawn in the style the app asked for. The
 * window's shape is the orientation. Turned (rotation 90, the default), the cut-out goes to the left
 * and 3-button navigation to the right; at 270 the other way round; gesture navigation stays at the
 * bottom. A WebView of 140+ reports the insets as env(safe-area-inset-*), which a page script cannot
 * set: the browser tests set them through the DevTools protocol from `insets()`; the preview
 * (`insetVariables`) puts them on the root element as `--preview-safe-area-inset-*`.
 */
export function systemBarsModule({ config, query }: SimContext): SimModule<SystemBarsControl> & BarsInsets {
  const bars = config.systemBars ?? parseBars(query.get('bars'));
  const styles: Record<Bar, string> = { StatusBar: 'DEFAULT', NavigationBar: 'DEFAULT' };
  const changeListeners: (() => void)[] = [];
  let drawn: HTMLElement[] = [];

  const insets = () => insetsOf(bars, window.innerWidth > window.innerHeight);

  function draw(): void {
    for (const element of drawn) element.remove();
    drawn = bars && document.body ? barElements(bars, insets(), styles) : [];
    for (const element of drawn) document.body.appendChild(element);
  }

  function changed(): void {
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
  const control: SystemBarsControl = { insets, systemBarStyles: () => ({ ...styles }) };
  return {
    plugins: [plugin],
    control,
    insets,
    onChange: (listener) => void changeListeners.push(listener),
  };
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
