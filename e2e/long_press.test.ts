/*
 * Drives the home screen's floating buttons by raw touch events, taps and keys, and reads the
 * outcome from the shown password, the tooltip and the simulated clipboard. Each test keeps the
 * password the home screen opens with as its baseline and compares against it after the press.
 * Where a press must do nothing, two frames pass first, as an unchanged password seen too early
 * would prove nothing. Where it must act, the assertions retry until it has.
 */
import type { Page } from '@playwright/test';
import { box, copyButton, openHome, regenerateButton, shownPassword } from './app';
import { expect, simCalls, simClipboard, test } from './fixtures';

// A floating button as a touch screen meets it: a tap presses, a long press only shows what the button
// does, and the keyboard presses as before.

const HOLD_MS = 800;

/** Holds a finger on the button's centre for `ms`, then lifts it. */
async function holdOn(page: Page, name: string, ms: number): Promise<void> {
  // Playwright's own tap sends start and end together; the DevTools session, which needs a
  // Chromium browser, sends them apart so that time can pass between.
  const cdp = await page.context().newCDPSession(page);
  const { x, y, width, height } = await box(page.getByRole('button', { name }));
  // A box at x 300, y 500 that measures 56 by 56 gives the point 328, 528.
  const point = { x: x + width / 2, y: y + height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  // The list holds the fingers still down, so lifting the only one leaves it empty.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Two frames, so whatever a release or a key would start has shown. */
const nextFrames = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

const clipboardWrites = async (page: Page) =>
  (await simCalls(page)).filter((call) => /clipboard/i.test(call.pluginId));

test.describe('a long press on a floating button', () => {
  const cases = [
    { name: 'New password', tooltip: 'New password' },
    { name: 'Copy password', tooltip: 'Copy password' },
  ];
  for (const { name, tooltip } of cases) {
    test(`on "${name}" shows its tooltip and neither draws nor copies`, async ({ page }) => {
      const password = await openHome(page);

      await holdOn(page, name, HOLD_MS);
      await nextFrames(page);

      // The finger has already lifted here, so the tooltip must outlast the touch.
      await expect(page.getByRole('tooltip')).toHaveText(tooltip);
      // Clear of the strip, where the native banner lies over the page and would hide it.
      const [shown, strip] = await Promise.all([
        box(page.getByRole('tooltip')),
        box(page.getByTestId('bottom-strip')),
      ]);
      expect(shown.y + shown.height).toBeLessThanOrEqual(strip.y);
      expect(shown.y).toBeGreaterThanOrEqual(0);
      await expect(shownPassword(page)).toHaveText(password);
      // The call log would also show a copy that was tried but stored nothing, which the empty
      // clipboard alone would miss.
      expect(await clipboardWrites(page)).toEqual([]);
      expect((await simClipboard(page)).text).toBeNull();
    });
  }
});

test.describe('a press still presses', () => {
  test('a short tap draws a new password and copies the shown one', async ({ page }) => {
    const first = await openHome(page);

    await regenerateButton(page).tap();
    await expect(shownPassword(page)).not.toHaveText(first);
    // Read only once the text differs from the first password, since textContent does not wait for
    // a change.
    const second = (await shownPassword(page).textContent())!;
    await copyButton(page).tap();
    await expect.poll(async () => (await simClipboard(page)).text).toBe(second);
  });

  test('a tap after a long press presses: the long press leaves nothing behind', async ({ page }) => {
    const first = await openHome(page);
    await holdOn(page, 'New password', HOLD_MS);
    await nextFrames(page);
    // Pins the baseline: had the long press drawn a password, the check after the tap would pass
    // without the tap doing anything.
    await expect(shownPassword(page)).toHaveText(first);

    await regenerateButton(page).tap();
    await expect(shownPassword(page)).not.toHaveText(first);
  });

  for (const key of ['Enter', ' ']) {
    test(`the keyboard's ${key === ' ' ? 'Space' : key} presses the focused button, also after a long press`, async ({
      page,
    }) => {
      const first = await openHome(page);
      await holdOn(page, 'New password', HOLD_MS);
      await regenerateButton(page).focus();

      await page.keyboard.press(key);
      await expect(shownPassword(page)).not.toHaveText(first);
      const second = (await shownPassword(page).textContent())!;
      await copyButton(page).focus();
      await page.keyboard.press(key);
      await expect.poll(async () => (await simClipboard(page)).text).toBe(second);
    });
  }
});
