import type { Page } from '@playwright/test';
import {
  expectDrawnSize,
  expectWhiteStrip,
  openHome,
  regenerateButton,
  shownPassword,
  passwordOf,
} from './app';
import {
  consoleWatch,
  expect,
  expectBackHandler,
  simBack,
  simCalls,
  simScreens,
  test,
  type SimCall,
  type SimConfig,
} from './fixtures';

const TEST_BANNER_ID = 'ca-app-pub-3940256099942544/6300978111';

async function callsOf(page: Page, pluginId: string, methodName?: string): Promise<SimCall[]> {
  return (await simCalls(page)).filter(
    (c) => c.pluginId === pluginId && (methodName === undefined || c.methodName === methodName),
  );
}

/** Draws a few new passwords and lets the last animation run to its end. */
async function regenerate(page: Page, times: number, buttonName = 'New password'): Promise<Set<string>> {
  const passwords = new Set<string>();
  const button = regenerateButton(page, { name: buttonName });
  for (let i = 0; i < times; i++) {
    await button.tap();
    passwords.add((await shownPassword(page).textContent())!);
  }
  await expectDrawnSize(shownPassword(page));
  return passwords;
}

async function switchToGerman(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button').tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Deutsch' }).tap();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Passwortgenerator');
}

test.describe('the banner', () => {
  test('is asked for once, after the SDK was started and the saved language was read', async ({ page }) => {
    await openHome(page, 'shown');
    await expect.poll(async () => (await callsOf(page, 'AdMob', 'showBanner')).length).toBe(1);

    const order = (await simCalls(page)).map((c) => `${c.pluginId}.${c.methodName}`);
    const initialize = order.indexOf('AdMob.initialize');
    expect(initialize).toBeGreaterThan(order.indexOf('Preferences.get'));
    expect(initialize).toBeGreaterThan(order.indexOf('Device.getLanguageTag'));
    expect(initialize).toBeLessThan(order.indexOf('AdMob.showBanner'));
    expect(order.filter((call) => call === 'AdMob.initialize')).toHaveLength(1);

    const [show] = await callsOf(page, 'AdMob', 'showBanner');
    expect(show.options).toMatchObject({ adId: TEST_BANNER_ID, adSize: 'BANNER', position: 'BOTTOM_CENTER' });
    await expect.poll(() => page.evaluate(() => window.__androidSim.banner())).toBe(true);
  });

  test('is neither loaded again nor shown twice by new passwords, their animation or a new language', async ({
    page,
  }) => {
    const first = await openHome(page, 'shown');
    const passwords = await regenerate(page, 6);
    // The screen really was built again with other passwords.
    passwords.add(first!);
    expect(passwords.size).toBeGreaterThan(1);
    await switchToGerman(page);
    await regenerate(page, 2, 'Neues Passwort');

    const admob = (await callsOf(page, 'AdMob')).map((c) => c.methodName);
    // Consent first; the two listeners are the banner's placement, which follows the window's width.
    expect(admob).toEqual(['requestConsentInfo', 'initialize', 'addListener', 'addListener', 'showBanner']);
    await expect(page.getByTestId('ad-view')).toHaveCount(1);
    expect(await page.evaluate(() => window.__androidSim.banner())).toBe(true);
  });
});

const STRIP_CASES: { when: string; sim: SimConfig; adShown: boolean }[] = [
  { when: 'with an ad', sim: {}, adShown: true },
  { when: 'when the ad fails to load', sim: { failing: ['AdMob.showBanner'] }, adShown: false },
];

for (const { when, sim, adShown } of STRIP_CASES) {
  test.describe(`the bottom strip ${when}`, () => {
    test.use({ sim });

    test('is 50 high, white, across the bottom, and the ad view fills it', async ({ page }) => {
      const console = consoleWatch(page);
      await openHome(page, 'shown');
      await expect
        .poll(async () => (await callsOf(page, 'AdMob', 'showBanner')).map((c) => c.ok))
        .toEqual([adShown]);

      const strip = page.getByTestId('bottom-strip');
      const box = await expectWhiteStrip(page);
      expect(await strip.getByTestId('ad-view').boundingBox()).toEqual(box);
      expect(await page.evaluate(() => window.__androidSim.banner())).toBe(adShown);

      // Whatever became of the ad, the app goes on as before: no message, no retry, no error.
      await regenerate(page, 2);
      await expect(page.getByRole('alert')).toHaveCount(0);
      expect(await callsOf(page, 'AdMob', 'showBanner')).toHaveLength(1);
      expect((await strip.boundingBox())!.height).toBe(50);
      expect(console.errors()).toEqual([]);
    });
  });
}

test.describe('when the ad SDK fails to start', () => {
  test.use({ sim: { failing: ['AdMob.initialize'] } });

  // The plugin makes the layout its banner goes in only when initialise succeeds; a banner asked
  // for without it would end the app on a phone.
  test('no banner is asked for, the strip stays empty and the app works', async ({ page }) => {
    const console = consoleWatch(page);
    await openHome(page, 'shown');
    await expect
      .poll(async () => (await callsOf(page, 'AdMob', 'initialize')).map((c) => c.ok))
      .toEqual([false]);

    await regenerate(page, 2);
    await switchToGerman(page);
    await regenerate(page, 1, 'Neues Passwort');

    expect((await callsOf(page, 'AdMob')).map((c) => c.methodName)).toEqual([
      'requestConsentInfo',
      'initialize',
    ]);
    expect(await page.evaluate(() => window.__androidSim.banner())).toBe(false);
    await expectWhiteStrip(page);
    await expect(page.getByTestId('bottom-strip').getByTestId('ad-view')).toHaveCount(1);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(console.errors()).toEqual([]);
  });
});

test.describe('screen views', () => {
  test('one, of "/", at start; the picker and a change of language report none', async ({ page }) => {
    await openHome(page, 'shown');
    await expect.poll(() => simScreens(page)).toEqual(['/']);
    const [report] = await callsOf(page, 'FirebaseAnalytics', 'setCurrentScreen');
    expect(report.options.screenName).toBe('/');
    expect(report.options.screenClassOverride).toBe('MUI');

    const dialog = page.getByRole('dialog');
    const icon = page.getByRole('banner').getByRole('button');
    await icon.tap();
    await expect(dialog).toBeVisible();
    await page.touchscreen.tap(6, 6);
    await expect(dialog).toBeHidden();
    await icon.tap();
    await expect(dialog).toBeVisible();
    await expectBackHandler(page, true);
    expect(await simBack(page)).toBeGreaterThan(0);
    await expect(dialog).toBeHidden();
    await switchToGerman(page);
    // Opened once more under the new root's observer.
    await icon.tap();
    await expect(dialog).toBeVisible();
    await page.touchscreen.tap(6, 6);
    await expect(dialog).toBeHidden();

    expect(await callsOf(page, 'FirebaseAnalytics', 'setCurrentScreen')).toHaveLength(1);
    expect(await simScreens(page)).toEqual(['/']);
  });
});

test.describe('a screen view the platform refuses', () => {
  test.use({ sim: { failing: [{ key: 'FirebaseAnalytics.setCurrentScreen', message: 'boom' }] } });

  test('writes one debug line and changes nothing else', async ({ page }) => {
    const console = consoleWatch(page);
    await openHome(page, 'shown');
    await expect.poll(() => console.entries.length).toBeGreaterThan(0);

    await expect(page.getByRole('heading', { level: 1 })).toHaveText('Password Generator');
    await expect(shownPassword(page)).toHaveText(passwordOf());
    await expect(page.getByRole('alert')).toHaveCount(0);
    await regenerate(page, 1);
    expect(await callsOf(page, 'FirebaseAnalytics', 'setCurrentScreen')).toHaveLength(1);
    expect(console.entries.map(({ type, text }) => ({ type, text }))).toEqual([
      { type: 'debug', text: 'ScreenViewObserver: boom' },
    ]);
  });
});
