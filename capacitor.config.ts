import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.passwordgenerator.android',
  appName: 'Password Generator',
  webDir: 'dist',
};

export default config;
