/*
 * Opens the app's page on simulated phones and checks where a start ends: in which language, after
 * reading which translation file, or in the error display instead of the title. Saved preferences
 * go in through `test.use`. Request listeners and routes that replace a translation file are set
 * before `page.goto`, since the start itself reads the file. The tests then wait for the title or
 * the error display before comparing what was collected.
 */
import type { Page, Request } from '@playwright/test';
import {
  appTitle,
  errorDisplay,
  isAppFile,
  readTranslations,
  shownPassword,
  titleOf,
  passwordOf,
} from './app';
import { expect, simPreferences, test, type SimConfig } from './fixtures';

// Start-up as the user meets it: which language the app opens in, what happens when that
// language's file cannot be used, and what a plain browser gets.

/** Paths of the translation files the page asks for, from now on. */
function watchTranslationRequests(page: Page): string[] {
  // The caller gets this same array, and the listener goes on adding to it, through reloads too.
  // Call this before `page.goto`, or the start's own request is missed.
  const paths: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.includes('i18n') || pathname.endsWith('.json')) paths.push(pathname);
  });
  return paths;
}

test.describe('the start-up language', () => {
  // `zh-Hans-CN` comes down to `zh`, `sw-KE` ends in English, and in the last row the saved `ja`
  // wins over a German device.
  const cases: { device: string; saved?: string; code: string }[] = [
    { device: 'de-DE', code: 'de' },
    { device: 'pt-BR', code: 'pt' },
    { device: 'zh-Hans-CN', code: 'zh' },
    { device: 'sw-KE', code: 'en' },
    { device: 'de-DE', saved: 'ja', code: 'ja' },
  ];
  for (const { device, saved, code } of cases) {
    test.describe(`on a ${device} device${saved ? ` with "${saved}" saved` : ''}`, () => {
      // Without a saved value the spread adds nothing, so `preferences` is left out altogether.
      test.use({ sim: { deviceLanguage: device, ...(saved && { preferences: { locale: saved } }) } });

      test(`is "${code}", read from its one file`, async ({ page }) => {
        const requested = watchTranslationRequests(page);
        await page.goto('/');

        // Waits for the start to finish: the comparison of `requested` below does not retry. It
        // takes the whole list, so reading English as well would fail it.
        await expect(appTitle(page)).toHaveText(titleOf(code));
        await expect(page.locator('html')).toHaveAttribute('lang', code);
        expect(requested).toEqual([`/i18n/${code}.json`]);
        // Starting stores nothing: only a change of language does.
        expect(await simPreferences(page)).toEqual(saved ? { locale: saved } : {});
      });
    });
  }
});

test.describe('a saved language without a file', () => {
  test.use({ sim: { deviceLanguage: 'de-DE', preferences: { locale: 'xx' } } });

  test('shows the error display at every start, never another language', async ({ page }) => {
    const requested = watchTranslationRequests(page);
    await page.goto('/');

    await expect(errorDisplay(page)).toContainText('i18n/xx.json');
    // A page still loading has no title either, so this means something only after the wait for
    // the error display.
    await expect(appTitle(page)).toHaveCount(0);
    // Compared before the reload, which would add a second `/i18n/xx.json` to the same array.
    expect(requested).toEqual(['/i18n/xx.json']);

    await page.reload();
    await expect(errorDisplay(page)).toContainText('i18n/xx.json');
    expect(await simPreferences(page)).toEqual({ locale: 'xx' });
  });
});

// A saved value's language code becomes part of a file path, so anything but letters must be refused.
const TRANSLATION_FILE = /^\/i18n\/[A-Za-z]+\.json$/;
// Put unchanged into `/i18n/${saved}.json`, `../en` would resolve to `/en.json`, and `ja?x` to the
// path `/i18n/ja` with the query `?x.json`.
for (const saved of ['../en', 'en/../de', 'de.json', '%2e%2e', 'ja?x', '/en', 'en#x']) {
  test.describe(`a saved language "${saved}"`, () => {
    test.use({ sim: { preferences: { locale: saved } } });

    test('shows the error display and reads no file outside the translations', async ({ page }) => {
      const requests: Request[] = [];
      page.on('request', (request) => requests.push(request));
      await page.goto('/');

      await expect(errorDisplay(page)).not.toBeEmpty();
      await expect(appTitle(page)).toHaveCount(0);
      const strays = requests
        .map((request) => new URL(request.url()))
        .filter(({ pathname, search }) => {
          // The app's own files may load; any other request must match the pattern. `pathname`
          // leaves the query out, so `/i18n/en.json?x` would pass without the test of `search`.
          if (isAppFile(pathname)) return false;
          return !TRANSLATION_FILE.test(pathname) || search !== '';
        })
        .map((url) => url.href);
      expect(strays).toEqual([]);
    });
  });
}

const NOT_JSON = '{"title": "Password Generator",';

test.describe('an unusable English file', () => {
  // `message` is what the error display must say; for bad JSON that is the browser's own parse error.
  const cases: {
    name: string;
    status?: number;
    body: string;
    message: (page: Page) => Promise<string | RegExp>;
  }[] = [
    { name: 'missing', status: 404, body: 'Not found', message: async () => 'i18n/en.json' },
    {
      name: 'not JSON',
      body: NOT_JSON,
      // Parsed in the page, because the wording of the error is the browser's own. `NOT_JSON` goes
      // in as an argument, as the callback cannot see this file's constants there.
      message: (page) =>
        page.evaluate((body) => {
          try {
            JSON.parse(body);
          } catch (error) {
            return (error as Error).message;
          }
          // Without this, a body that parses would yield undefined instead of a clear failure.
          throw new Error('the body parsed');
        }, NOT_JSON),
    },
    { name: 'an array', body: '[]', message: async () => /object/i },
    { name: 'a JSON text', body: '"x"', message: async () => /object/i },
  ];
  // Only the missing file fails by its status. The others arrive with 200 and must be refused for
  // their content; the last two are valid JSON but no object of keys.
  for (const { name, status = 200, body, message } of cases) {
    test(`that is ${name} gives the error display with the error's text`, async ({ page }) => {
      await page.route('**/i18n/en.json', (route) =>
        route.fulfill({ status, body, contentType: 'application/json; charset=utf-8' }),
      );
      await page.goto('/');

      await expect(errorDisplay(page)).toContainText(await message(page));
      await expect(appTitle(page)).toHaveCount(0);
    });
  }
});

test.describe('a German file without "button.copy"', () => {
  test.use({ sim: { deviceLanguage: 'de-DE' } });

  test('names the copy button by the key itself, not by the English text', async ({ page }) => {
    const german = readTranslations('de') as { button: Record<string, string> };
    delete german.button.copy;
    await page.route('**/i18n/de.json', (route) => route.fulfill({ json: german }));
    await page.goto('/');

    await expect(appTitle(page)).toHaveText(titleOf('de'));
    // Without `exact`, a string matches any button whose name contains it, in either case.
    const copy = page.getByRole('button', { name: 'button.copy', exact: true });
    await expect(copy).toBeVisible();
    await expect(page.getByRole('button', { name: german.button.random, exact: true })).toBeVisible();
    await copy.hover();
    await expect(page.getByRole('tooltip')).toHaveText('button.copy');
  });
});

test.describe('a reload, the next start', () => {
  const cases: { name: string; sim: SimConfig; code: string }[] = [
    { name: 'on a German device', sim: { deviceLanguage: 'de-DE' }, code: 'de' },
    {
      name: 'with Japanese saved',
      sim: { deviceLanguage: 'de-DE', preferences: { locale: 'ja' } },
      code: 'ja',
    },
  ];
  for (const { name, sim, code } of cases) {
    test.describe(name, () => {
      test.use({ sim });

      test(`opens in "${code}" again with a fresh password`, async ({ page }) => {
        const password = shownPassword(page);
        await page.goto('/');
        await expect(appTitle(page)).toHaveText(titleOf(code));
        await expect(password).toHaveText(passwordOf());
        const first = await password.textContent();

        await page.reload();

        await expect(appTitle(page)).toHaveText(titleOf(code));
        await expect(page.locator('html')).toHaveAttribute('lang', code);
        await expect(password).toHaveText(passwordOf());
        // The wait above matters here: a text not yet complete would differ from `first` too, and
        // pass.
        expect(await password.textContent()).not.toBe(first);
      });
    });
  }

  test.describe('after the device language changed', () => {
    test.use({ sim: { deviceLanguage: 'de-DE' } });

    test('follows the device, as no choice was saved', async ({ page }) => {
      await page.goto('/');
      await expect(appTitle(page)).toHaveText(titleOf('de'));

      // Runs after the simulation is in place and before the app on every later load.
      await page.addInitScript(() => window.__androidSim.setDeviceLanguage('fr-FR'));
      await page.reload();

      // A saved `de` would have won over the new device language, so this also shows that the
      // first start stored none.
      await expect(appTitle(page)).toHaveText(titleOf('fr'));
    });
  });
});

test.describe('a plain browser', () => {
  test('shows "Unsupported platform" in the error display', async ({
    browser,
    baseURL,
    viewport,
    isMobile,
    hasTouch,
  }) => {
    // Without the simulation the page runs on Capacitor's web platform.
    const context = await browser.newContext({ baseURL, viewport, isMobile, hasTouch });
    try {
      const page = await context.newPage();
      await page.goto('/');

      await expect(errorDisplay(page)).toHaveText('Unsupported platform');
      await expect(shownPassword(page)).toHaveCount(0);
    } finally {
      // Runs when an expectation fails too, so the context opened by hand is closed either way.
      await context.close();
    }
  });
});

// Only the language code reaches the path: a numeric region or stray pieces after it change nothing.
for (const { saved, code } of [
  { saved: 'es_419', code: 'es' },
  { saved: 'de_..', code: 'de' },
]) {
  // Both values have an underscore after the code, which ends it: `de_..` starts in German, while
  // `de.json` above gets the error display.
  test.describe(`a saved language "${saved}"`, () => {
    test.use({ sim: { preferences: { locale: saved } } });

    test(`starts in the language "${code}", reading only its file`, async ({ page }) => {
      const requested = watchTranslationRequests(page);
      await page.goto('/');
      await expect(appTitle(page)).toHaveText(titleOf(code));
      expect(requested).toEqual([`/i18n/${code}.json`]);
    });
  });
}
