// The page set-up the browser tests and the bench share: the simulated Android side bundled from
// sim/main.ts, put before the real native-bridge.js of @capacitor/android, and the phone they run as.
import { build } from 'esbuild';
import { readFile } from 'node:fs/promises';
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
  }).then((result) => result.outputFiles[0].text);
  return bundle;
}

/** One script, so the order (config, fake native side, the real bridge) cannot vary. */
export async function androidInitScript(config) {
  const [sim, bridge] = await Promise.all([buildSimBundle(), readFile(NATIVE_BRIDGE_FILE, 'utf8')]);
  return [`window.__androidSimConfig = ${JSON.stringify(config)};`, sim, bridge].join('\n;\n');
}
