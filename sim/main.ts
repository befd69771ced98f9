/**
 * The simulated native side of the Android app, for the preview, the browser tests and the bench.
 *
 * Load order: the config (`window.__androidSimConfig`), this bundle, then @capacitor/android's
 * native-bridge.js as it is, then the app. It sets `window.androidBridge` (which makes
 * native-bridge.js pick the Android platform) and `window.Capacitor.PluginHeaders` (which make
 * @capacitor/core route plugin calls to the bridge), and answers every call a tick later through
 * `Capacitor.fromNative`, as the real bridge does. Only the methods the app calls are simulated;
 * @capacitor/core refuses any other of these plugins' methods, and the bridge answers a plugin it
 * does not know with UNIMPLEMENTED.
 *
 * Nothing here writes to the console but a refused flag of the address: call options carry the
 * generated password.
 */
import { badgeModule } from './badge';
import { createBridge } from './core/bridge';
import { readFlags } from './core/flags';
import type { SimContext } from './core/plugin';
import { adMobModule } from './plugins/admob';
import { appModule } from './plugins/app';
import { clipboardModule, emptyClipboard } from './plugins/clipboard';
import { consentModule } from './plugins/consent';
import { deviceModule } from './plugins/device';
import { firebaseAnalyticsModule } from './plugins/firebase_analytics';
import { preferencesModule } from './plugins/preferences';
import { sensitiveClipboardModule } from './plugins/sensitive_clipboard';
import { systemBarsModule } from './plugins/system_bars';
import { textZoomModule } from './text_zoom';
import type { AndroidSim } from './types';
import { webViewProviderModule } from './webview_provider';
import androidResources from 'virtual:android-resources';

const config = window.__androidSimConfig ?? {};
const flags = readFlags(new URLSearchParams(window.location.search));
const bridge = createBridge(config, flags);
const context: SimContext = { config, flags, emit: bridge.emit };

const clip = emptyClipboard();
const systemBars = systemBarsModule(context, androidResources);
const app = appModule(context);
const modules = {
  preferences: preferencesModule(context),
  device: deviceModule(context),
  clipboard: clipboardModule(clip),
  sensitiveClipboard: sensitiveClipboardModule(clip),
  systemBars,
  adMob: adMobModule(context, systemBars),
  consent: consentModule(context),
  analytics: firebaseAnalyticsModule(),
  app,
  textZoom: textZoomModule(context),
  webViewProvider: webViewProviderModule(context),
};

bridge.install(Object.values(modules).flatMap((module) => module.plugins));
// Once every flag has been read, as it shows the refused ones.
badgeModule(context, app.control.back);

const sim: AndroidSim = {
  ...bridge.control,
  ...modules.preferences.control,
  ...modules.device.control,
  ...modules.clipboard.control,
  ...modules.systemBars.control,
  ...modules.adMob.control,
  ...modules.consent.control,
  ...modules.analytics.control,
  ...modules.app.control,
  ...modules.textZoom.control,
};
window.__androidSim = sim;
