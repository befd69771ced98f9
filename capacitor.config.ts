import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.passwordgenerator.android',
  appName: 'Password Generator',
  webDir: 'dist',
  android: {
    // Android 15 draws every app edge to edge: keep the WebView between the system bars there.
    // Earlier versions lay it out below the status bar themselves, since it is not overlaid.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // Up to Android 14 the bar takes the app bar's colour with light icons; from 15 on the
    // window background behind it does the same.
    StatusBar: { overlaysWebView: false, backgroundColor: '#FF5722', style: 'DARK' },
  },
};

export default config;
