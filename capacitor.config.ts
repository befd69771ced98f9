import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The oldest Chromium that runs the app, and so the build's target (vite.config.ts): the newest
 * feature the app needs is the lh unit of its styles (Chromium 109), which holds the password's
 * line; the code is ES2022 and calls nothing newer than Chromium 86. The page checks each feature
 * itself (public/feature-check.js), whatever the WebView's version name says.
 */
export const MIN_WEBVIEW_VERSION = 109;

const config: CapacitorConfig = {
  appId: 'app.passwordgenerator.android',
  appName: 'Password Generator',
  webDir: 'dist',
  // Capacitor logs every plugin call with its data in debuggable builds (natively and in the
  // WebView's console), and a copy's data is the password: nothing may reach logcat.
  loggingBehavior: 'none',
  android: {
    // Held only against a provider whose version names are Chromium's (Google's WebView, Chrome,
    // AOSP's, Amazon's; the patched Bridge.isMinimumWebViewVersion): any other, such as Huawei's or
    // Honor's own, starts the app and is judged by the page.
    minWebViewVersion: MIN_WEBVIEW_VERSION,
  },
  server: {
    // Shown instead of the app on such a WebView older than minWebViewVersion (Bridge.loadWebView);
    // without it Capacitor only logs a line and loads the app anyway. Served from the app's assets
    // as https://localhost/webview-outdated.html (public/ in the source), with the same start
    // script as the app's page, window.WEBVIEW_PROVIDER included.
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
      // listener stays SystemBars' for the whole run: the patched AdMob plugin lifts its banner
      // from a listener on its own layout, not the decor view (docs/android.md).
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
