import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { MIN_WEBVIEW_VERSION } from './capacitor.config.ts';
import { firstFramePlugin } from './src/start/first_frame_plugin.ts';
import { minifiedPublicScript } from './scripts/minified_public_script.ts';
import { muiWithoutCssVariables } from './scripts/mui_no_vars/plugin.ts';

// AdMob's form: the fixed publisher prefix, a 16-digit publisher number, a slash, a 10-digit unit.
const AD_UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;
// Google's public test banner, the app's default: it serves no paid ads.
const TEST_AD_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';

const PREACT_FOR_REACT = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/jsx-dev-runtime' },
];

export default defineConfig(({ mode }) => {
  const bannerId = loadEnv(mode, process.cwd(), 'VITE_').VITE_ADMOB_BANNER_ID;
  if (bannerId && !AD_UNIT_ID.test(bannerId)) {
    throw new Error(`VITE_ADMOB_BANNER_ID is not an AdMob ad unit id: "${bannerId}"`);
  }
  // `vite build --mode release` (npm run build:release) builds what goes to Play.
  if (mode === 'release' && (!bannerId || bannerId === TEST_AD_UNIT_ID)) {
    throw new Error("A release build needs the app's own VITE_ADMOB_BANNER_ID, not Google's test banner");
  }
  return {
    // The first frame, rendered at build time, shows before the app's code has loaded.
    plugins: [
      react(),
      muiWithoutCssVariables(),
      // The feature check runs before the first frame: index.html waits for it.
      minifiedPublicScript('feature-check.js'),
      firstFramePlugin({
        // What the entry imports once the first frame is drawn, and what src/main.tsx then imports, in
        // this order, a task each, as the app starts.
        startSteps: ['src/main.tsx', 'src/platform/theme.ts', 'src/app.tsx'],
      }),
    ],
    // The app ships on Preact's React layer (about 60 KiB gzip less than React at start). Unit tests
    // render on React itself: Node loads the toolkit's CommonJS builds, which no alias reaches.
    resolve: mode === 'test' ? {} : { alias: PREACT_FOR_REACT },
    // Relative asset paths: the WebView serves the bundle from its own origin root.
    base: './',
    build: {
      // The oldest Chromium whose features the app needs (see MIN_WEBVIEW_VERSION): lowering the code
      // further would serve no engine that can draw the screen.
      target: `chrome${MIN_WEBVIEW_VERSION}`,
      outDir: 'dist',
      // No preload helper: the entry asks for the start's chunks itself (the build lists them), and
      // what loads later is asked for at idle, long before a tap needs it; the helper cost start JS.
      modulePreload: false,
      rollupOptions: {
        treeshake: { moduleSideEffects: hasSideEffects },
      },
    },
    test: {
      include: ['src/**/*.test.{ts,tsx}', 'sim/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,tsx}'],
      environment: 'node',
    },
  };
});

/**
 * Whether a module's code must run although nothing of it is used. Neither of these packages declares
 * `sideEffects`, so without this their unused modules ship whole:
 * - hoist-non-react-statics: the style engine's bare import keeps it, though only withTheme, which
 *   nothing here calls, uses it;
 * - the ad and analytics plugins: each index re-exports modules that only declare enums (the
 *   rewarded and interstitial ads' events, among others), which the app never reads; only the index
 *   itself, which registers the plugin, must run.
 */
function hasSideEffects(id: string): boolean {
  if (id.includes('/node_modules/hoist-non-react-statics/')) return false;
  const plugin = /\/node_modules\/@capacitor-(?:community\/admob|firebase\/analytics)\/dist\/esm\/(.*)$/.exec(
    id,
  );
  return plugin === null || plugin[1] === 'index.js';
}
