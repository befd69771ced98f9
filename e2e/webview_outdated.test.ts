/*
 * Opens the page that asks for a WebView update on simulated phones and checks what it says and
 * where its button leads. Most tests set a device language and a WebView provider through the sim
 * option, load the page and compare it with the texts expected for that pair. The store button
 * tests also take over the page's clock, so the wait for the store app can be stepped through. The
 * last test opens no page: it parses the built files in dist, so a build has to exist before it
 * runs.
 */
import { Linter } from 'eslint';
import { readFileSync } from 'node:fs';
import { supportedLanguages } from '../src/service/localizations/supported_language';
import { expect, test } from './fixtures';
import { expectUpdatePage, GOOGLE_PHONE, PHONES, phoneName, UPDATE_PAGE, type Phone } from './update_page';

// The page shown instead of the app on a WebView that cannot run it: sent there by the app's feature
// check or by Capacitor's own version check (server.errorPath). It reads the phone's language and
// the WebView provider Capacitor writes into every page, and calls no plugin.

const ENGLISH_TITLES = {
  'com.google.android.webview': 'Update Android System WebView',
  'com.android.chrome': 'Update Chrome',
  'com.huawei.webview': "Update your phone's software",
};

// The three providers stand for the page's three sets of texts (webview, chrome and system), so
// each language is opened once with each set.
test.describe('the update page speaks every language the app speaks', () => {
  for (const { name, code } of supportedLanguages) {
    for (const [provider, englishTitle] of Object.entries(ENGLISH_TITLES)) {
      test.describe(`${name} with ${provider}`, () => {
        // Options given to test.use hold for a whole describe block, which is why each pair gets a
        // block of its own around a single test.
        test.use({ sim: { deviceLanguage: code, webViewProvider: provider } });
        test(`in "${code}"`, async ({ page }) => {
          await page.goto(UPDATE_PAGE);
          // A language the app offers but the page's table lacks falls back to "en" and fails
          // here.
          await expect(page.locator('html')).toHaveAttribute('lang', code);
          // The checks below look for the absence of English, which the English page itself could
          // not pass.
          if (code === 'en') return;
          // Every text it shows comes from the language's own table, none left in English.
          await expect(page.getByRole('heading', { level: 1 })).not.toHaveText(englishTitle);
          await expect(page).not.toHaveTitle(englishTitle);
          // The match is case-sensitive on purpose of the wording: German "Systemupdate über"
          // passes, while the English "Update it from" does not.
          await expect(page.getByRole('main')).not.toContainText(/newer version|Update /);
        });
      });
    }
  }
});

test.describe('the update page asks for the update the phone can make', () => {
  // In the rows below, store is the provider's own package where Google Play updates it, and null
  // where the page shows the system texts, which have no button.
  const english = (webViewProvider: string | null, title: string, store: string | null): Phone => ({
    deviceLanguage: 'en-US',
    webViewProvider,
    title,
    store,
  });
  const system = "Update your phone's software";
  const cases: [string, Phone][] = [
    ["Google's WebView", GOOGLE_PHONE],
    [
      'its beta',
      english(
        'com.google.android.webview.beta',
        'Update Android System WebView',
        'com.google.android.webview.beta',
      ),
    ],
    ['Chrome', english('com.android.chrome', 'Update Chrome', 'com.android.chrome')],
    ['Chrome Canary', english('com.chrome.canary', 'Update Chrome', 'com.chrome.canary')],
    ["Huawei's WebView", english('com.huawei.webview', system, null)],
    ["Honor's WebView", english('com.hihonor.webview', system, null)],
    ["AOSP's WebView", english('com.android.webview', system, null)],
    ["Amazon's WebView", english('com.amazon.webview.chromium', system, null)],
    ['a WebView the phone does not name', english(null, system, null)],
    ...PHONES.map((phone): [string, Phone] => [phoneName(phone), phone]),
  ];
  // Each row gets its own describe block so that its language and provider are set before the page
  // fixture is used.
  for (const [name, phone] of cases) {
    test.describe(name, () => {
      test.use({ sim: { deviceLanguage: phone.deviceLanguage, webViewProvider: phone.webViewProvider } });
      test(`says "${phone.title}"`, async ({ page }) => {
        await page.goto(UPDATE_PAGE);
        await expectUpdatePage(page, phone);
      });
    });
  }

  // The preview's flag, as the simulated phone reads it.
  const flags: [string, Phone][] = [
    ['', GOOGLE_PHONE],
    ['?webview=com.huawei.webview', english('com.huawei.webview', system, null)],
    ['?webview=none', english(null, system, null)],
  ];
  // These tests set no sim options, so the query alone tells the phones apart; without a query the
  // page must match GOOGLE_PHONE.
  for (const [query, phone] of flags) {
    test(`opened as ${UPDATE_PAGE}${query} says "${phone.title}"`, async ({ page }) => {
      await page.goto(UPDATE_PAGE + query);
      await expectUpdatePage(page, phone);
    });
  }
});

test.describe('the store button', () => {
  for (const store of ['com.google.android.webview', 'com.android.chrome']) {
    // Must equal the address the page's script builds for its web fallback, since waitForURL
    // compares the whole string.
    const web = `https://play.google.com/store/apps/details?id=${store}`;
    test.describe(store, () => {
      test.use({ sim: { webViewProvider: store } });

      test.beforeEach(async ({ page }) => {
        // Installed before the page loads, so that the script's Date and setTimeout are the
        // controlled ones from its first line on.
        await page.clock.install();
        // Answers for Google Play locally, so the fallback can complete its navigation without the
        // network.
        await page.route('https://play.google.com/**', (route) =>
          route.fulfill({ contentType: 'text/html', body: '<title>Play</title>' }),
        );
        await page.goto(UPDATE_PAGE);
      });

      // Chromium, like a phone without a store app, opens nothing for market: and stays on the page.
      test("opens the store's web page when no store app answers", async ({ page }) => {
        await page.getByRole('link').click();
        // 1000 ms is still short of the script's 1500 ms wait, so the page must not have moved
        // yet.
        await page.clock.runFor(1000);
        expect(page.url()).toContain(UPDATE_PAGE);
        const opened = page.waitForURL(web);
        // Brings the clock to 2000 ms after the click, past the 1500 ms at which the fallback
        // opens the web page.
        await page.clock.runFor(1000);
        await opened;
      });

      test('leaves the store app alone once it has opened', async ({ page }) => {
        await page.getByRole('link').click();
        // The store app coming up takes the focus from the WebView.
        await page.evaluate(() => window.dispatchEvent(new Event('blur')));
        await page.clock.runFor(5000);
        // The timeout is the wanted result: the clock is already far past the fallback, and the
        // web page has still not been opened.
        await expect(page.waitForURL(web, { timeout: 1000 })).rejects.toThrow();
      });
    });
  }
});

test('the update page, its script and the feature check run on an ES5 engine', () => {
  const html = readFileSync('dist/webview-outdated.html', 'utf8');
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
  // Demands exactly one script tag, with a src and no inline body, so no further script can enter
  // the page without being parsed below.
  expect(scripts.map(([, attributes, body]) => [attributes.trim(), body.trim()])).toEqual([
    ['src="webview-outdated.js"', ''],
  ]);
  const es5 = { languageOptions: { ecmaVersion: 5, sourceType: 'script' } } as const;
  const linter = new Linter();
  // Only fatal messages count, which are the parser's own errors; the file name is passed along so
  // that a failure says which file broke.
  for (const file of ['dist/webview-outdated.js', 'dist/feature-check.js']) {
    expect(
      linter.verify(readFileSync(file, 'utf8'), es5).filter((m) => m.fatal),
      file,
    ).toEqual([]);
  }
  // The parser does refuse what ES5 lacks.
  for (const later of ['let a = 1;', 'var f = () => 1;', 'var s = `x`;', 'const b = 2;']) {
    // Guards against an empty result above that only means the ES5 setting was not applied.
    expect(linter.verify(later, es5).filter((m) => m.fatal)).not.toEqual([]);
  }
});
