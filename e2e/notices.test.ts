import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ENGLISH = JSON.parse(readFileSync(path.join(projectDir, 'public/i18n/en.json'), 'utf8')) as Record<
  string,
  string
>;
const CLEAR_ICON_PATH = /\bd: "([^"]+)"/.exec(
  readFileSync(path.join(projectDir, 'node_modules/@mui/icons-material/Clear.mjs'), 'utf8'),
)![1];

const CLASS_LABELS = ['Uppercase', 'Lowercase', 'Numbers', 'Symbols'];
const CHECK_TEXT = 'Tick at least one type of character.';

const regenerate = (page: Page) => page.getByRole('button', { name: 'New password' });
const snackBar = (page: Page) => page.getByRole('alert');
const closeButton = (page: Page, name = 'Close') => snackBar(page).getByRole('button', { name });

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('password')).toHaveCSS('font-size', '25px');
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

async function untickAll(page: Page): Promise<void> {
  for (const label of CLASS_LABELS) await page.getByRole('checkbox', { name: label }).tap();
}

async function makeDrawsFail(page: Page): Promise<void> {
  await page.evaluate(() => {
    crypto.getRandomValues = () => {
      throw new Error('no entropy');
    };
  });
}

/** Counts the snack bars on screen at every change of the page, keeping the most seen at once. */
async function watchSnackBarCount(page: Page) {
  await page.evaluate(() => {
    const state = { most: 0 };
    (window as unknown as { snackBarsAtOnce: typeof state }).snackBarsAtOnce = state;
    new MutationObserver(() => {
      state.most = Math.max(state.most, document.querySelectorAll('.MuiSnackbarContent-root').length);
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { snackBarsAtOnce: { most: number } }).snackBarsAtOnce.most);
}

/** Waits until the snack bar has finished growing in, so its boxes are final. */
async function settled(bar: Locator): Promise<void> {
  await expect
    .poll(() =>
      bar.evaluate(
        (el) => el.getAnimations({ subtree: true }).length === 0 && getComputedStyle(el).opacity === '1',
      ),
    )
    .toBe(true);
}

/** Tags the snack bar on screen now, so a later one can be told from it. */
const tagSnackBar = (page: Page, tag: string) =>
  snackBar(page).evaluate((el, value) => (el.dataset.tag = value), tag);

test.describe('the notice snack bar', () => {
  const kinds = [
    { kind: 'no class ticked', cause: untickAll, text: CHECK_TEXT, colour: 'rgb(255, 152, 0)' },
    {
      kind: 'a failed draw',
      cause: makeDrawsFail,
      text: 'Something went wrong. Please try again.',
      colour: 'rgb(244, 67, 54)',
    },
  ];
  for (const { kind, cause, text, colour } of kinds) {
    test(`after ${kind} floats above the buttons in ${colour}, rounded, raised, with a white close cross`, async ({
      page,
    }) => {
      await openHome(page);
      await cause(page);
      await regenerate(page).tap();
      const bar = snackBar(page);
      await expect(bar).toHaveText(text);
      await settled(bar);
      await expect(bar).toHaveCSS('background-color', colour);
      await expect(bar).toHaveCSS('border-radius', '15px');
      expect(await bar.evaluate((el) => getComputedStyle(el).boxShadow)).not.toBe('none');
      expect(await bar.evaluate((el) => getComputedStyle(el).borderStyle)).toBe('none');

      // Floating: clear of the screen's sides, and above both buttons and the strip below them.
      const barBox = await box(bar);
      const { width } = page.viewportSize()!;
      expect(barBox.x).toBeGreaterThan(0);
      expect(barBox.x + barBox.width).toBeLessThan(width);
      for (const name of ['Copy password', 'New password']) {
        expect(barBox.y + barBox.height).toBeLessThanOrEqual(
          (await box(page.getByRole('button', { name }))).y,
        );
      }

      const close = closeButton(page);
      await expect(close).toHaveCSS('color', 'rgb(255, 255, 255)');
      await expect(close).toHaveCSS('padding', '0px');
      expect(await close.locator('svg path').getAttribute('d')).toBe(CLEAR_ICON_PATH);
      // Only as large as its icon, and at the right end.
      const closeBox = await box(close);
      expect([closeBox.width, closeBox.height]).toEqual([24, 24]);
      expect([(await box(close.locator('svg'))).width, (await box(close.locator('svg'))).height]).toEqual([
        24, 24,
      ]);
      expect(barBox.x + barBox.width - (closeBox.x + closeBox.width)).toBeLessThanOrEqual(24);
      const textBox = await box(bar.getByText(text));
      expect(textBox.x - barBox.x).toBeLessThanOrEqual(24);
    });
  }

  test('leaves the regenerate button free to press while it shows', async ({ page }) => {
    await openHome(page);
    await untickAll(page);
    await regenerate(page).tap();
    await expect(snackBar(page)).toBeVisible();
    await page.getByRole('checkbox', { name: 'Numbers' }).tap();
    // A tap must land on the button itself, not on the snack bar.
    await regenerate(page).tap();
    await expect(page.getByTestId('password')).toHaveText(/^[0-9]{12}$/);
  });

  test('clamps a long text to two lines and keeps the close cross in view at the right', async ({ page }) => {
    const long = Array.from({ length: 12 }, () => 'Tick at least one type of character, please.').join(' ');
    await page.route('**/i18n/en.json', (route) =>
      route.fulfill({ json: { ...ENGLISH, 'notice.check': long }, contentType: 'application/json' }),
    );
    await openHome(page);
    await untickAll(page);
    await regenerate(page).tap();
    const bar = snackBar(page);
    const text = bar.getByText(long);
    await expect(text).toBeVisible();
    await settled(bar);

    const { lineHeight, clientHeight, scrollHeight, textOverflow } = await text.evaluate((el) => ({
      lineHeight: parseFloat(getComputedStyle(el).lineHeight),
      clientHeight: el.clientHeight,
      scrollHeight: el.scrollHeight,
      textOverflow: getComputedStyle(el).textOverflow,
    }));
    expect(clientHeight).toBeCloseTo(2 * lineHeight, 0);
    expect(scrollHeight).toBeGreaterThan(3 * lineHeight);
    expect(textOverflow).toBe('ellipsis');

    const barBox = await box(bar);
    const textBox = await box(text);
    const closeBox = await box(closeButton(page));
    expect([closeBox.width, closeBox.height]).toEqual([24, 24]);
    expect(closeBox.x).toBeGreaterThanOrEqual(textBox.x + textBox.width);
    expect(closeBox.x + closeBox.width).toBeLessThanOrEqual(barBox.x + barBox.width);
    await expect(closeButton(page)).toBeInViewport({ ratio: 1 });
    // Two lines still leave the regenerate button uncovered.
    expect(barBox.y + barBox.height).toBeLessThanOrEqual((await box(regenerate(page))).y);
  });
});

test.describe('the snack bar over time', () => {
  async function openOnStoppedClock(page: Page): Promise<void> {
    await page.clock.install();
    await openHome(page);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  }

  test('its close cross dismisses it at once, long before its time is up', async ({ page }) => {
    await openOnStoppedClock(page);
    await untickAll(page);
    await regenerate(page).tap();
    await page.clock.runFor(1000);
    await expect(snackBar(page)).toHaveText(CHECK_TEXT);
    await closeButton(page).tap();
    await page.clock.runFor(1000);
    await expect(snackBar(page)).toHaveCount(0);
  });

  test('left alone it goes by itself', async ({ page }) => {
    await openOnStoppedClock(page);
    await untickAll(page);
    await regenerate(page).tap();
    await page.clock.runFor(2000);
    await expect(snackBar(page)).toHaveText(CHECK_TEXT);
    await page.clock.runFor(10_000);
    await expect(snackBar(page)).toHaveCount(0);
  });

  test('a further press dismisses it and shows the notice anew once it has gone, one at a time', async ({
    page,
  }) => {
    await openOnStoppedClock(page);
    const mostAtOnce = await watchSnackBarCount(page);
    await untickAll(page);
    await regenerate(page).tap();
    await page.clock.runFor(1000);
    await expect(snackBar(page)).toHaveText(CHECK_TEXT);
    await tagSnackBar(page, 'first');

    await regenerate(page).tap();
    // The first one is on its way out; the new one waits for it.
    await expect(page.locator('.MuiSnackbarContent-root:not([data-tag="first"])')).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(page.locator('[data-tag="first"]')).toHaveCount(0);
    await expect(snackBar(page)).toHaveText(CHECK_TEXT);
    await expect(snackBar(page)).toBeVisible();
    expect(await mostAtOnce()).toBe(1);
  });

  test('a failed draw replaces an orange notice with the red one', async ({ page }) => {
    await openOnStoppedClock(page);
    const mostAtOnce = await watchSnackBarCount(page);
    await untickAll(page);
    await regenerate(page).tap();
    await page.clock.runFor(1000);
    await expect(snackBar(page)).toHaveCSS('background-color', 'rgb(255, 152, 0)');

    await page.getByRole('checkbox', { name: 'Numbers' }).tap();
    await makeDrawsFail(page);
    await regenerate(page).tap();
    await page.clock.runFor(1000);
    await expect(snackBar(page)).toHaveText('Something went wrong. Please try again.');
    await expect(snackBar(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    expect(await mostAtOnce()).toBe(1);
  });
});

test.describe('in German', () => {
  test.use({ sim: { preferences: { locale: 'de' } } });

  test('the notice and its close cross speak German', async ({ page }) => {
    await openHome(page);
    for (const label of ['Großbuchstaben', 'Kleinbuchstaben', 'Ziffern', 'Sonderzeichen']) {
      await page.getByRole('checkbox', { name: label }).tap();
    }
    await page.getByRole('button', { name: 'Neues Passwort' }).tap();
    await expect(snackBar(page)).toHaveText('Wähle mindestens eine Zeichenart aus.');
    await closeButton(page, 'Schließen').tap();
    await expect(snackBar(page)).toHaveCount(0);
  });
});
