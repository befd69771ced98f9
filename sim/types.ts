// What a test, the bench or the preview sees of the simulated Android side. A new module adds its
// config to SimConfig and its control to AndroidSim here, and itself to main.ts.
import type { BadgeConfig } from './badge';
import type { BridgeConfig, BridgeControl } from './core/bridge';
import type { AdMobConfig, AdMobControl } from './plugins/admob';
import type { AppControl } from './plugins/app';
import type { ClipboardControl } from './plugins/clipboard';
import type { ConsentConfig, ConsentControl } from './plugins/consent';
import type { DeviceConfig, DeviceControl } from './plugins/device';
import type { FirebaseAnalyticsControl } from './plugins/firebase_analytics';
import type { PreferencesConfig, PreferencesControl } from './plugins/preferences';
import type { SystemBarsConfig, SystemBarsControl } from './plugins/system_bars';
import type { TextZoomConfig, TextZoomControl } from './text_zoom';
import type { WebViewProviderConfig } from './webview_provider';

export type { SimFailure } from './core/bridge';
export type { ConsentOutcome, SimConsent } from './plugins/consent';
export type { SimSystemBars } from './plugins/system_bars';

/** How the simulated Android device starts; read once, before the app's first script. */
export interface SimConfig
  extends
    BridgeConfig,
    PreferencesConfig,
    DeviceConfig,
    SystemBarsConfig,
    AdMobConfig,
    ConsentConfig,
    BadgeConfig,
    TextZoomConfig,
    WebViewProviderConfig {}

/** Where the bars lie over the page, in CSS pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** One call the app made to the native side; `ok` is null until it is answered. */
export interface SimCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
  ok: boolean | null;
}

/** `window.__androidSim`: what tests read and drive through `page.evaluate`. */
export type AndroidSim = BridgeControl &
  PreferencesControl &
  DeviceControl &
  ClipboardControl &
  SystemBarsControl &
  AdMobControl &
  ConsentControl &
  FirebaseAnalyticsControl &
  AppControl &
  TextZoomControl;

declare global {
  interface Window {
    __androidSimConfig?: SimConfig;
    __androidSim: AndroidSim;
  }
}
