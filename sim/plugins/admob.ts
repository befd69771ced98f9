import type { Options, SimContext, SimModule } from '../core/plugin';
import type { BarsInsets } from './system_bars';

export interface AdMobControl {
  /** Whether the ad placeholder is shown. */
  banner(): boolean;
}

export interface AdMobConfig {
  /**
   * Models the plugin as published (8.1.0) rather than as the project patches it: on Android 15+ its
   * showBanner sets its insets listener on the decor view, replacing SystemBars' for the rest of the
   * run, and lifts the banner by the system's insets there. For tests that show what the patch
   * prevents; android-check/InsetsListenerCheck.java checks the patched source that ships.
   */
  adMobDecorInsetsListener?: boolean;
}

const BANNER = { width: 320, height: 50 };
const NO_BANNER = { width: 0, height: 0 };
// From Android 15 (API 35) the plugin lifts the banner by the bars' insets.
const LIFTS_FROM_API = 35;

interface Placement {
  position: string;
  margin: number;
  side: number;
}

/**
 * The banner as @capacitor-community/admob 8.1 (BannerExecutor) places it over the WebView: its side
 * margins are worked out once, from the window's width when it is first shown, and kept; on Android
 * 15+ its bottom is lifted, at every change of the insets, by those its layout gets. Patched, its
 * listener is on its own layout, which gets what SystemBars passes down: the navigation bar's inset,
 * or none where SystemBars pads the decor view by it. A second showBanner while it is there only
 * loads a new ad into it.
 */
export function adMobModule({ config, emit }: SimContext, bars: BarsInsets): SimModule<AdMobControl> {
  let element: HTMLElement | null = null;
  let placement: Placement | null = null;
  const lifts = (config.androidApi ?? LIFTS_FROM_API) >= LIFTS_FROM_API;
  const onDecorView = lifts && config.adMobDecorInsetsListener === true;

  function place(): void {
    if (!element || !placement) return;
    const { position, margin, side } = placement;
    const lift = !lifts ? { top: 0, bottom: 0 } : onDecorView ? bars.systemInsets() : bars.passedDown();
    const style = element.style;
    style.left = `${side}px`;
    style.width = `${Math.max(0, Math.min(BANNER.width, window.innerWidth - 2 * side))}px`;
    style.top = style.bottom = style.transform = '';
    if (position === 'TOP_CENTER') style.top = `${margin + lift.top}px`;
    else if (position === 'CENTER') {
      style.top = '50%';
      style.transform = 'translateY(-50%)';
    } else style.bottom = `${margin + lift.bottom}px`;
  }
  bars.onChange(place);

  function show(options: Options): void {
    if (!element) {
      if (onDecorView) bars.replaceDecorListener();
      element = placeholder();
      (document.body ?? document.documentElement).appendChild(element);
      placement = {
        position: String(options.position ?? 'BOTTOM_CENTER'),
        margin: Number(options.margin) || 0,
        side: (window.innerWidth - BANNER.width) / 2,
      };
      place();
    }
    emit('AdMob', 'bannerAdSizeChanged', BANNER);
  }

  function remove(): void {
    if (!element) return;
    element.remove();
    element = placement = null;
    emit('AdMob', 'bannerAdSizeChanged', NO_BANNER);
  }

  return {
    plugins: [
      { name: 'AdMob', methods: { initialize: () => undefined, showBanner: show, removeBanner: remove } },
    ],
    control: { banner: () => element !== null },
  };
}

function placeholder(): HTMLElement {
  const element = document.createElement('div');
  element.dataset.testid = 'sim-banner';
  element.textContent = 'Test ad';
  Object.assign(element.style, {
    position: 'fixed',
    height: `${BANNER.height}px`,
    background: '#e0e0e0',
    color: '#616161',
    font: '11px sans-serif',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    border: '1px solid #bdbdbd',
    overflow: 'hidden',
    pointerEvents: 'none',
    zIndex: '2147483646',
  });
  return element;
}
