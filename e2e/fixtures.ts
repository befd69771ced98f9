import { test as base, expect, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SIM_SOURCE = readFileSync(path.join(projectDir, 'sim/android_sim.js'), 'utf8');
const BRIDGE_SOURCE = readFileSync(
  path.join(projectDir, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
  'utf8',
);

/** A failing native method: 'Plugin.method', or with the message its platform error carries. */
export type SimFailure = string | { key: string; message?: string; code?: string };

/** How the simulated Android device starts. */
export interface SimConfig {
  /** The device's language tag, 'en-US' unless a test says otherwise. */
  deviceLanguage?: string;
  failing?: SimFailure[];
  /** Saved before the app's first start; a reload keeps what the app saved since. */
  preferences?: Record<string, string>;
  /** The preview's small "Android preview" label. */
  showBadge?: boolean;
  /** Bars over the page; none unless given. The window's shape is the orientation. */
  systemBars?: SimSystemBars;
  /** Also puts the insets on the root element as --preview-safe-area-inset-* (the preview's way). */
  insetVariables?: boolean;
}

/** The phone's system bars: 3-button or gesture navigation, a cut-out, which way it is turned. */
export interface SimSystemBars {
  navigation: 'buttons' | 'gestures';
  cutout?: boolean;
  /** Landscape only: 90 puts the cut-out left and 3-button navigation right, 270 the other way. */
  rotation?: 90 | 270;
}

/** Where the bars lie over the page, in CSS pixels. */
export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** One call the app made to the native side; `ok` is null until it is answered. */
export interface SimCall {
  pluginId: string;
  methodName: string;
  options: Record<string, unknown>;
  ok: boolean | null;
}

interface AndroidSim {
  calls: SimCall[];
  fail(key: string, message?: string, code?: string): void;
  heal(key: string): void;
  back(): number;
  emit(pluginId: string, eventName: string, data?: unknown): number;
  listenerCount(pluginId: string, eventName: string): number;
  clipboard(): { text: string | null; sensitive: boolean };
  preferences(): Record<string, string>;
  screens(): (string | null)[];
  banner(): boolean;
  setDeviceLanguage(tag: string): void;
  insets(): Insets;
  systemBarStyles(): { StatusBar: string; NavigationBar: string };
}

declare global {
  interface Window {
    __androidSim: AndroidSim;
  }
}

const DEFAULT_SIM: SimConfig = { deviceLanguage: 'en-US' };

export const test = base.extend<{ sim: SimConfig; simulatedAndroid: void }>({
  sim: [DEFAULT_SIM, { option: true }],
  simulatedAndroid: [
    async ({ page, sim }, use) => {
      const config = { ...DEFAULT_SIM, ...sim };
      // One script, so the order (config, fake native side, the real bridge) cannot vary.
      await page.addInitScript(
        [`window.__androidSimConfig = ${JSON.stringify(config)};`, SIM_SOURCE, BRIDGE_SOURCE].join('\n;\n'),
      );
      await use();
    },
    { auto: true },
  ],
});

export { expect };

export function simCalls(page: Page): Promise<SimCall[]> {
  return page.evaluate(() => window.__androidSim.calls);
}

export function simFail(page: Page, key: string, message?: string): Promise<void> {
  return page.evaluate(([k, m]) => window.__androidSim.fail(k, m), [key, message] as const);
}

/** Presses Android's back button; resolves to how many listeners heard it. */
export function simBack(page: Page): Promise<number> {
  return page.evaluate(() => window.__androidSim.back());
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
