/*
 * Tests the copy and regenerate buttons through what they leave behind: the shown password, the
 * growth and turn of the animation, the notices and the simulated clipboard. Tests that read the
 * animation open the page on a stopped clock and move it by hand, so a given number of
 * milliseconds leads to a predictable frame; the others run in real time. Clipboard checks poll,
 * because the write finishes some time after the tap.
 */
import type { Page } from '@playwright/test';
import {
  box,
  copyButton,
  tapUntilDrawFails,
  materialIconPath,
  openHome,
  openHomeOnStoppedClock,
  regenerateButton,
  shownPassword,
  untickAll,
  drawnSize,
} from './app';
import { consoleWatch, expect, simCalls, simClipboard, test } from './fixtures';

/**
 * The order matters: the layout test unpacks the boxes as copy first, regenerate second.
 */
const BUTTONS = [
  { name: 'Copy password', icon: 'ContentCopy' },
  { name: 'New password', icon: 'Refresh' },
] as const;

const snackBars = (page: Page) => page.locator('.MuiSnackbarContent-root');

/**
 * Where the one animation stands, read from the screen: the password's size (10 to 25) and the
 * regenerate icon's turn in degrees (clockwise positive, 0 to 360).
 */
async function animationOnScreen(page: Page) {
  const fontSize = await drawnSize(shownPassword(page));
  const turn = await page.getByTestId('refresh-icon').evaluate((el) => {
    const matrix = new DOMMatrix(getComputedStyle(el).transform);
    // The angle comes from the matrix as -180 to 180 degrees, so three quarters of a turn reads as
    // -90 and becomes 270 below.
    return (Math.atan2(matrix.b, matrix.a) * 180) / Math.PI;
  });
  // A size of 17.5 gives (17.5 - 10) / 15 = 0.5, half grown. A whole turn reads as 0 degrees, the
  // same as none, so only fromSize tells a finished run (1) from one just begun (0).
  return { fromSize: (fontSize - 10) / 15, turnDegrees: (turn + 360) % 360 };
}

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
      const gapToStrip = strip.y - (button.y + button.height);
      expect(gapToStrip).toBeGreaterThan(0);
      expect(gapToStrip).toBeLessThanOrEqual(24);
    }
    expect(regenerateBox.y).toBe(copyBox.y);
    // Left of, between and right of the buttons. On a screen 412 wide the two buttons take 112,
    // which leaves 300, or 100 for each gap. The comparisons below allow less than half a pixel of
    // difference, for rounding.
    const gaps = [
      copyBox.x,
      regenerateBox.x - (copyBox.x + copyBox.width),
      width - (regenerateBox.x + regenerateBox.width),
    ];
    expect(gaps[0]).toBeGreaterThan(0);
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
      const buttonBox = await box(button);
      // The touch is sent as a bare start, at the middle of the 56 px button, and held until the
      // tooltip shows; tap() would release it at once.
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
    const before = await openHomeOnStoppedClock(page);
    await regenerateButton(page).tap();
    await expect(shownPassword(page)).not.toHaveText(before);
    await expect(shownPassword(page)).toHaveText(/^.{12}$/);
    // The clock hasn't moved since the tap, so the new text must already stand at the smallest
    // size with the icon upright.
    expect(await animationOnScreen(page)).toEqual({ fromSize: 0, turnDegrees: 0 });

    let last = 0;
    for (let frame = 0; frame < 5; frame++) {
      // Five steps of 70 ms make 350, short of the 400 ms the run takes, so even the last reading
      // must be below full size.
      await page.clock.runFor(70);
      const { fromSize, turnDegrees } = await animationOnScreen(page);
      // One controller drives both: the turn is the growth's share of 360 degrees, clockwise.
      expect(turnDegrees).toBeCloseTo(fromSize * 360, 0);
      expect(fromSize).toBeGreaterThan(last);
      expect(fromSize).toBeLessThan(1);
      last = fromSize;
    }
    // By now 750 ms have passed since the press, well beyond the end of the run.
    await page.clock.runFor(400);
    expect(await animationOnScreen(page)).toEqual({ fromSize: 1, turnDegrees: 0 });
    await expect(shownPassword(page)).toHaveCSS('font-weight', '700');
    // The first press leaves nothing to tell.
    await expect(snackBars(page)).toHaveCount(0);
  });

  test('turns in 400 ms: past half a turn at 240, nearly whole at 390, at rest by 430', async ({ page }) => {
    await openHomeOnStoppedClock(page);
    await regenerateButton(page).tap();
    // What shows is the last 16 ms frame, of a run that starts at the frame after the press: up to
    // two frames behind the clock. At 480 ms a turn would be at most 180° by 240 and 292° by 390.
    await page.clock.runFor(240);
    const half = (await animationOnScreen(page)).turnDegrees;
    // At 400 ms a turn, 240 ms is 216 degrees at most; two 16 ms frames behind, at 208 ms, it is
    // 187.2. Both bounds leave a little room around that range.
    expect(half).toBeGreaterThan(185);
    expect(half).toBeLessThanOrEqual(216.1);
    await page.clock.runFor(150);
    const nearly = (await animationOnScreen(page)).turnDegrees;
    // Likewise, 390 ms less two frames is 358 ms, or 322.2 degrees.
    expect(nearly).toBeGreaterThan(320);
    expect(nearly).toBeLessThan(360);
    await page.clock.runFor(40);
    expect((await animationOnScreen(page)).turnDegrees).toBe(0);
  });

  test('pressed again mid-turn, starts the turn and the growth over with the newest password', async ({
    page,
  }) => {
    await openHomeOnStoppedClock(page);
    await regenerateButton(page).tap();
    await page.clock.runFor(200);
    const midway = await animationOnScreen(page);
    // A restarted run can reach at most 100 / 400 = 0.25 in the 100 ms given to it below. Being
    // past that here makes the later "less than midway" a fair test: a run that simply went on
    // would be further along, not less.
    expect(midway.fromSize).toBeGreaterThan(0.25);
    const first = await shownPassword(page).textContent();

    await regenerateButton(page).tap();
    await expect(shownPassword(page)).not.toHaveText(first!);
    expect(await animationOnScreen(page)).toEqual({ fromSize: 0, turnDegrees: 0 });
    await page.clock.runFor(100);
    const restarted = await animationOnScreen(page);
    expect(restarted.fromSize).toBeGreaterThan(0);
    expect(restarted.fromSize).toBeLessThan(midway.fromSize);
    expect(restarted.turnDegrees).toBeCloseTo(restarted.fromSize * 360, 0);
  });

  test('with every class unticked, empties the password and the box reads "No password"', async ({
    page,
  }) => {
    await openHome(page);
    await untickAll(page);
    await regenerateButton(page).tap();
    await expect(shownPassword(page)).toHaveText('No password');
    await expect(snackBars(page)).toHaveText('Tick at least one type of character.');
  });

  test('a draw that fails shows the error notice and leaves the password as it was', async ({ page }) => {
    // The watch starts before the page opens, so errors during loading count too.
    const watch = consoleWatch(page);
    await openHome(page);
    // Compares with the text this helper returns rather than the one from opening the page, as
    // draws that succeed before the failing one may replace the password.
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
    await openHomeOnStoppedClock(page);
    // The second round copies a password drawn in the first, so a button that kept copying the
    // opening password would fail there.
    for (let round = 0; round < 2; round++) {
      const password = (await shownPassword(page).textContent())!;
      await copyButton(page).tap();
      await expect.poll(async () => (await simClipboard(page)).text).toBe(password);
      // No new draw, no replay of the animation, no notice.
      await page.clock.runFor(100);
      await expect(shownPassword(page)).toHaveText(password);
      // A replayed animation would be at a quarter of its growth at most after 100 ms, so full
      // size shows that none began.
      expect(await animationOnScreen(page)).toEqual({ fromSize: 1, turnDegrees: 0 });
      await expect(snackBars(page)).toHaveCount(0);

      await regenerateButton(page).tap();
      // Lets the 400 ms run finish, so the next round starts from a password at rest.
      await page.clock.runFor(500);
      await expect(shownPassword(page)).not.toHaveText(password);
    }
  });

  test('after a draw with every class unticked, puts the empty text on the clipboard', async ({ page }) => {
    await openHome(page);
    // Puts a real password on the clipboard first; otherwise the empty text expected at the end
    // could be there without any copy having happened.
    await copyButton(page).tap();
    await expect
      .poll(async () => (await simClipboard(page)).text)
      .toBe(await shownPassword(page).textContent());
    await untickAll(page);
    await regenerateButton(page).tap();
    await expect(shownPassword(page)).toHaveText('No password');
    // Keeps the element itself, because a notice replaced by one with the same text would still
    // count as one.
    const notice = await snackBars(page).elementHandle();

    await copyButton(page).tap();
    await expect.poll(async () => (await simClipboard(page)).text).toBe('');
    await expect(shownPassword(page)).toHaveText('No password');
    // The notice on screen is still the one the draw left: copying added none.
    await expect(snackBars(page)).toHaveCount(1);
    expect(await snackBars(page).evaluate((el, earlier) => el === earlier, notice)).toBe(true);
  });
});

test.describe('when the clipboard refuses the text', () => {
  // Both write calls are made to fail, so neither of them can put the text on the clipboard.
  test.use({ sim: { failing: ['SensitiveClipboard.write', 'Clipboard.write'] } });

  test('the copy button reports nothing and leaves no error behind', async ({ page }) => {
    const watch = consoleWatch(page);
    const password = await openHome(page);
    await copyButton(page).tap();
    // Waits until the refused call is on record; without this, the checks below could pass before
    // the failure had even happened.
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
