import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The oldest Chromium that runs the app, and so the build's target (vite.config.ts): the newest
 * feature the app needs is the lh unit of its styles (Chromium 109), which holds the password's
 * line; the code is ES2022 and calls nothing newer than Chromium 86. The page checks each feature
 * itself (public/feature-check.js), whatever the WebView's version name says.
 */
export const MIN_WEBVIEW_VERSION = 109;

/**
 * Huawei's own WebView (com.huawei.webview) is named by Huawei's version, not Chromium's (10 to 15
 * seen so far), and Huawei publishes no table from one to the other; the Huawei Browser user
 * agents found give Huawei's 10, 12 and 13 as Chromium 70, 92 and 99. So no Huawei version is known
 * to run the build, and the floor lies above any Huawei has named: such a phone gets the update
 * page rather than a page it may not parse. Lower it once a Huawei version is known to be Chromium
 * 119 or later.
 */
export const MIN_HUAWEI_WEBVIEW_VERSION = 1000;

const config: CapacitorConfig = {
  appId: 'app.passwordgenerator.android',
  appName: 'Password Generator',
  webDir: 'dist',
  // Capacitor logs every plugin call with its data in debuggable builds (natively and in the
  // WebView's console), and a copy's data is the password: nothing may reach logcat.
  loggingBehavior: 'none',
  android: {
    minWebViewVersion: MIN_WEBVIEW_VERSION,
    minHuaweiWebViewVersion: MIN_HUAWEI_WEBVIEW_VERSION,
  },
  server: {
    // Shown instead of the app on a WebView older than minWebViewVersion, which could not run it
    // (Bridge.loadWebView); without it Capacitor only logs a line and loads the app anyway. Served
    // from the app's assets as https://localhost/webview-outdated.html (public/ in the source).
    errorPath: 'webview-outdated.html',
  },
  plugins: {
    App: {
      // Back goes to the system (home, with Android 16's predictive animation) unless the app
      // takes it, which it does only while a popup is open (navigator_view.tsx).
      disableBackButtonHandler: true,
    },
    SystemBars: {
      // Light status-bar icons over the orange app bar from the first frame; the navigation bar's
      // dark buttons are set by the app at start (one style here covers both bars).
      style: 'DARK',
      // 'css', the default: a WebView of 140+ gets the bars' insets and reports them as env(),
      // which the page follows; an older one is kept between the bars by padding the window. The
      // AdMob plugin later takes over the insets listener (Android 15+), which leaves env() right
      // and freezes only SystemBars' variables, which the page never reads (system_bars.ts).
      insetsHandling: 'css',
      // index.html asks for viewport-fit=cover, but SystemBars learns that only once the page is
      // visible (onPageCommitVisible) and until then pads the window as for an old WebView: the
      // first frames would sit between the bars and then jump under them. The hint starts it on
      // the path the page takes.
      initialViewportFitValueHint: 'cover',
    },
  },
};

export default config;
