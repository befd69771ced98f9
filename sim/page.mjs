// The page set-up the browser tests and the bench share: the simulated Android side bundled from
// sim/main.ts, put before the real native-bridge.js of @capacitor/android, and the phone they run as.
import { build } from 'esbuild';
import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const NATIVE_BRIDGE_FILE = path.join(
  projectDir,
  'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js',
);

/** Pixel 7. */
export const PHONE = {
  viewport: { width: 412, height: 839 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

/** Debian's Chromium, kept from reaching out while it measures or is tested. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

const RES_DIR = path.join(projectDir, 'android/app/src/main/res');

/** The native project's values folders as `virtual:android-resources`: the theme the simulated phone paints with. */
const androidResources = {
  name: 'android-resources',
  setup(builder) {
    builder.onResolve({ filter: /^virtual:android-resources$/ }, (args) => ({
      path: args.path,
      namespace: 'android-resources',
    }));
    builder.onLoad({ filter: /.*/, namespace: 'android-resources' }, async () => {
      const resources = {};
      for (const folder of (await readdir(RES_DIR)).filter((name) => name.startsWith('values'))) {
        resources[folder] = {};
        for (const file of await readdir(path.join(RES_DIR, folder))) {
          resources[folder][file] = await readFile(path.join(RES_DIR, folder, file), 'utf8');
        }
      }
      return { contents: `export default ${JSON.stringify(resources)};`, loader: 'js' };
    });
  },
};

let bundle;

/** The simulation as one classic script, built from source once per process. */
export function buildSimBundle() {
  bundle ??= build({
    entryPoints: [path.join(projectDir, 'sim/main.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2022',
    write: false,
    logLevel: 'warning',
    plugins: [androidResources],
  }).then((result) => result.outputFiles[0].text);
  return bundle;
}

/** One script, so the order (config, fake native side, the real bridge) cannot vary. */
export async function androidInitScript(config) {
  const [sim, bridge] = await Promise.all([buildSimBundle(), readFile(NATIVE_BRIDGE_FILE, 'utf8')]);
  return [`window.__androidSimConfig = ${JSON.stringify(config)};`, sim, bridge].join('\n;\n');
}
