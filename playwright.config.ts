import { defineConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { CHROMIUM_ARGS, PHONE } from './sim/page.mjs';

// Debian's Chromium, never a downloaded browser.
const chromiumPath = process.env.CHROME_PATH ?? '/usr/bin/chromium';
if (!existsSync(chromiumPath)) {
  throw new Error(
    `No Chromium found: install Debian's chromium or set CHROME_PATH (looked for ${chromiumPath})`,
  );
}

// Not the preview's port: a running `npm start` serves the page with the simulation already in it.
// E2E_PORT moves it when another program holds this one.
const PORT = Number(process.env.E2E_PORT ?? 4174);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2))),
  retries: process.env.CI ? 1 : 0,
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    ...PHONE,
    browserName: 'chromium',
    launchOptions: { executablePath: chromiumPath, args: CHROMIUM_ARGS },
  },
  webServer: {
    // Without --sim: the tests put the simulated Android side in themselves.
    command: `node scripts/serve.mjs --port ${PORT} --port-env E2E_PORT`,
    // Ready once it says so. Not by its port: Playwright would find a port held by another program
    // taken and stop before the server could say which setting moves it.
    wait: { stdout: /^Android preview: http/m },
    // Never a server this run did not start: it could be serving another checkout's build.
    reuseExistingServer: false,
    stdout: 'ignore',
  },
});
