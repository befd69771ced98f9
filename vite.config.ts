import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';

// AdMob's form: the fixed publisher prefix, a 16-digit publisher number, a slash, a 10-digit unit.
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

export default defineConfig(({ mode }) => {
  const bannerId = loadEnv(mode, process.cwd(), 'VITE_').VITE_ADMOB_BANNER_ID;
  if (bannerId && !AD_UNIT_ID.test(bannerId)) {
    throw new Error(`VITE_ADMOB_BANNER_ID is not an AdMob ad unit id: "${bannerId}"`);
  }
  return {
    plugins: [react()],
    // Relative asset paths: the WebView serves the bundle from its own origin root.
    base: './',
    build: {
      target: 'es2022',
      outDir: 'dist',
      // React and MUI load as one script at start (about 130 KiB gzip): the app has one screen.
      chunkSizeWarningLimit: 600,
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,tsx}'],
      environment: 'node',
    },
  };
});
