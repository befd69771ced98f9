import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.passwordgenerator.android',
  appName: 'Password Generator',
  webDir: 'dist',
  plugins: {
    // Up to Android 14 the bar takes the app bar's colour with light icons; from 15 on the
    // window background behind it does the same.
    StatusBar: { overlaysWebView: false, backgroundColor: '#FF5722', style: 'DARK' },
  },
};

export default config;
