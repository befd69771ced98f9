/**
 * The simulated native side of the Android app, for the preview, the browser tests and the bench.
 *
 * Load order: the config (`window.__androidSimConfig`), this bundle, then @capacitor/android's
 * native-bridge.js as it is, then the app. It sets `window.androidBridge` (which makes
 * native-bridge.js pick the Android platform) and `window.Capacitor.PluginHeaders` (which make
 * @capacitor/core route plugin calls to the bridge), and answers every call a tick later through
 * `Capacitor.fromNative`, as the real bridge does. Only what the app calls is simulated; any other
 * method answers UNIMPLEMENTED.
 *
 * Nothing here writes to the console: call options carry the generated password.
 */
import { showBadge } from './badge';
import { createBridge } from './core/bridge';
import type { SimContext } from './core/plugin';
import { adMobPlugin } from './plugins/admob';
import { appPlugin } from './plugins/app';
import { clipboardPlugins } from './plugins/clipboard';
import { devicePlugin } from './plugins/device';
import { firebaseAnalyticsPlugin } from './plugins/firebase_analytics';
import { preferencesPlugin } from './plugins/preferences';
import { systemBarsPlugin } from './plugins/system_bars';
import type { AndroidSim } from './types';

const config = window.__androidSimConfig ?? {};
const query = new URLSearchParams(window.location.search);
const bridge = createBridge(config, query);
const context: SimContext = { config, query, emit: bridge.emit, emitLater: bridge.emitLater };

const preferences = preferencesPlugin(context);
const device = devicePlugin(context);
const clipboards = clipboardPlugins();
const systemBars = systemBarsPlugin(context);
const adMob = adMobPlugin(context, systemBars);
const analytics = firebaseAnalyticsPlugin();
const app = appPlugin(context);

bridge.install([
  preferences.plugin,
  device.plugin,
  ...clipboards.plugins,
  systemBars.plugin,
  adMob.plugin,
  analytics.plugin,
  app.plugin,
]);

const sim: AndroidSim = {
  ...bridge.control,
  ...preferences.control,
  ...device.control,
  ...clipboards.control,
  ...systemBars.control,
  ...adMob.control,
  ...analytics.control,
  ...app.control,
};
window.__androidSim = sim;

if (config.showBadge) showBadge();
