/*
 * Browser tests of the copy and regenerate buttons on the home screen: where they float, what they
 * are called, and what a tap does to the password, the clipboard and the notices. Each test starts
 * with openHome, whose default wait lets the first password finish growing, so later frames belong
 * to the tap under test. Animation tests start recordFrames before tapping, wait for the text to
 * change, then pick out one run by the password drawn in it. Clipboard contents and refusals are
 * read from the simulated Android side, by polling, since they arrive after the tap.
 */
import type { Page } from '@playwright/test';
import {
  box,
  copyButton,
  tapUntilDrawFails,
  materialIconPath,
  expectDrawnSize,
  openHome,
  regenerateButton,
  shownPassword,
  untickAll,
  passwordOf,
} from './app';
import {
  DURATION_MS,
  expectAtRest,
  expectGrowth,
  framesSeen,
  recordFrames,
  setAnimationRate,
  waitForFrames,
} from './growth';
import { consoleWatch, expect, simCalls, simClipboard, test } from './fixtures';

/**
 * Left to right as on screen: the layout test destructures this order as copy, then regenerate.
 * The icon is also the file name that materialIconPath reads.
 */
const BUTTONS = [
  { name: 'Copy password', icon: 'ContentCopy' },
  { name: 'New password', icon: 'Refresh' },
] as const;

/**
 * A locator searches anew at each use, so it can be asked for a count of zero before a notice
 * exists.
 */
const snackBars = (page: Page) => page.locator('.MuiSnackbarContent-root');

test.describe('the two buttons', () => {
  test('float side by side above the bottom strip, copy first, with three equal gaps', async ({ page }) => {
    await openHome(page);
    const [copyBox, regenerateBox] = await Promise.all(
      BUTTONS.map(({ name }) => box(page.getByRole('button', { name }))),
    );
    const strip = await box(page.getByTestId('bottom-strip'));
    const { width } = page.viewportSize()!;
    for (const button of [copyBox, regenerateBox]) {
      expect([button.width, button.height]).toEqual([56, 56]);
      // For example, a strip at y 750 and a button at y 678 give 750 - (678 + 56) = 16, within the
      // allowed range of above 0 and up to 24.
      const gapToStrip = strip.y - (button.y + button.height);
      expect(gapToStrip).toBeGreaterThan(0);
      expect(gapToStrip).toBeLessThanOrEqual(24);
    }
    expect(regenerateBox.y).toBe(copyBox.y);
    // Left edge to copy, copy to regenerate, regenerate to right edge. In a window 360 wide the
    // two buttons leave 248, so each gap is about 82.67.
    const gaps = [
      copyBox.x,
      regenerateBox.x - (copyBox.x + copyBox.width),
      width - (regenerateBox.x + regenerateBox.width),
    ];
    expect(gaps[0]).toBeGreaterThan(0);
    // Zero digits of precision allows a difference below half a pixel, which absorbs rounding when
    // the free width does not divide by three.
    expect(gaps[1]).toBeCloseTo(gaps[0], 0);
    expect(gaps[2]).toBeCloseTo(gaps[0], 0);
  });

  for (const { name, icon } of BUTTONS) {
    test(`"${name}" shows the Material ${icon} icon at size 28 and its name as a tooltip`, async ({
      page,
    }) => {
      await openHome(page);
      const button = page.getByRole('button', { name });
      const svg = button.locator('svg');
      expect(await svg.locator('path').getAttribute('d')).toBe(materialIconPath(icon));
      const svgBox = await box(svg);
      expect([svgBox.width, svgBox.height]).toEqual([28, 28]);
      await expect(button).toBeEnabled();

      // A long press shows the tooltip.
      const cdp = await page.context().newCDPSession(page);
      // The finger lands 28 in from the corner, the centre of a 56 by 56 button. It stays down
      // until the tooltip has been seen; a plain tap would lift it at once.
      const buttonBox = await box(button);
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x: buttonBox.x + 28, y: buttonBox.y + 28 }],
      });
      await expect(page.getByRole('tooltip')).toHaveText(name);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    });
  }
});

test.describe('in German', () => {
  // openHome works unchanged here because it finds the password by test id, not by a translated
  // name.
  test.use({ sim: { preferences: { locale: 'de' } } });

  test('the buttons are named by their German tooltips', async ({ page }) => {
    await openHome(page);
    await expect(page.getByRole('button', { name: 'Passwort kopieren' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Neues Passwort' })).toBeVisible();
  });
});

test.describe('the regenerate button', () => {
  test('draws a new password that grows in while the icon makes one clockwise turn with it', async ({
    page,
  }) => {
    const before = await openHome(page);
    // The recorder must run before the tap, or the first and smallest frames of the growth would
    // be missed.
    await page.evaluate(recordFrames);
    await regenerateButton(page).tap();
    // The tap can return before the new password is drawn. Without this wait, the text read below
    // could still be the old one and the wrong frames would be judged.
    await expect(shownPassword(page)).not.toHaveText(before);
    await expect(shownPassword(page)).toHaveText(passwordOf());
    const shown = (await shownPassword(page).textContent())!;

    // One controller drives both, frame by frame: the turn is the growth's share of 360 degrees.
    expectGrowth(await waitForFrames(page, DURATION_MS + 100, shown));
    await expect(shownPassword(page)).toHaveCSS('font-weight', '700');
    // The first press leaves nothing to tell.
    await expect(snackBars(page)).toHaveCount(0);
  });

  test("turns once in 400 ms of the page's animation clock, however fast that clock runs", async ({
    page,
  }) => {
    // 400 ms of animation time last 800 ms of real time at rate 0.5 and 200 ms at rate 2, yet both
    // runs must pass the same growth check.
    for (const rate of [0.5, 2]) {
      await setAnimationRate(page, rate);
      const before = await openHome(page);
      await page.evaluate(recordFrames);
      await regenerateButton(page).tap();
      await expect(shownPassword(page)).not.toHaveText(before);
      const shown = (await shownPassword(page).textContent())!;
      expectGrowth(await waitForFrames(page, DURATION_MS + 100, shown));
    }
  });

  test('pressed again mid-turn, starts the turn and the growth over with the newest password', async ({
    page,
  }) => {
    // At half speed, so the second tap surely comes before the first run ends.
    await setAnimationRate(page, 0.5);
    const before = await openHome(page);
    await page.evaluate(recordFrames);
    await regenerateButton(page).tap();
    await expect(shownPassword(page)).not.toHaveText(before);
    // This text is the key to the first run's frames, so it has to be read before the second tap
    // replaces it.
    const first = (await shownPassword(page).textContent())!;
    // A quarter of the way in.
    await waitForFrames(page, DURATION_MS / 4 + 20, first);

    await regenerateButton(page).tap();
    await expect(shownPassword(page)).not.toHaveText(first);
    const second = (await shownPassword(page).textContent())!;
    const frames = await waitForFrames(page, DURATION_MS + 100, second);

    // Read after the second run has ended, the record holds both runs. Filtering by text separates
    // them, which works because the wait above made sure the two passwords differ.
    const firstRun = (await framesSeen(page)).filter((frame) => frame.text === first);
    const midway = firstRun.at(-1)!;
    // The end size is 25, so a quarter of the 15 above 10 gives 13.75. A smaller last frame would
    // mean the second tap came too early to interrupt anything.
    expect(midway.size, 'the first run was past a quarter').toBeGreaterThan(10 + 15 / 4);
    // The second tap cut this run off, so it is not required to reach the end size.
    expectGrowth(firstRun, { whole: false });
    // The newest password starts over from the start, once.
    expectGrowth(frames);
  });

  test('with every class unticked, empties the password and the box reads "No password"', async ({
    page,
  }) => {
    await openHome(page);
    await untickAll(page);
    await regenerateButton(page).tap();
    await expect(shownPassword(page)).toHaveText('No password');
    // A single expected string needs exactly one matching element, so a second notice would fail
    // here too.
    await expect(snackBars(page)).toHaveText('Tick at least one type of character.');
  });

  test('a draw that fails shows the error notice and leaves the password as it was', async ({ page }) => {
    // The watch starts before the page loads so that messages from the start are caught as well.
    const watch = consoleWatch(page);
    await openHome(page);
    // Presses served by bytes fetched earlier still change the password, so the one to compare
    // with is that shown just before the failing press, not the first one.
    const before = await tapUntilDrawFails(page);
    await expect(snackBars(page)).toHaveText('Something went wrong. Please try again.');
    await expect(shownPassword(page)).toHaveText(before);
    // The record kept it too: the copy button still finds it.
    await copyButton(page).tap();
    await expect.poll(async () => (await simClipboard(page)).text).toBe(before);
    expect(watch.errors()).toEqual([]);
  });
});

test.describe('the copy button', () => {
  test('puts exactly the shown password on the clipboard and changes nothing on screen', async ({ page }) => {
    await openHome(page);
    // The second round copies a regenerated password, so a button that kept handing out the first
    // text would fail.
    for (let round = 0; round < 2; round++) {
      const password = (await shownPassword(page).textContent())!;
      await page.evaluate(recordFrames);
      await copyButton(page).tap();
      await expect.poll(async () => (await simClipboard(page)).text).toBe(password);
      // No new draw, no replay of the animation, no notice.
      expectAtRest(await waitForFrames(page, 100, password));
      await expect(shownPassword(page)).toHaveText(password);
      await expect(snackBars(page)).toHaveCount(0);

      await regenerateButton(page).tap();
      await expect(shownPassword(page)).not.toHaveText(password);
      // The next round expects a password at rest, so this growth must end before its frames are
      // recorded.
      await expectDrawnSize(shownPassword(page));
    }
  });

  test('after a draw with every class unticked, puts the empty text on the clipboard', async ({ page }) => {
    await openHome(page);
    // Copying a real password first means the empty text checked later must come from the second
    // copy, not from a clipboard that was never written.
    await copyButton(page).tap();
    await expect
      .poll(async () => (await simClipboard(page)).text)
      .toBe(await shownPassword(page).textContent());
    await untickAll(page);
    await regenerateButton(page).tap();
    await expect(shownPassword(page)).toHaveText('No password');
    // Keeps the element itself, because a replacement notice with the same words would pass a
    // check of text or count.
    const notice = await snackBars(page).elementHandle();

    await copyButton(page).tap();
    await expect.poll(async () => (await simClipboard(page)).text).toBe('');
    await expect(shownPassword(page)).toHaveText('No password');
    // The notice on screen is still the one the draw left: copying added none.
    await expect(snackBars(page)).toHaveCount(1);
    // The comparison runs in the page, where the handle becomes the element again and identity can
    // be tested.
    expect(await snackBars(page).evaluate((el, earlier) => el === earlier, notice)).toBe(true);
  });
});

test.describe('when the clipboard refuses the text', () => {
  // Both ways of writing fail, so the outcome does not depend on which one the app uses.
  test.use({ sim: { failing: ['SensitiveClipboard.write', 'Clipboard.write'] } });

  test('the copy button reports nothing and leaves no error behind', async ({ page }) => {
    const watch = consoleWatch(page);
    const password = await openHome(page);
    await copyButton(page).tap();
    // Waiting for the refusal first gives the checks below their meaning: before it, no notice and
    // no error would prove nothing. Exactly one failed call also rules out a second attempt
    // through either plugin.
    await expect
      .poll(async () =>
        (await simCalls(page)).filter((call) => /Clipboard/.test(call.pluginId) && call.ok === false),
      )
      .toHaveLength(1);
    await expect(snackBars(page)).toHaveCount(0);
    await expect(shownPassword(page)).toHaveText(password);
    expect(watch.errors()).toEqual([]);
  });
});
