import type { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { androidInitScript, PHONE } from '../sim/page.mjs';
import {
  ALLOWED,
  appTitle,
  box,
  copyButton,
  drawnSize,
  errorDisplay,
  projectDir,
  regenerateButton,
  shownPassword,
  textOf,
  titleOf,
  passwordOf,
  LANGUAGE_CODES,
} from './app';
import { expect, simClipboard, test, type SimConfig } from './fixtures';
import { openFirstFrame, takenOver } from './first_frame';
import { safeRect, simInsets } from './system_bars';

// The screen before the app's code has run: the frame the page draws by itself as it loads, in the
// language the app is about to show, and the app taking it over without a change a user could see.

const LOCALE_HINT_KEY = 'first-frame.locale';

/** A page of its own on the simulated phone, for a test that goes through many devices. */
async function phonePage(browser: Browser, sim: SimConfig, baseURL: string) {
  const context = await browser.newContext({ ...PHONE, baseURL });
  await context.addInitScript(await androidInitScript(sim));
  return { context, page: await context.newPage() };
}

/** What the first frame says, as a user reads it. */
async function textsShown(page: Page) {
  return {
    lang: await page.locator('html').getAttribute('lang'),
    title: await appTitle(page).textContent(),
    checkBoxes: await page
      .getByRole('checkbox')
      .evaluateAll((boxes) => boxes.map((input) => input.getAttribute('aria-label'))),
    buttons: await page
      .locator('.floating-button')
      .filter({ visible: true })
      .evaluateAll((fabs) => fabs.map((fab) => fab.ariaLabel)),
  };
}

const textsOf = (code: string) => ({
  lang: code,
  title: titleOf(code),
  checkBoxes: ['uppercase', 'lowercase', 'numbers', 'specials'].map((key) => textOf(code, key)),
  buttons: ['button.copy', 'button.random'].map((key) => textOf(code, key)),
});

test.describe('the first frame', () => {
  test("is in the device's language for each of the table's, before the app's code has run", async ({
    browser,
    baseURL,
  }) => {
    // A page per language, in turn.
    test.setTimeout(90_000);
    for (const code of LANGUAGE_CODES) {
      const { context, page } = await phonePage(browser, { deviceLanguage: `${code}-XX` }, baseURL!);
      const app = await openFirstFrame(page);
      expect(await textsShown(page), code).toEqual(textsOf(code));

      await app.release();
      await expect.poll(() => takenOver(page)).toBe(true);
      expect(await textsShown(page), `${code} after the take-over`).toEqual(textsOf(code));
      await context.close();
    }
  });

  test('holds a password of the default settings, drawn from the secure random source as the page loads', async ({
    page,
    browser,
    baseURL,
  }) => {
    await page.addInitScript(() => {
      const draw = crypto.getRandomValues.bind(crypto);
      window.__randomDraws = 0;
      crypto.getRandomValues = (array) => {
        window.__randomDraws! += 1;
        return draw(array);
      };
    });
    await openFirstFrame(page);
    const password = (await shownPassword(page).textContent())!;

    expect([...password].filter((char) => !ALLOWED.has(char))).toEqual([]);
    expect(await page.evaluate(() => window.__randomDraws)).toBeGreaterThan(0);
    expect(readFileSync(path.join(projectDir, 'dist/index.html'), 'utf8')).not.toContain(password);
    const other = await phonePage(browser, { deviceLanguage: 'en-US' }, baseURL!);
    await openFirstFrame(other.page);
    await expect(shownPassword(other.page)).not.toHaveText(password);
    await other.context.close();
  });
});

test.describe('a stored choice unlike the device', () => {
  test.use({ sim: { deviceLanguage: 'de-DE', preferences: { locale: 'ja' } } });

  test('with its copy for the first frame, shows that language from the first frame to the last', async ({
    page,
  }) => {
    await page.addInitScript((key) => localStorage.setItem(key, 'ja'), LOCALE_HINT_KEY);
    await page.addInitScript(() => {
      window.__titles = [];
      new MutationObserver(() => {
        const title = document.querySelector('header h1')?.textContent;
        if (title && title !== window.__titles!.at(-1)) window.__titles!.push(title);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    const app = await openFirstFrame(page);
    expect(await textsShown(page)).toEqual(textsOf('ja'));

    await app.release();
    await expect.poll(() => takenOver(page)).toBe(true);
    expect(await textsShown(page)).toEqual(textsOf('ja'));
    expect(await page.evaluate(() => window.__titles)).toEqual([titleOf('ja')]);
  });

  test('without the copy yet, goes by the device, is put right by the app and is right at the next start', async ({
    page,
  }) => {
    const app = await openFirstFrame(page);
    expect(await textsShown(page)).toEqual(textsOf('de'));

    await app.release();
    await expect(appTitle(page)).toHaveText(titleOf('ja'));
    expect(await page.evaluate((key) => localStorage.getItem(key), LOCALE_HINT_KEY)).toBe('ja');

    await page.reload({ waitUntil: 'commit' });
    await expect(shownPassword(page)).toHaveText(passwordOf());
    expect(await textsShown(page)).toEqual(textsOf('ja'));
  });
});

test.describe('a tap before the app has taken over', () => {
  const cases: {
    control: string;
    tap: (page: Page) => Promise<void>;
    expectAfter: (page: Page, firstPassword: string) => Promise<void>;
  }[] = [
    {
      control: 'New password',
      tap: (page) => regenerateButton(page).tap(),
      expectAfter: async (page, first) => {
        await expect(shownPassword(page)).not.toHaveText(first);
        await expect(shownPassword(page)).toHaveText(passwordOf());
      },
    },
    {
      control: 'Copy password',
      tap: (page) => copyButton(page).tap(),
      expectAfter: async (page, first) => {
        await expect.poll(async () => (await simClipboard(page)).text).toBe(first);
        await expect(shownPassword(page)).toHaveText(first);
      },
    },
    {
      control: 'the Uppercase check box',
      tap: (page) => page.getByRole('checkbox', { name: 'Uppercase' }).tap(),
      expectAfter: async (page, first) => {
        await expect(page.getByRole('checkbox', { name: 'Uppercase' })).not.toBeChecked();
        await expect(shownPassword(page)).toHaveText(first);
      },
    },
  ];
  for (const { control, tap, expectAfter } of cases) {
    test(`on ${control} is answered once the app is there`, async ({ page }) => {
      const app = await openFirstFrame(page);
      const first = (await shownPassword(page).textContent())!;
      await tap(page);
      // Nothing of the app runs yet: the tap waits.
      await expect(shownPassword(page)).toHaveText(first);
      await expect(page.getByRole('checkbox', { name: 'Uppercase' })).toBeChecked();

      await app.release();
      await expect.poll(() => takenOver(page)).toBe(true);
      await expectAfter(page, first);
    });
  }
});

test.describe('the take-over', () => {
  test('keeps the start animation to one run, wherever it stands when the app arrives', async ({ page }) => {
    await page.addInitScript(() => {
      window.__drawnSizes = [];
      const sample = () => {
        const text = document.querySelector<HTMLElement>('[data-testid="password"]');
        if (text?.textContent) {
          const style = getComputedStyle(text);
          window.__drawnSizes!.push(parseFloat(style.fontSize) * new DOMMatrix(style.transform).a);
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const app = await openFirstFrame(page);
    // Mid-growth, where a second run would show as a drop back to the start size.
    await page.waitForFunction(() => (window.__drawnSizes!.at(-1) ?? 0) > 12);
    await app.release();
    await expect.poll(() => takenOver(page)).toBe(true);
    await expect.poll(() => drawnSize(shownPassword(page))).toBeCloseTo(25, 4);

    const sizes = await page.evaluate(() => window.__drawnSizes!);
    expect(sizes[0]).toBeCloseTo(10, 4);
    const drops = sizes.filter((size, i) => i > 0 && size < sizes[i - 1] - 1e-6);
    expect(drops, sizes.join(' ')).toEqual([]);
  });

  test('shows the screen whole in every frame: the first frame until the app, made behind it, is complete', async ({
    page,
  }) => {
    // What each painted frame shows of the controls, from the first frame's first to the app's rest.
    await page.addInitScript(() => {
      window.__framesSeen = [];
      const CONTROLS = '.floating-button, input[type="checkbox"], input[type="range"], header button';
      const sample = () => {
        const seen = [...document.querySelectorAll(CONTROLS)].filter(
          (control) => getComputedStyle(control).visibility === 'visible',
        );
        if (seen.length > 0 || window.__framesSeen!.length > 0) {
          window.__framesSeen!.push(
            seen
              .map((control) => control.tagName)
              .sort()
              .join(' '),
          );
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const app = await openFirstFrame(page);
    await app.release();
    await expect.poll(() => takenOver(page)).toBe(true);
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
    );

    const frames = await page.evaluate(() => window.__framesSeen!);
    // Two floating buttons and the globe, four check boxes and the slider.
    const whole = 'BUTTON BUTTON BUTTON INPUT INPUT INPUT INPUT INPUT';
    expect(frames.filter((seen) => seen !== whole)).toEqual([]);
    expect(frames.length).toBeGreaterThan(1);
  });

  test('where a part fails as the app is made behind the frame, shows the error display in its place', async ({
    page,
  }) => {
    // The views that measure their boxes (the password's among them) observe them as they are made;
    // the early script observes none.
    await page.addInitScript(() => {
      window.ResizeObserver = class {
        constructor() {
          throw new Error('no observer');
        }
      } as unknown as typeof ResizeObserver;
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(errorDisplay(page)).toHaveText('no observer');
    expect(await takenOver(page)).toBe(true);
    await expect(page.getByRole('banner')).toHaveCount(0);
  });

  test('answers a touch that began on the first frame and ends on the app', async ({ page }) => {
    const app = await openFirstFrame(page);
    const first = (await shownPassword(page).textContent())!;
    const button = (await box(page.locator('.floating-button').last()))!;
    const finger = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [finger] });
    await app.release();
    await expect.poll(() => takenOver(page)).toBe(true);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(shownPassword(page)).not.toHaveText(first);
  });

  test('keeps the focus on the control a keyboard was on before the app took over', async ({ page }) => {
    const app = await openFirstFrame(page);
    await page.locator('.floating-button').last().focus();
    await app.release();
    await expect.poll(() => takenOver(page)).toBe(true);
    expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'New password',
    );
    // The app's own button, which a key now presses.
    const first = (await shownPassword(page).textContent())!;
    await page.keyboard.press('Enter');
    await expect(shownPassword(page)).not.toHaveText(first);
  });

  test.describe('in a window too short for the column', () => {
    test.use({ viewport: { width: 320, height: 480 }, sim: { deviceLanguage: 'de-DE', textZoom: 200 } });

    test('keeps the column where a finger scrolled it before the app took over', async ({ page }) => {
      const app = await openFirstFrame(page);
      const column = page.getByTestId('column-scroll');
      const scrolled = await column.evaluate((el) => {
        el.scrollTop = 80;
        return el.scrollTop;
      });
      expect(scrolled, 'the column scrolls in this window').toBeGreaterThan(0);
      await app.release();
      await expect.poll(() => takenOver(page)).toBe(true);
      expect(await column.evaluate((el) => el.scrollTop)).toBe(scrolled);
    });
  });

  test('with "Remove animations", shows the password in its end style from the first frame', async ({
    page,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const app = await openFirstFrame(page);
    expect(await drawnSize(shownPassword(page))).toBeCloseTo(25, 4);
    expect(await shownPassword(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    await app.release();
    await expect.poll(() => takenOver(page)).toBe(true);
    expect(await drawnSize(shownPassword(page))).toBeCloseTo(25, 4);
  });

  test('makes each floating button once: a finger on one when the rest of the code arrives keeps its press', async ({
    page,
  }) => {
    await page.goto('/');
    await expect.poll(() => takenOver(page)).toBe(true);
    await page.evaluate(() => (window.__firstButtons = [...document.querySelectorAll('.floating-button')]));
    // The code fetched after the start (the picker, the snack bar, the clipboard) has come by then.
    await page.waitForLoadState('networkidle');
    const kept = await page.evaluate(() => {
      const now = [...document.querySelectorAll('.floating-button')];
      return now.length === 2 && now.every((button, i) => button === window.__firstButtons![i]);
    });
    expect(kept, 'the same two button elements').toBe(true);
  });
});

// Where a language's labels stack the option columns, the frame fits them as the view does; where a
// short landscape window cannot hold the column above the buttons, it puts them beside it.
const WINDOWS: { width: number; height: number; sim: SimConfig; beside: boolean }[] = [
  { width: 412, height: 839, sim: { deviceLanguage: 'en-US' }, beside: false },
  { width: 320, height: 568, sim: { deviceLanguage: 'de-DE' }, beside: false },
  { width: 360, height: 640, sim: { deviceLanguage: 'ru-RU' }, beside: false },
  // A title one word too wide for the bar, made smaller to fit.
  { width: 320, height: 568, sim: { deviceLanguage: 'nl-NL', textZoom: 130 }, beside: false },
  {
    width: 839,
    height: 412,
    sim: { deviceLanguage: 'en-US', systemBars: { navigation: 'buttons', cutout: true } },
    beside: true,
  },
  { width: 740, height: 360, sim: { deviceLanguage: 'de-DE' }, beside: true },
  {
    width: 740,
    height: 360,
    sim: { deviceLanguage: 'ja-JP', systemBars: { navigation: 'gestures' } },
    beside: true,
  },
];
for (const { width, height, sim, beside } of WINDOWS) {
  const bars = sim.systemBars ? `, ${sim.systemBars.navigation} navigation` : '';
  test.describe(`the take-over at ${width} × ${height} on a ${sim.deviceLanguage} device${bars}`, () => {
    test.use({ viewport: { width, height }, sim });

    test('moves nothing: every control where the first frame drew it, the same pixels, no layout shift', async ({
      page,
    }) => {
      await page.addInitScript(() => {
        window.__layoutShift = 0;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) {
            window.__layoutShift! += entry.value;
          }
        }).observe({ type: 'layout-shift', buffered: true });
      });
      const app = await openFirstFrame(page);
      const endSize = (25 * (sim.textZoom ?? 100)) / 100;
      await expect.poll(() => drawnSize(shownPassword(page))).toBeCloseTo(endSize, 4);
      await expect(page.getByTestId('floating-buttons'), 'the buttons below the column').toHaveCount(
        beside ? 0 : 1,
      );
      const controls = () =>
        Promise.all(
          [
            appTitle(page),
            page.locator('header button'),
            ...[0, 1, 2, 3].map((i) => page.locator('main label').nth(i)),
            page.getByRole('slider'),
            shownPassword(page),
            page.locator('.floating-button').first(),
            page.locator('.floating-button').last(),
            page.getByTestId('bottom-strip'),
          ].map(box),
        );
      // Above the strip, where the banner comes in once the app runs, and clear of the navigation bar,
      // whose icons the app styles.
      const safe = safeRect(await simInsets(page), { width, height });
      const stripTop = (await box(page.getByTestId('bottom-strip'))).y;
      const clip = {
        x: safe.left,
        y: 0,
        width: safe.right - safe.left,
        height: Math.min(safe.bottom, stripTop),
      };
      const before = { boxes: await controls(), pixels: await page.screenshot({ clip }) };

      await app.release();
      await expect.poll(() => takenOver(page)).toBe(true);
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );

      expect(await controls()).toEqual(before.boxes);
      expect((await page.screenshot({ clip })).equals(before.pixels), 'the same pixels').toBe(true);
      expect(await page.evaluate(() => window.__layoutShift)).toBe(0);
    });
  });
}

declare global {
  interface Window {
    __randomDraws?: number;
    __titles?: string[];
    __drawnSizes?: number[];
    __framesSeen?: string[];
    __layoutShift?: number;
    __firstButtons?: Element[];
  }
}
