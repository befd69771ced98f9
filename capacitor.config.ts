import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The oldest WebView the app starts on; older ones get Capacitor's request to update it. From 140
 * on, a WebView laid out under the system bars reports them as env(safe-area-inset-*), which is
 * all the page uses to keep clear of them. The build targets the same Chrome (vite.config.ts).
 */
export const MIN_WEBVIEW_VERSION = 140;

const config: CapacitorConfig = {
  appId: 'app.passwordgenerator.android',
  appName: 'Password Generator',
  webDir: 'dist',
  // Capacitor logs every plugin call with its data in debuggable builds (natively and in the
  // WebView's console), and a copy's data is the password: nothing may reach logcat.
  loggingBehavior: 'none',
  android: {
    minWebViewVersion: MIN_WEBVIEW_VERSION,
  },
  plugins: {
    SystemBars: {
      // Light status-bar icons over the orange app bar from the first frame; the navigation bar's
      // dark buttons are set by the app at start (one style here covers both bars).
      style: 'DARK',
      // The AdMob plugin replaces SystemBars' insets listener on Android 15+ as soon as the banner
      // is shown, which would freeze the padding and CSS variables that listener keeps; so the
      // WebView is left to get the insets itself and the page reads them from env().
      insetsHandling: 'disable',
    },
  },
};

export default config;
