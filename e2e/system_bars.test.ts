/*
 * Measures the home screen under simulated status bars, navigation bars and cut-outs. The `sim`
 * option picks the bars; `deliverInsets` then reads the insets the simulation reports for the
 * current window and sets them in the browser, and the tests compare element boxes with the area
 * left free. The order is therefore open, deliver, measure, and the viewport has to fit the case,
 * because the insets depend on the window's shape. Further groups cover late insets, stale CSS
 * variables, a failing plugin, the preview's query and a notice. Positions are in CSS pixels from
 * the window's top left corner.
 */
import { openHome, appTitle, box, regenerateButton, untickAll } from './app';
import { consoleWatch, expect, test, type Insets, type SimSystemBars } from './fixtures';
import { deliverInsets, LANDSCAPE, PORTRAIT, safeRect, turn } from './system_bars';
import type { Page } from '@playwright/test';

/**
 * Written exactly as `getComputedStyle` returns colours, since they are compared as strings.
 */
const WHITE = 'rgb(255, 255, 255)';
const ORANGE = 'rgb(255, 87, 34)';

/** The first painted background at a point of the page, looking through the simulated bars. */
function backgroundAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(
    ([px, py]) => {
      // `elementsFromPoint` lists the topmost element first, so the first painted background is
      // the one seen at that point.
      for (const element of document.elementsFromPoint(px, py)) {
        // The simulated bars lie over the app and would otherwise answer with their own colour.
        if ((element as HTMLElement).dataset.testid?.startsWith('sim-')) continue;
        const colour = getComputedStyle(element).backgroundColor;
        // This is the computed value of a transparent background; such elements let the one
        // beneath show through.
        if (colour !== 'rgba(0, 0, 0, 0)') return colour;
      }
      return 'none';
    },
    [x, y] as const,
  );
}

/** Everything on the home screen a finger can press or drag. */
async function touchables(page: Page) {
  const found = [
    ...(await page.getByRole('button').all()),
    ...(await page.getByRole('checkbox').all()),
    ...(await page.locator('.MuiSlider-root').all()),
  ];
  // The locator's text goes along with the box, so a failed comparison names the element.
  return Promise.all(found.map(async (locator) => ({ name: String(locator), ...(await box(locator)) })));
}

/**
 * `insets` is what the simulation must report for `bars` in a window of `size`. In the third case
 * the status bar takes 24 at the top, the cut-out 48 on the left and the navigation buttons 48 on
 * the right, which leaves 0 at the bottom.
 */
const CASES: { name: string; bars: SimSystemBars; size: typeof PORTRAIT; insets: Insets }[] = [
  {
    name: 'portrait, 3-button navigation',
    bars: { navigation: 'buttons' },
    size: PORTRAIT,
    insets: { top: 24, right: 0, bottom: 48, left: 0 },
  },
  {
    name: 'portrait, gestures, a cut-out',
    bars: { navigation: 'gestures', cutout: true },
    size: PORTRAIT,
    insets: { top: 48, right: 0, bottom: 24, left: 0 },
  },
  {
    name: 'landscape, cut-out left, 3-button navigation right',
    bars: { navigation: 'buttons', cutout: true },
    size: LANDSCAPE,
    insets: { top: 24, right: 48, bottom: 0, left: 48 },
  },
  {
    name: 'landscape turned the other way, 3-button navigation left',
    bars: { navigation: 'buttons', rotation: 270 },
    size: LANDSCAPE,
    insets: { top: 24, right: 0, bottom: 0, left: 48 },
  },
  {
    name: 'landscape, gestures, cut-out right',
    bars: { navigation: 'gestures', cutout: true, rotation: 270 },
    size: LANDSCAPE,
    insets: { top: 24, right: 48, bottom: 24, left: 0 },
  },
];

for (const { name, bars, size, insets } of CASES) {
  test.describe(`under the system bars, ${name}`, () => {
    test.use({ sim: { deviceLanguage: 'en-US', systemBars: bars }, viewport: size });

    test.beforeEach(async ({ page }) => {
      await openHome(page);
      // Delivers the insets and also checks them against the table, so a change in the simulation
      // fails here and not as a puzzling layout error.
      expect(await deliverInsets(page)).toEqual(insets);
    });

    test('the app bar is orange up under the status bar, its title and globe below the bar', async ({
      page,
    }) => {
      const bar = await box(page.getByRole('banner'));
      expect([bar.x, bar.y, bar.width]).toEqual([0, 0, size.width]);
      // Samples the middle of the status bar, 12 px down for an inset of 24, where the app bar's
      // colour must show.
      expect(await backgroundAt(page, size.width / 2, insets.top / 2)).toBe(ORANGE);
      // For the third case this gives left 48, top 24, right 839 − 48 = 791 and bottom 412.
      const safe = safeRect(insets, size);
      for (const part of [appTitle(page), page.getByRole('button', { name: 'Languages' })]) {
        const { x, y, width, height } = await box(part);
        expect(y).toBeGreaterThanOrEqual(safe.top);
        expect(y + height).toBeLessThanOrEqual(bar.y + bar.height);
        expect(x).toBeGreaterThanOrEqual(safe.left);
        expect(x + width).toBeLessThanOrEqual(safe.right);
      }
    });

    test('nothing the user can touch lies under a bar or the cut-out', async ({ page }) => {
      const safe = safeRect(insets, size);
      // The comparisons are strict, so an element may touch the edge of the free area but not
      // cross it.
      const outside = (await touchables(page)).filter(
        (b) =>
          b.x < safe.left || b.y < safe.top || b.x + b.width > safe.right || b.y + b.height > safe.bottom,
      );
      expect(outside).toEqual([]);
    });

    test('the white strip lies directly above the navigation bar, and the bar’s area is white', async ({
      page,
    }) => {
      const strip = await box(page.getByTestId('bottom-strip'));
      expect([strip.x, strip.width, strip.height]).toEqual([0, size.width, 50]);
      expect(Math.round(strip.y + strip.height)).toBe(size.height - insets.bottom);
      // Picks a point in the middle of the navigation bar. With a bottom inset of 48 in portrait
      // that is y = 839 − 24 = 815. Without one the bar stands at a side and is 48 wide, so its
      // middle is 24 px from the edge. The right side is tried first, because in the third case
      // the left inset belongs to the cut-out.
      const underBar =
        insets.bottom > 0
          ? [size.width / 2, size.height - insets.bottom / 2]
          : [insets.right > 0 ? size.width - 24 : 24, size.height / 2];
      expect(await backgroundAt(page, underBar[0], underBar[1])).toBe(WHITE);
      // In Capacitor's naming DARK means light icons for a dark background, here the orange, and
      // LIGHT means dark icons, here on white.
      expect(await page.evaluate(() => window.__androidSim.systemBarStyles())).toEqual({
        StatusBar: 'DARK',
        NavigationBar: 'LIGHT',
      });
    });
  });
}

test.describe('insets that arrive late, as they do without the viewport-fit hint', () => {
  test.use({
    sim: { deviceLanguage: 'en-US', systemBars: { navigation: 'buttons' }, viewportFitHint: '' },
  });

  test('move the strip up when they come, with no console error', async ({ page }) => {
    // Watching begins before the app opens, so errors during start-up count too.
    const console = consoleWatch(page);
    await openHome(page);
    const before = await box(page.getByTestId('bottom-strip'));
    // No insets have been delivered yet, so the strip still ends at the window's lower edge, 839.
    expect(Math.round(before.y + before.height)).toBe(PORTRAIT.height);

    await deliverInsets(page);
    // The layout follows the insets with a delay, so the position is polled: 839 − 48 − 50 = 741.
    await expect
      .poll(async () => Math.round((await box(page.getByTestId('bottom-strip'))).y))
      .toBe(PORTRAIT.height - 48 - 50);
    // In landscape the button bar moves to the side, so the strip drops back to the lower edge and
    // starts at 412 − 50 = 362.
    const turned = await turn(page, LANDSCAPE);
    expect(turned.bottom).toBe(0);
    await expect
      .poll(async () => Math.round((await box(page.getByTestId('bottom-strip'))).y))
      .toBe(LANDSCAPE.height - 50);
    expect(console.errors()).toEqual([]);
  });
});

test.describe('SystemBars’ own CSS variables', () => {
  test.use({ sim: { deviceLanguage: 'en-US', systemBars: { navigation: 'buttons' } }, viewport: LANDSCAPE });

  test('are not followed: once the banner took their listener over, they keep the start’s values', async ({
    page,
  }) => {
    await openHome(page);
    const insets = await deliverInsets(page);
    // As SystemBars leaves them after a start in portrait: the navigation bar was at the bottom then.
    await page.evaluate(() => {
      // These portrait values contradict the landscape insets just delivered. A page that followed
      // them would lift the strip's lower edge to 412 − 48 = 364, but it must stay at 412.
      const root = document.documentElement.style;
      for (const [side, value] of Object.entries({ top: 24, right: 0, bottom: 48, left: 0 })) {
        root.setProperty(`--safe-area-inset-${side}`, `${value}px`);
      }
    });
    const strip = await box(page.getByTestId('bottom-strip'));
    expect(Math.round(strip.y + strip.height)).toBe(LANDSCAPE.height - insets.bottom);
    const globe = await box(page.getByRole('button', { name: 'Languages' }));
    expect(globe.x + globe.width).toBeLessThanOrEqual(LANDSCAPE.width - insets.right);
    // Makes sure the inset is really there; with 0 the check on the globe would prove little.
    expect(insets.right).toBe(48);
  });
});

test.describe('a failing SystemBars', () => {
  test.use({
    sim: {
      deviceLanguage: 'en-US',
      systemBars: { navigation: 'gestures' },
      failing: ['SystemBars.setStyle'],
    },
  });

  test('costs only the icons’ colour: the screen is laid out the same, with no console error', async ({
    page,
  }) => {
    const console = consoleWatch(page);
    await openHome(page);
    await deliverInsets(page);
    const strip = await box(page.getByTestId('bottom-strip'));
    // The insets reach the page apart from the failing call, so the strip still ends at 839 − 24 =
    // 815.
    expect(Math.round(strip.y + strip.height)).toBe(PORTRAIT.height - 24);
    // Both as the Capacitor config starts them.
    expect(await page.evaluate(() => window.__androidSim.systemBarStyles())).toEqual({
      StatusBar: 'DARK',
      NavigationBar: 'DARK',
    });
    expect(console.errors()).toEqual([]);
  });
});

test.describe('the preview’s bars, chosen by query', () => {
  test.use({ sim: { deviceLanguage: 'en-US', insetVariables: true }, viewport: LANDSCAPE });

  test('come as CSS variables of the preview’s own, which the page follows where env() cannot be set', async ({
    page,
  }) => {
    // Opened directly, because the bars are chosen in the address. `deliverInsets` is left out on
    // purpose of the case: the page has to get its insets from the CSS variables.
    await page.goto('/?bars=gestures,cutout,270');
    // The reads below do not retry, so the test first waits until the password is drawn at this
    // size.
    await expect(page.getByTestId('password')).toHaveCSS('font-size', '25px');
    const expected = { top: 24, right: 48, bottom: 24, left: 0 };
    expect(await page.evaluate(() => window.__androidSim.insets())).toEqual(expected);
    expect(
      await page.evaluate(() =>
        ['top', 'right', 'bottom', 'left'].map((side) =>
          document.documentElement.style.getPropertyValue(`--preview-safe-area-inset-${side}`),
        ),
      ),
    ).toEqual(['24px', '48px', '24px', '0px']);
    const strip = await box(page.getByTestId('bottom-strip'));
    // 412 − 24 = 388, the same place as with insets delivered through `env()`.
    expect(Math.round(strip.y + strip.height)).toBe(LANDSCAPE.height - expected.bottom);
    const globe = await box(page.getByRole('button', { name: 'Languages' }));
    expect(globe.x + globe.width).toBeLessThanOrEqual(LANDSCAPE.width - expected.right);
  });
});

test.describe('a notice over 3-button navigation', () => {
  test.use({ sim: { deviceLanguage: 'en-US', systemBars: { navigation: 'buttons' } } });

  test('floats above the strip and the bar, and the buttons rise above it', async ({ page }) => {
    await openHome(page);
    const insets = await deliverInsets(page);
    // With every option unticked, the tap on the regenerate button brings up the notice instead of
    // a plain new password.
    await untickAll(page);
    await regenerateButton(page).tap();
    const notice = page.getByRole('alert');
    await expect(notice).toBeVisible();
    // Grown in, so its box is final.
    await expect.poll(async () => (await box(notice)).height).toBeGreaterThan(40);
    // Notice and button may still be moving, so all three boxes are read afresh on each try until
    // button, notice and strip stand one above the other without overlap. The last value pins the
    // strip's lower edge at 839 − 48 = 791, so it has not moved along with them.
    await expect
      .poll(async () => {
        const [bar, button, strip] = [
          await box(notice),
          await box(regenerateButton(page)),
          await box(page.getByTestId('bottom-strip')),
        ];
        return [button.y + button.height <= bar.y, bar.y + bar.height <= strip.y, strip.y + strip.height];
      })
      .toEqual([true, true, PORTRAIT.height - insets.bottom]);
  });
});
