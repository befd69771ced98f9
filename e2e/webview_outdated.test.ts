/*
 * Checks the built page that asks for a WebView update: its language, its choice of buttons, its
 * way to the store and the syntax of its script. The browser's `locale` and `userAgent` options
 * stand in for the device, so no simulation is involved. The store tests run on a fake clock,
 * because the fallback from the store app to the store's web page depends on elapsed time. The
 * last test opens no page and reads the files in `dist`, so a build has to exist before it runs.
 */
import { expect, test } from '@playwright/test';
import { Linter } from 'eslint';
import { readFileSync } from 'node:fs';

// The page Capacitor shows instead of the app on a WebView older than android.minWebViewVersion
// (server.errorPath). It runs without the simulated Android side: it uses no plugin.

const PAGE = '/webview-outdated.html';
/**
 * A `market:` link is handled by a store app; the `https` addresses below are where the buttons
 * lead when none answers.
 */
const WEBVIEW_STORE = 'market://details?id=com.google.android.webview';
const WEBVIEW_WEB = 'https://play.google.com/store/apps/details?id=com.google.android.webview';
const CHROME_WEB = 'https://play.google.com/store/apps/details?id=com.android.chrome';

/**
 * The two user agents let the tests pose as Android 9 and Android 15, which decides whether the
 * Chrome button is shown.
 */
const ANDROID_9 =
  'Mozilla/5.0 (Linux; Android 9; SM-G960F Build/PPR1.180610.011; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/90.0.4430.91 Mobile Safari/537.36';
const ANDROID_15 =
  'Mozilla/5.0 (Linux; Android 15; Pixel 7 Build/AP3A.241005.015; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/118.0.5993.111 Mobile Safari/537.36';

// The device's language, the page's language and its heading there.
const LANGUAGES: [string, string, string][] = [
  ['de-DE', 'de', 'Android System WebView aktualisieren'],
  ['en-GB', 'en', 'Update Android System WebView'],
  ['es-MX', 'es', 'Actualiza Android System WebView'],
  ['fr-CA', 'fr', 'Mettez à jour Android System WebView'],
  ['it-IT', 'it', 'Aggiorna Android System WebView'],
  ['nl-BE', 'nl', 'Werk Android System WebView bij'],
  ['pt-BR', 'pt', 'Atualize o Android System WebView'],
  ['zh-TW', 'zh', '请更新 Android System WebView'],
  ['ja-JP', 'ja', 'Android System WebView を更新してください'],
  ['ko-KR', 'ko', 'Android System WebView를 업데이트하세요'],
  ['ru-RU', 'ru', 'Обновите Android System WebView'],
  ['sv-SE', 'en', 'Update Android System WebView'],
];

test.describe('the outdated-WebView page speaks the device language', () => {
  // The region does not matter: "es-MX" gets the Spanish text. "sv-SE" has no text of its own and
  // ends in English.
  for (const [locale, lang, title] of LANGUAGES) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`in ${lang}`, async ({ page }) => {
        await page.goto(PAGE);
        await expect(page.locator('html')).toHaveAttribute('lang', lang);
        await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
        await expect(page).toHaveTitle(title);
        const update = page.locator('#update');
        await expect(update).toHaveAttribute('href', WEBVIEW_STORE);
        await expect(update).toContainText('WebView');
        // Every text the page shows comes from the language's table, none left in English.
        if (lang !== 'en') {
          await expect(page.locator('#body')).not.toContainText('newer version');
          // `toHaveText` reads hidden elements too, so this holds whether or not the Chrome button
          // is visible.
          await expect(page.locator('#chrome')).not.toHaveText('Update Chrome');
        }
      });
    });
  }
});

test.describe('Chrome draws the WebView on Android 7 to 9', () => {
  test.describe('Android 9', () => {
    test.use({ userAgent: ANDROID_9 });
    test('asks for a Chrome update too', async ({ page }) => {
      await page.goto(PAGE);
      await expect(page.locator('#chrome')).toBeVisible();
      await expect(page.locator('#chrome')).toHaveAttribute('href', 'market://details?id=com.android.chrome');
    });
  });
  test.describe('Android 15', () => {
    test.use({ userAgent: ANDROID_15 });
    test('asks for the WebView only', async ({ page }) => {
      await page.goto(PAGE);
      await expect(page.locator('#update')).toBeVisible();
      await expect(page.locator('#chrome')).toBeHidden();
    });
  });
});

test.describe('the store button', () => {
  // On Android 9 both buttons are visible, so both can be clicked.
  test.use({ userAgent: ANDROID_9 });

  test.beforeEach(async ({ page }) => {
    // Installed before the page loads, so the page's timers run on the fake clock from the start.
    await page.clock.install();
    // Answers store addresses locally, so the tests need no network and still see a real
    // navigation.
    await page.route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Play</title>' }),
    );
    await page.goto(PAGE);
  });

  // Chromium, like a phone without a store app, opens nothing for market: and stays on the page.
  for (const [button, web] of [
    ['#update', WEBVIEW_WEB],
    ['#chrome', CHROME_WEB],
  ]) {
    test(`${button} opens the store's web page when no store app answers`, async ({ page }) => {
      await page.locator(button).click();
      // After one second the page must still be there, which gives a store app time to open; the
      // fallback has to come within the next second.
      await page.clock.runFor(1000);
      expect(page.url()).toContain(PAGE);
      // Not awaited yet: the fallback's timer moves only with `runFor`, so waiting here would
      // stall.
      const opened = page.waitForURL(web);
      await page.clock.runFor(1000);
      await opened;
    });
  }

  test('leaves the store app alone once it has opened', async ({ page }) => {
    await page.locator('#update').click();
    // The store app coming up takes the focus from the WebView.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    // Well past the two seconds within which the fallback opens in the tests above.
    await page.clock.runFor(5000);
    // Success here is the timeout. It runs in real time, as the fake clock governs the page and
    // not Playwright.
    await expect(page.waitForURL(WEBVIEW_WEB, { timeout: 1000 })).rejects.toThrow();
  });
});

test('the page and its script run on an ES5 engine', () => {
  const html = readFileSync('dist/webview-outdated.html', 'utf8');
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
  // Exactly one script tag, with a source and no inline code, so parsing that one file covers what
  // the page's script tags load.
  expect(scripts.map(([, attributes, body]) => [attributes.trim(), body.trim()])).toEqual([
    ['src="webview-outdated.js"', ''],
  ]);
  const script = readFileSync('dist/webview-outdated.js', 'utf8');
  const es5 = { languageOptions: { ecmaVersion: 5, sourceType: 'script' } } as const;
  const linter = new Linter();
  // Fatal messages are parse errors, so this judges syntax and not which built-in functions the
  // script calls.
  expect(linter.verify(script, es5).filter((m) => m.fatal)).toEqual([]);
  // The parser does refuse what ES5 lacks.
  for (const later of ['let a = 1;', 'var f = () => 1;', 'var s = `x`;', 'const b = 2;']) {
    // Without this control, a parser setting that had no effect would let the check above pass
    // unnoticed.
    expect(linter.verify(later, es5).filter((m) => m.fatal)).not.toEqual([]);
  }
});
