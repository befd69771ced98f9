import type { Page } from '@playwright/test';
import { appTitle, shownPassword, textOf, titleOf, passwordOf } from './app';
import {
  consoleWatch,
  expect,
  expectBackHandler,
  simBack,
  simLeftApp,
  simCalls,
  simClipboard,
  simPreferences,
  test,
  type SimConfig,
} from './fixtures';

// Every native call the app makes, made to fail with a platform error from the first start: the app
// must go on working, and nothing but the screen-view observer's one debug line may reach the console.

const FAILURE = 'Simulated failure';
const ANALYTICS_LINE = { type: 'debug', text: `ScreenViewObserver: ${FAILURE}` };

/** The language the flow switches to; no case starts in it. */
const NEW_LANGUAGE = { name: 'Français', code: 'fr' };
/** A language whose file the removal step makes unreadable, so the error display replaces the home screen. */
const BROKEN_LANGUAGE = { name: 'Italiano', code: 'it' };

interface FaultCase {
  method: string;
  sim?: SimConfig;
  /** The language of the first start. */
  startsIn: string;
  /** The language of the next start, after the switch to French. */
  restartsIn: string;
  /** Console output of one start; none unless the case says so. */
  perStart?: { type: string; text: string }[];
  copies?: boolean;
  /** The app's back listener hears back while the picker is open. */
  backHeard?: boolean;
  /** The app takes back while the picker is open (its handler is on). */
  backTaken?: boolean;
  /** The method is only called when the home screen goes away: the flow ends by removing it. */
  removal?: boolean;
}

const CASES: FaultCase[] = [
  {
    method: 'Preferences.get',
    sim: { deviceLanguage: 'de-DE', preferences: { locale: 'ja' } },
    startsIn: 'de',
    restartsIn: 'de',
  },
  { method: 'Preferences.set', startsIn: 'en', restartsIn: 'en' },
  { method: 'Device.getLanguageTag', sim: { deviceLanguage: 'de-DE' }, startsIn: 'en', restartsIn: 'fr' },
  { method: 'SensitiveClipboard.write', startsIn: 'en', restartsIn: 'fr', copies: false },
  { method: 'SystemBars.setStyle', startsIn: 'en', restartsIn: 'fr' },
  { method: 'AdMob.initialize', startsIn: 'en', restartsIn: 'fr' },
  { method: 'AdMob.showBanner', startsIn: 'en', restartsIn: 'fr' },
  { method: 'AdMob.removeBanner', startsIn: 'en', restartsIn: 'fr', removal: true },
  {
    method: 'FirebaseAnalytics.setCurrentScreen',
    startsIn: 'en',
    restartsIn: 'fr',
    perStart: [ANALYTICS_LINE],
  },
  { method: 'App.addListener', startsIn: 'en', restartsIn: 'fr', backHeard: false },
  // The handler stays off: back on the picker goes to the system, which leaves the app.
  {
    method: 'App.toggleBackButtonHandler',
    startsIn: 'en',
    restartsIn: 'fr',
    backHeard: false,
    backTaken: false,
  },
];

const button = (page: Page, code: string, key: string) =>
  page.getByRole('button', { name: textOf(code, key), exact: true });

async function keyCalls(page: Page, key: string) {
  return (await simCalls(page)).filter((c) => `${c.pluginId}.${c.methodName}` === key);
}

/** Waits until the simulation has answered every call the app made so far. */
async function settle(page: Page): Promise<void> {
  await expect.poll(async () => (await simCalls(page)).filter((c) => c.ok === null).length).toBe(0);
}

for (const c of CASES) {
  const {
    method,
    startsIn,
    restartsIn,
    perStart = [],
    copies = true,
    backHeard = true,
    backTaken = true,
  } = c;

  test.describe(`${method} failing from the start`, () => {
    test.use({ sim: { ...c.sim, failing: [method] } });

    test(`keeps the app working through start, new password, copy, language and back`, async ({ page }) => {
      const console = consoleWatch(page);
      const alerts = page.getByRole('alert');

      await page.goto('/');
      await expect(appTitle(page)).toHaveText(titleOf(startsIn));
      await expect(shownPassword(page)).toHaveText(passwordOf());
      const first = await shownPassword(page).textContent();

      await button(page, startsIn, 'button.random').tap();
      await expect(shownPassword(page)).not.toHaveText(first!);
      await expect(shownPassword(page)).toHaveText(passwordOf());
      const shown = await shownPassword(page).textContent();

      await button(page, startsIn, 'button.copy').tap();
      await settle(page);
      expect((await simClipboard(page)).text).toBe(copies ? shown : null);
      await expect(shownPassword(page)).toHaveText(shown!);
      await expect(alerts).toHaveCount(0);

      await button(page, startsIn, 'languages').tap();
      await page.getByRole('dialog').getByRole('button', { name: NEW_LANGUAGE.name, exact: true }).tap();
      await expect(appTitle(page)).toHaveText(titleOf(NEW_LANGUAGE.code));
      await expect(page.getByRole('dialog')).toBeHidden();
      await expect(shownPassword(page)).toHaveText(shown!);

      // Back closes an open dialog; from the home screen it is the system's, which goes home.
      await button(page, NEW_LANGUAGE.code, 'languages').tap();
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectBackHandler(page, backTaken);
      expect(await simBack(page)).toBe(backHeard ? 1 : 0);
      await expect(page.getByRole('dialog')).toBeVisible({ visible: !backHeard });
      if (!backHeard) await page.touchscreen.tap(6, 6);
      await expect(page.getByRole('dialog')).toBeHidden();
      await expectBackHandler(page, false);
      const leftBefore = await simLeftApp(page);
      expect(await simBack(page)).toBe(0);
      expect(await simLeftApp(page)).toBe(leftBefore + 1);
      await settle(page);
      expect(await keyCalls(page, 'App.minimizeApp')).toEqual([]);
      expect(await keyCalls(page, 'App.exitApp')).toEqual([]);
      // With or without an ad, the strip keeps its place for one.
      await expect(page.getByTestId('bottom-strip')).toHaveCSS('height', '50px');
      await expect(page.getByTestId('bottom-strip')).toHaveCSS('background-color', 'rgb(255, 255, 255)');

      if (c.removal) {
        await page.route(`**/i18n/${BROKEN_LANGUAGE.code}.json`, (route) => route.fulfill({ json: [] }));
        await button(page, NEW_LANGUAGE.code, 'languages').tap();
        await page.getByRole('dialog').getByRole('button', { name: BROKEN_LANGUAGE.name, exact: true }).tap();
        await expect(alerts).not.toBeEmpty();
        await expect(shownPassword(page)).toHaveCount(0);
      }

      await settle(page);
      const failed = await keyCalls(page, method);
      expect(failed.length, `${method} was called`).toBeGreaterThan(0);
      expect(failed.map((call) => call.ok)).toEqual(failed.map(() => false));
      expect(await simPreferences(page)).toEqual(
        method === 'Preferences.set' ? {} : { locale: c.removal ? BROKEN_LANGUAGE.code : NEW_LANGUAGE.code },
      );

      // The toolkit reports the error its display caught; nothing of the failed removal may show.
      const removalEntries = c.removal
        ? [{ type: 'error', text: expect.stringContaining((await page.getByRole('alert').textContent())!) }]
        : [];
      expect(console.entries.map(({ type, text }) => ({ type, text }))).toEqual([
        ...perStart,
        ...removalEntries,
      ]);

      // The error display would only come back at the next start.
      if (c.removal) return;
      // The next start: a choice that could not be stored is gone, one that could not be read is ignored.
      await page.reload();
      await expect(appTitle(page)).toHaveText(titleOf(restartsIn));
      await expect(shownPassword(page)).toHaveText(passwordOf());
      await settle(page);
      expect(console.entries.map(({ type, text }) => ({ type, text }))).toEqual([...perStart, ...perStart]);
    });
  });
}
