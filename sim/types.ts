// What a test, the bench or the preview sees of the simulated Android side.
import type { AdMobControl } from './plugins/admob';
import type { AppControl } from './plugins/app';
import type { ClipboardControl } from './plugins/clipboard';
import type { DeviceControl } from './plugins/device';
import type { FirebaseAnalyticsControl } from './plugins/firebase_analytics';
import type { PreferencesControl } from './plugins/preferences';
import type { SystemBarsControl } from './plugins/system_bars';
import type { BridgeControl } from './core/bridge';

/** A failing native method: 'Plugin.method', or with the message (and code) its platform error carries. */
export type SimFailure = string | { key: string; message?: string; code?: string };

/** How the simulated Android device starts; read once, before the app's first script. */
export interface SimConfig {
  /** The device's language tag; without it the page's `?lang=`, else the browser's language. */
  deviceLanguage?: string;
  /** Methods that fail from the start; the page's `?fail=A.b,C.d` adds to them. */
  failing?: SimFailure[];
  /** Saved before the app's first start; a reload keeps what the app saved since. */
  preferences?: Record<string, string>;
  /** The preview's small "Android preview" label. */
  showBadge?: boolean;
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
  FirebaseAnalyticsControl &
  AppControl;

declare global {
  interface Window {
    __androidSimConfig?: SimConfig;
    __androidSim: AndroidSim;
  }
}
