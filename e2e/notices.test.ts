/*
 * Drives the app in a browser page to check its notice snack bar: its look and place, the room
 * that the buttons and the scrolling column make for it, and how it comes and goes. Tests raise a
 * notice by unticking the character classes and pressing regenerate, or by tapping until a draw
 * fails. Those that measure boxes first wait for animations to end, because a box read during a
 * movement is not final. Those about time open the page on a stopped clock, where a notice
 * appears, ages and leaves only as the test runs the clock forward.
 */
import type { Locator, Page } from '@playwright/test';
import { PASSWORD_LENGTH } from '../src/data/password_service_data';
import {
  bottom,
  box,
  ENGLISH,
  tapUntilDrawFails,
  materialIconPath,
  openHome,
  openHomeOnStoppedClock,
  overlaps,
  regenerateButton,
  shownPassword,
  untickAll,
  passwordOf,
} from './app';
import { expect, test } from './fixtures';

const CLEAR_ICON_PATH = materialIconPath('Clear');
const CHECK_TEXT = 'Tick at least one type of character.';

/**
 * The locator is looked up anew at each use, so after a dismissal the same call finds the next
 * notice. Text checks and taps need exactly one match and fail if two alerts are up.
 */
const snackBar = (page: Page) => page.getByRole('alert');
const closeButton = (page: Page, name = 'Close') => snackBar(page).getByRole('button', { name });

/** Counts the snack bars on screen at every change of the page, keeping the most seen at once. */
async function watchSnackBarCount(page: Page) {
  // Needs the page already open, and must run before the first notice; a reload would lose both
  // the observer and its count.
  await page.evaluate(() => {
    const state = { most: 0 };
    // Kept on window because the returned reader runs in a later evaluate call, which cannot reach
    // this closure. The observer updates the same object, so the reader sees the current maximum.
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
  // Both conditions are needed: a bar whose entrance has not begun has no animation either, but is
  // not yet opaque. The subtree option also waits for animations inside the bar.
  await expect
    .poll(() =>
      bar.evaluate(
        (el) => el.getAnimations({ subtree: true }).length === 0 && getComputedStyle(el).opacity === '1',
      ),
    )
    .toBe(true);
}

/** Tags the snack bar on screen now, so a later one can be told from it. */
/** Unticks every class and presses regenerate; the clock runs until the orange notice is up. */
async function showCheckNoticeOnStoppedClock(page: Page, ms = 1000): Promise<void> {
  await untickAll(page);
  await regenerateButton(page).tap();
  // The time run here already counts towards the notice's display time, so later steps in a test
  // start from a notice up to this old.
  await page.clock.runFor(ms);
  await expect(snackBar(page)).toHaveText(CHECK_TEXT);
}

/**
 * The mark sits on the DOM element itself, so a notice drawn in a new element lacks it.
 */
const tagSnackBar = (page: Page, tag: string) =>
  snackBar(page).evaluate((el, value) => (el.dataset.tag = value), tag);

test.describe('the notice snack bar', () => {
  // Each entry becomes one test: its cause raises the notice, and its text and colour tell the two
  // kinds apart.
  const kinds = [
    {
      kind: 'no class ticked',
      cause: async (page: Page) => {
        await untickAll(page);
        await regenerateButton(page).tap();
      },
      text: CHECK_TEXT,
      colour: 'rgb(255, 152, 0)',
    },
    {
      kind: 'a failed draw',
      cause: (page: Page) => tapUntilDrawFails(page),
      text: 'Something went wrong. Please try again.',
      colour: 'rgb(244, 67, 54)',
    },
  ];
  for (const { kind, cause, text, colour } of kinds) {
    test(`after ${kind} floats below the buttons, which rise above it, in ${colour}, rounded, raised, with a white close cross`, async ({
      page,
    }) => {
      await openHome(page);
      await cause(page);
      const bar = snackBar(page);
      await expect(bar).toHaveText(text);
      await settled(bar);
      await expect(bar).toHaveCSS('background-color', colour);
      await expect(bar).toHaveCSS('border-radius', '15px');
      expect(await bar.evaluate((el) => getComputedStyle(el).boxShadow)).not.toBe('none');
      expect(await bar.evaluate((el) => getComputedStyle(el).borderStyle)).toBe('none');

      // Floating: clear of the screen's sides, above the strip, with both buttons risen above it.
      const barBox = await box(bar);
      const { width } = page.viewportSize()!;
      expect(barBox.x).toBeGreaterThan(0);
      expect(barBox.x + barBox.width).toBeLessThan(width);
      // y grows downwards, so the bar's lower edge must not pass the strip's upper one.
      expect(barBox.y + barBox.height).toBeLessThanOrEqual((await box(page.getByTestId('bottom-strip'))).y);
      for (const name of ['Copy password', 'New password']) {
        // The bar has settled, but the buttons may still be rising, so they are measured again on
        // each try against the bar's fixed box.
        await expect
          .poll(async () => {
            const button = await box(page.getByRole('button', { name }));
            return button.y + button.height <= barBox.y;
          })
          .toBe(true);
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
      // The gap between the two right edges: a bar ending at 380 with a cross ending at 364 leaves
      // 16, within the 24 allowed.
      expect(barBox.x + barBox.width - (closeBox.x + closeBox.width)).toBeLessThanOrEqual(24);
      const textBox = await box(bar.getByText(text));
      expect(textBox.x - barBox.x).toBeLessThanOrEqual(24);
    });
  }

  test('leaves the regenerate button free to press while it shows', async ({ page }) => {
    await openHome(page);
    await untickAll(page);
    await regenerateButton(page).tap();
    await expect(snackBar(page)).toBeVisible();
    await page.getByRole('checkbox', { name: 'Numbers' }).tap();
    // A tap must land on the button itself, not on the snack bar.
    await regenerateButton(page).tap();
    // Only Numbers is ticked by now, so a password made of digits proves that the second press
    // reached the button and drew.
    await expect(shownPassword(page)).toHaveText(passwordOf(PASSWORD_LENGTH.initial, '\\d'));
  });

  test('clamps a long text to two lines and keeps the close cross in view at the right', async ({ page }) => {
    // Twelve sentences of 44 characters and eleven spaces make 539 characters, far more than two
    // lines hold.
    const long = Array.from({ length: 12 }, () => 'Tick at least one type of character, please.').join(' ');
    // Set before the page opens, so that the app's request for its texts meets the route. The
    // spread keeps the other English texts, which the helpers need to find the controls.
    await page.route('**/i18n/en.json', (route) =>
      route.fulfill({ json: { ...ENGLISH, 'notice.check': long }, contentType: 'application/json' }),
    );
    await openHome(page);
    await untickAll(page);
    await regenerateButton(page).tap();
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
    // clientHeight is a whole number while the line height may be a fraction; zero digits of
    // precision accept a difference below 0.5. With a line height of 20.02, 40 passes against
    // 40.04.
    expect(clientHeight).toBeCloseTo(2 * lineHeight, 0);
    // scrollHeight counts the hidden lines too. Without this check, a text that simply fitted in
    // two lines would pass as clamped.
    expect(scrollHeight).toBeGreaterThan(3 * lineHeight);
    expect(textOverflow).toBe('ellipsis');

    const barBox = await box(bar);
    const textBox = await box(text);
    const closeBox = await box(closeButton(page));
    expect([closeBox.width, closeBox.height]).toEqual([24, 24]);
    expect(closeBox.x).toBeGreaterThanOrEqual(textBox.x + textBox.width);
    expect(closeBox.x + closeBox.width).toBeLessThanOrEqual(barBox.x + barBox.width);
    await expect(closeButton(page)).toBeInViewport({ ratio: 1 });
    // Two lines still leave the regenerate button uncovered: it rises above them.
    await expect
      .poll(async () => {
        const button = await box(regenerateButton(page));
        return button.y + button.height <= barBox.y;
      })
      .toBe(true);
  });
});

// Windows where the largest font makes the column scroll, or would, with the buttons below it and
// beside it.
for (const { viewport, buttons: place } of [
  { viewport: { width: 320, height: 568 }, buttons: 'below' },
  { viewport: { width: 740, height: 360 }, buttons: 'beside' },
] as const) {
  test.describe(`in a ${viewport.width} × ${viewport.height} window at a 200 % font size`, () => {
    test.use({ viewport, sim: { deviceLanguage: 'en-US', textZoom: 200 } });

    test(`with a notice showing, the column scrolled to its end brings the slider clear of the buttons ${place} it`, async ({
      page,
    }) => {
      await openHome(page, 'drawn');
      // Confirms that the window size really produced the layout this case is about, as the
      // container exists only with the buttons below.
      await expect(page.getByTestId('floating-buttons')).toHaveCount(place === 'below' ? 1 : 0);
      await untickAll(page);
      await regenerateButton(page).tap();
      const bar = snackBar(page);
      await expect(bar).toHaveText(CHECK_TEXT);
      await settled(bar);
      // The buttons stand where the notice leaves them: risen above it, or beside the column.
      const buttons = page.locator('main .floating-button');
      const buttonBoxes = async () => Promise.all((await buttons.all()).map(box));
      await expect
        .poll(async () => {
          const barBox = await box(bar);
          // Counts running CSS transitions in the whole document, leaving out other kinds of
          // animation. No overlap is not enough by itself, since buttons still on their way could
          // be clear of the bar for a moment.
          const moving = await page.evaluate(
            () =>
              document.getAnimations().filter((a) => a instanceof CSSTransition && a.playState === 'running')
                .length,
          );
          return moving === 0 && (await buttonBoxes()).every((button) => !overlaps(button, barBox));
        })
        .toBe(true);

      const column = page.getByTestId('column-scroll');
      // Instant scrolling reaches the end before the slider is measured, even if the column's
      // style asks for smooth scrolling. The browser cuts the oversized target down to the
      // furthest position.
      await column.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
      const slider = await box(page.locator('main .MuiSlider-root'));
      const view = await box(column);
      expect(slider.y, 'the slider in view').toBeGreaterThanOrEqual(view.y);
      // Half a pixel of slack absorbs fractional layout positions.
      expect(bottom(slider), 'the slider in view').toBeLessThanOrEqual(bottom(view) + 0.5);
      const fabs = await buttonBoxes();
      if (place === 'below') {
        // Above them, and so above the notice they stand over.
        expect(bottom(slider), 'the slider above the buttons').toBeLessThanOrEqual(
          Math.min(...fabs.map((fab) => fab.y)) + 0.5,
        );
      }
      // In the layout beside the column this is the only check of the slider against the buttons.
      for (const fab of fabs) expect(overlaps(slider, fab), 'the slider under a button').toBe(false);
    });
  });
}

test.describe('the snack bar over time', () => {
  test('its close cross dismisses it at once, long before its time is up', async ({ page }) => {
    await openHomeOnStoppedClock(page);
    await showCheckNoticeOnStoppedClock(page);
    await closeButton(page).tap();
    // The notice is about 2000 ms old after this, and another test here sees one still up 3500 ms
    // after its press, so its going is the work of the cross.
    await page.clock.runFor(1000);
    await expect(snackBar(page)).toHaveCount(0);
  });

  test('stays while a check box line is tapped, which ticks its box', async ({ page }) => {
    await openHomeOnStoppedClock(page);
    await showCheckNoticeOnStoppedClock(page);
    const numbers = page.getByRole('checkbox', { name: 'Numbers' });
    await numbers.tap();
    await expect(numbers).toBeChecked();
    // Long past its way out, were the tap to dismiss it; short of its display time.
    await page.clock.runFor(1000);
    await expect(snackBar(page)).toHaveText(CHECK_TEXT);
    await expect(snackBar(page)).toBeVisible();
  });

  test('the next one after one closed by its cross stays its own time', async ({ page }) => {
    await openHomeOnStoppedClock(page);
    await showCheckNoticeOnStoppedClock(page);
    await closeButton(page).tap();
    await page.clock.runFor(500);
    await expect(snackBar(page)).toHaveCount(0);

    await regenerateButton(page).tap();
    await page.clock.runFor(500);
    await expect(snackBar(page)).toHaveText(CHECK_TEXT);
    // Short of its display time, long past whatever the closed one left running.
    await page.clock.runFor(3000);
    // The clock now stands 5000 ms after the first press but 3500 ms after the second, so a timer
    // left over from the closed notice would have had time to take this one away early.
    await expect(snackBar(page)).toBeVisible();
  });

  test('left alone it goes by itself', async ({ page }) => {
    await openHomeOnStoppedClock(page);
    await showCheckNoticeOnStoppedClock(page, 2000);
    await page.clock.runFor(10_000);
    await expect(snackBar(page)).toHaveCount(0);
  });

  test('a further press dismisses it and shows the notice anew once it has gone, one at a time', async ({
    page,
  }) => {
    await openHomeOnStoppedClock(page);
    // Started before the first notice, so that the handover from one to the next is covered in
    // full.
    const mostAtOnce = await watchSnackBarCount(page);
    await showCheckNoticeOnStoppedClock(page);
    await tagSnackBar(page, 'first');

    await regenerateButton(page).tap();
    // The first one is on its way out; the new one waits for it.
    await expect(page.locator('.MuiSnackbarContent-root:not([data-tag="first"])')).toHaveCount(0);
    // Long enough for the first notice to leave and the waiting one to come in.
    await page.clock.runFor(1000);
    await expect(page.locator('[data-tag="first"]')).toHaveCount(0);
    await expect(snackBar(page)).toHaveText(CHECK_TEXT);
    await expect(snackBar(page)).toBeVisible();
    // Exactly 1 also proves that the observer saw a notice; 0 would mean that it had counted
    // nothing.
    expect(await mostAtOnce()).toBe(1);
  });

  test('a notice once shown is cleared: the next valid draw shows none', async ({ page }) => {
    await openHomeOnStoppedClock(page);
    await showCheckNoticeOnStoppedClock(page);
    await closeButton(page).tap();
    await page.clock.runFor(1000);
    await expect(snackBar(page)).toHaveCount(0);

    await page.getByRole('checkbox', { name: 'Numbers' }).tap();
    await regenerateButton(page).tap();
    await page.clock.runFor(1000);
    // Checked before the absence of a notice, which would otherwise also hold if the press had
    // done nothing.
    await expect(shownPassword(page)).toHaveText(passwordOf(PASSWORD_LENGTH.initial, '\\d'));
    await expect(snackBar(page)).toHaveCount(0);
  });

  test('a failed draw replaces an orange notice with the red one', async ({ page }) => {
    await openHomeOnStoppedClock(page);
    const mostAtOnce = await watchSnackBarCount(page);
    await untickAll(page);
    await regenerateButton(page).tap();
    await page.clock.runFor(1000);
    await expect(snackBar(page)).toHaveCSS('background-color', 'rgb(255, 152, 0)');

    // With no class ticked a press would raise the orange notice again, so one is ticked to let
    // the app attempt a draw.
    await page.getByRole('checkbox', { name: 'Numbers' }).tap();
    // The callback moves the stopped clock on, without which neither the old notice could leave
    // nor the red one appear.
    await tapUntilDrawFails(page, () => page.clock.runFor(1000));
    await expect(snackBar(page)).toHaveText('Something went wrong. Please try again.');
    await expect(snackBar(page)).toHaveCSS('background-color', 'rgb(244, 67, 54)');
    expect(await mostAtOnce()).toBe(1);
  });
});

test.describe('in German', () => {
  test.use({ sim: { preferences: { locale: 'de' } } });

  test('the notice and its close cross speak German', async ({ page }) => {
    await openHome(page);
    // The German labels are handed over because the check boxes are found by the names shown on
    // the page.
    await untickAll(page, ['Großbuchstaben', 'Kleinbuchstaben', 'Ziffern', 'Sonderzeichen']);
    await regenerateButton(page, { name: 'Neues Passwort' }).tap();
    await expect(snackBar(page)).toHaveText('Wähle mindestens eine Zeichenart aus.');
    await closeButton(page, 'Schließen').tap();
    await expect(snackBar(page)).toHaveCount(0);
  });
});
