/*
 * Checks the home screen at rest and while its password grows in. Growth tests install
 * `recordFrames` before the change they watch, collect the frames with `waitForFrames` and hand
 * them to `expectGrowth`, then check the resting style. The layout tests measure bounding boxes
 * instead, at the default viewport and at four set sizes. The last test unticks the classes and
 * follows the text that takes the password's place.
 */
import type { Page } from '@playwright/test';
import { PASSWORD_LENGTH } from '../src/data/password_service_data';
import {
  ALLOWED,
  CLASS_LABELS,
  CLASSES,
  expectDrawnSize,
  expectWhiteStrip,
  openHome,
  passwordOf,
} from './app';
import { DURATION_MS, expectGrowth, recordFrames, setAnimationRate, waitForFrames } from './growth';
import { expect, simCalls, test } from './fixtures';

// The home screen as it first appears: the first password, its grow-in, the layout and the
// "No password" text.

async function expectEndStyle(page: Page): Promise<void> {
  // These assertions retry until they hold, so the helper also serves to wait for a growth still
  // running.
  const password = page.getByTestId('password');
  await expectDrawnSize(password);
  await expect(password).toHaveCSS('color', 'rgb(0, 0, 0)');
  await expect(password).toHaveCSS('font-weight', '700');
}

test.describe('the first password', () => {
  test('has the initial length with every class and nothing else', async ({ page }) => {
    await page.goto('/');
    const password = page.getByTestId('password');
    await expect(password).toHaveText(passwordOf());
    const text = (await password.textContent())!;

    const chars = [...text];
    expect(chars).toHaveLength(PASSWORD_LENGTH.initial);
    // Compares the list of foreign characters with an empty one, so a failure names them beside
    // the whole password.
    expect(
      chars.filter((char) => !ALLOWED.has(char)),
      text,
    ).toEqual([]);
    for (const [name, set] of Object.entries(CLASSES)) {
      expect(
        chars.some((char) => set.includes(char)),
        `${name} in ${text}`,
      ).toBe(true);
    }
  });

  test("grows from 10px transparent to 25px bold black once, on the page's animation clock, and rests there", async ({
    page,
  }) => {
    // At a quarter of its speed: a growth timed by the wall clock would run four times too fast.
    await setAnimationRate(page, 0.25);
    // Must be registered before the navigation, or the first frames would be gone before recording
    // starts.
    await page.addInitScript(recordFrames);
    await page.goto('/');

    // The 200 beyond the growth's length bring in frames that show the password at rest.
    const frames = await waitForFrames(page, DURATION_MS + 200);

    // A second text among the frames would mean that the take-over drew a new password.
    expect(new Set(frames.map((frame) => frame.text)).size, 'one password throughout').toBe(1);
    // From the page's first frame, through the app's taking it over: the icon turns from there only.
    expectGrowth(frames, { withTurn: false });
    await expectEndStyle(page);
  });
});

test.describe('the layout', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('password')).toHaveText(passwordOf());
  });

  test('centres the password in a box 36 high', async ({ page }) => {
    const password = page.getByTestId('password');
    // Waits for the growth to end, as the text's box changes until then.
    await expectEndStyle(page);
    const text = (await password.boundingBox())!;
    const box = (await password.locator('..').boundingBox())!;

    expect(box.height).toBe(36);
    // Compares centres: a text 100 wide at x = 156 has its centre at 206, the same as a box 412
    // wide at x = 0.
    expect(Math.abs(text.x + text.width / 2 - (box.x + box.width / 2))).toBeLessThan(1);
    expect(Math.abs(text.y + text.height / 2 - (box.y + box.height / 2))).toBeLessThan(1);
  });

  test('keeps a white strip 50 high across the bottom for the ad view', async ({ page }) => {
    await expectWhiteStrip(page);
    await expect(page.getByTestId('bottom-strip').getByTestId('ad-view')).toBeAttached();
  });

  test('shows the title in the app bar and asks for light status-bar icons, dark navigation buttons', async ({
    page,
  }) => {
    await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Password Generator');
    // The whole list is compared, so an extra call or the reverse order fails. The style names the
    // background, so 'DARK' gives light icons.
    await expect
      .poll(async () => (await simCalls(page)).filter((call) => call.pluginId === 'SystemBars'))
      .toEqual([
        expect.objectContaining({ methodName: 'setStyle', options: { bar: 'StatusBar', style: 'DARK' } }),
        expect.objectContaining({
          methodName: 'setStyle',
          options: { bar: 'NavigationBar', style: 'LIGHT' },
        }),
      ]);
  });
});

// Where the window has room for them, the specified gaps, the centring and the floating buttons.
for (const [width, height] of [
  [360, 640],
  [412, 839],
  [800, 1280],
  [1280, 800],
] as const) {
  test.describe(`the body at ${width} × ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('holds the password box, a gap of 100, the options and a gap of 30, centred; the buttons float 16 above the strip', async ({
      page,
    }) => {
      await openHome(page);
      // The boxes come back in the order of the ids, which the names on the left must follow.
      const [body, password, options, strip] = await Promise.all(
        ['home-body', 'password-box', 'options-panel', 'bottom-strip'].map(
          async (id) => (await page.getByTestId(id).boundingBox())!,
        ),
      );
      const bottom = (b: { y: number; height: number }) => b.y + b.height;
      expect(password.height).toBe(36);
      expect(options.y - bottom(password)).toBeCloseTo(100, 1);
      // The column and its 30 below centred in the body, to within a pixel; the buttons float over it.
      const above = password.y - body.y;
      // Takes the 30 below the options off the free space. With the body ending at 700 and the
      // options at 500, 700 - 530 leaves 170, and the space above must match.
      const below = bottom(body) - (bottom(options) + 30);
      expect(Math.abs(above - below)).toBeLessThanOrEqual(1);
      expect(bottom(body)).toBe(strip.y);
      for (const fab of await page.locator('.floating-button').all()) {
        expect(strip.y - bottom((await fab.boundingBox())!)).toBeCloseTo(16, 1);
      }
    });
  });
}

test.describe('with no character class ticked', () => {
  test('a new password shows "No password", growing in like a password', async ({ page }) => {
    // Kept to show that unticking four boxes leaves the password as it was.
    const first = await openHome(page);
    const password = page.getByTestId('password');
    for (const name of CLASS_LABELS) {
      const box = page.getByRole('checkbox', { name });
      await box.tap();
      await expect(box).not.toBeChecked();
    }
    // Unticking draws nothing.
    await expect(password).toHaveText(first!);
    await expectEndStyle(page);

    // The page is already loaded, so the recorder is run directly, and before the tap that starts
    // the growth.
    await page.evaluate(recordFrames);
    await page.getByRole('button', { name: 'New password' }).tap();
    const frames = await waitForFrames(page, DURATION_MS + 100, 'No password');

    await expect(password).toHaveText('No password');
    // Here the turn of the icon is not switched off, since this growth comes from a press of the
    // button.
    expectGrowth(frames);
    await expectEndStyle(page);
  });
});
