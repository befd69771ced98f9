import { test as base, expect, type CDPSession, type Page } from '@playwright/test';
import { androidInitScript } from '../sim/page.mjs';
import { insetsFromFirstFrame, insetsOf } from '../sim/plugins/system_bars';
import type { Insets, SimCall, SimConfig } from '../sim/types';

export type { Insets, SimCall, SimConfig, SimFailure, SimSystemBars } from '../sim/types';

const DEFAULT_SIM: SimConfig = { deviceLanguage: 'en-US' };

const sessions = new WeakMap<Page, CDPSession>();

/** Sets env(safe-area-inset-*) as a WebView of 140+ reports the insets it is handed. */
export async function setSafeAreaInsets(page: Page, insets: Insets): Promise<void> {
  let session = sessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  await session.send('Emulation.setSafeAreaInsetsOverride', { insets });
}

export const test = base.extend<{ sim: SimConfig; simulatedAndroid: void }>({
  sim: [DEFAULT_SIM, { option: true }],
  simulatedAndroid: [
    async ({ page, sim, viewport }, use) => {
      const config = { ...DEFAULT_SIM, ...sim };
      await page.addInitScript(await androidInitScript(config));
      // As SystemBars hands them on at its first insets pass, before the page is drawn.
      if (insetsFromFirstFrame(config) && viewport) {
        await setSafeAreaInsets(page, insetsOf(config.systemBars, viewport.width > viewport.height));
      }
      // A test works on the app, not on the page's first frame, which the app makes itself behind:
      // a page is opened (or reloaded) once the app has taken over, unless the test waits for no more
      // than the commit.
      const goto = page.goto.bind(page);
      page.goto = async (url, options) => {
        const response = await goto(url, options);
        if (options?.waitUntil !== 'commit') await expectTakenOver(page);
        return response;
      };
      const reload = page.reload.bind(page);
      page.reload = async (options) => {
        const response = await reload(options);
        if (options?.waitUntil !== 'commit') await expectTakenOver(page);
        return response;
      };
      await use();
    },
    { auto: true },
  ],
});

export { expect };

/** Waits until the app has taken the page's first frame over, or has dropped it for its error display. */
export async function expectTakenOver(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => window.__firstFrame === undefined)).toBe(true);
}

export function simCalls(page: Page): Promise<SimCall[]> {
  return page.evaluate(() => window.__androidSim.calls);
}

export function simFail(page: Page, key: string, message?: string): Promise<void> {
  return page.evaluate(([k, m]) => window.__androidSim.fail(k, m), [key, message] as const);
}

/** Presses Android's back button; resolves to how many listeners heard it (none when the system took it). */
export function simBack(page: Page): Promise<number> {
  return page.evaluate(() => window.__androidSim.back());
}

/** Whether the app takes the back action (the App plugin's handler is on). */
export function simBackHandler(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__androidSim.backHandler());
}

/** Waits until the app has said whether it takes the back action, as a user waits to see a popup. */
export function expectBackHandler(page: Page, on: boolean): Promise<void> {
  return expect.poll(() => simBackHandler(page)).toBe(on);
}

/** How often the system's back left the app for the home screen. */
export function simLeftApp(page: Page): Promise<number> {
  return page.evaluate(() => window.__androidSim.leftApp());
}

export function simClipboard(page: Page): Promise<{ text: string | null; sensitive: boolean }> {
  return page.evaluate(() => window.__androidSim.clipboard());
}

export function simPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => window.__androidSim.preferences());
}

export function simScreens(page: Page): Promise<(string | null)[]> {
  return page.evaluate(() => window.__androidSim.screens());
}

export interface ConsoleEntry {
  /** The console message's type ('log', 'warning', 'error', ...) or 'pageerror' for an uncaught error. */
  type: string;
  text: string;
  /** Where it came from; for a failed load, the resource that failed. */
  url: string;
}

/**
 * Collects the page's console output and uncaught errors (unhandled rejections included) from now on,
 * so a test can assert that none were errors.
 */
export function consoleWatch(page: Page) {
  const entries: ConsoleEntry[] = [];
  page.on('console', (message) =>
    entries.push({ type: message.type(), text: message.text(), url: message.location().url }),
  );
  page.on('pageerror', (error) => entries.push({ type: 'pageerror', text: String(error), url: page.url() }));
  return {
    entries,
    /** Console errors and uncaught errors, as 'type: text (url)'. */
    errors: () =>
      entries
        .filter((e) => e.type === 'error' || e.type === 'pageerror')
        .map((e) => `${e.type}: ${e.text} (${e.url})`),
    /** Every message whose text contains `needle` (to prove that, e.g., a password was never logged). */
    containing: (needle: string) => entries.filter((e) => e.text.includes(needle)),
  };
}
