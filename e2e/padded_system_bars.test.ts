import type { Page } from '@playwright/test';
import { contrast } from '../src/testing/contrast';
import { insetsOf } from '../sim/plugins/system_bars';
import { box, openHome, regenerateButton, untickAll } from './app';
import { consoleWatch, expect, test, type Insets, type SimSystemBars } from './fixtures';
import { bannerAndStrip, LANDSCAPE, PORTRAIT } from './system_bars';

// A WebView older than 140 (every Android 7 to 9 phone, and Android 15+ phones with an old one):
// SystemBars keeps it between the bars by padding the decor view, hands it no insets, and the strips
// beside it show the decor view's background, the theme's windowBackground, under the bars' icons.

/** The WebView's window: the screen less the bars SystemBars pads it by. */
function webViewWindow(screen: typeof PORTRAIT, bars: SimSystemBars) {
  const insets = insetsOf(bars, screen.width > screen.height);
  return {
    width: screen.width - insets.left - insets.right,
    height: screen.height - insets.top - insets.bottom,
  };
}

const decorView = (page: Page) => page.evaluate(() => window.__androidSim.decorView());

/** Every element of the page that has a box on screen, with its box, as [name, left, top, right, bottom]. */
function pageBoxes(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('body *')]
      .filter((element) => !(element as HTMLElement).dataset.testid?.startsWith('sim-'))
      .map((element) => ({ element, rect: element.getBoundingClientRect() }))
      .filter(
        ({ element, rect }) =>
          rect.width > 0 && rect.height > 0 && getComputedStyle(element).visibility !== 'hidden',
      )
      .map(({ element, rect }) => [element.tagName, rect.left, rect.top, rect.right, rect.bottom] as const),
  );
}

const CASES: {
  name: string;
  bars: SimSystemBars;
  screen: typeof PORTRAIT;
  androidApi: number;
  padding: Insets;
}[] = [
  {
    name: 'Android 15, portrait, 3-button navigation',
    bars: { navigation: 'buttons' },
    screen: PORTRAIT,
    androidApi: 35,
    padding: { top: 24, right: 0, bottom: 48, left: 0 },
  },
  {
    name: 'Android 15, portrait, gestures, a cut-out',
    bars: { navigation: 'gestures', cutout: true },
    screen: PORTRAIT,
    androidApi: 35,
    padding: { top: 48, right: 0, bottom: 24, left: 0 },
  },
  {
    name: 'Android 15, landscape, cut-out left, 3-button navigation right',
    bars: { navigation: 'buttons', cutout: true },
    screen: LANDSCAPE,
    androidApi: 35,
    padding: { top: 24, right: 48, bottom: 0, left: 48 },
  },
  {
    name: 'Android 9, landscape, gestures',
    bars: { navigation: 'gestures' },
    screen: LANDSCAPE,
    androidApi: 28,
    padding: { top: 24, right: 0, bottom: 24, left: 0 },
  },
  {
    // Android 7 cannot make its navigation buttons dark.
    name: 'Android 7, portrait, 3-button navigation',
    bars: { navigation: 'buttons' },
    screen: PORTRAIT,
    androidApi: 24,
    padding: { top: 24, right: 0, bottom: 48, left: 0 },
  },
];

for (const { name, bars, screen, androidApi, padding } of CASES) {
  const webView = webViewWindow(screen, bars);

  test.describe(`a WebView older than 140, ${name}`, () => {
    test.use({
      sim: { deviceLanguage: 'en-US', systemBars: bars, webViewVersion: 120, androidApi },
      viewport: webView,
    });

    test('is padded by the bars and gets no insets: the page fills its window and nothing of it lies beyond', async ({
      page,
    }) => {
      const console = consoleWatch(page);
      await openHome(page);
      expect((await decorView(page)).padding).toEqual(padding);
      expect(await page.evaluate(() => window.__androidSim.insets())).toEqual({
        top: 0,
        right: 0,
        bottom: 0,
        left: 0,
      });

      // The app bar starts at the window's top with no room for a bar; the strip ends at its bottom.
      const bar = await box(page.getByRole('banner'));
      expect([bar.x, bar.y, bar.width]).toEqual([0, 0, webView.width]);
      await expect(page.getByRole('banner')).toHaveCSS('padding-top', '0px');
      const strip = await box(page.getByTestId('bottom-strip'));
      expect([strip.x, strip.width, strip.y + strip.height]).toEqual([0, webView.width, webView.height]);
      const globe = await box(page.getByRole('button', { name: 'Languages' }));
      expect(globe.x + globe.width).toBe(webView.width);

      // So on screen, where the window lies between the bars, nothing of the page is under one.
      await untickAll(page, ['Uppercase']);
      await regenerateButton(page).tap();
      const outside = (await pageBoxes(page)).filter(
        ([, left, top, right, bottom]) =>
          left < 0 || top < 0 || right > webView.width || bottom > webView.height,
      );
      expect(outside).toEqual([]);
      expect(console.errors()).toEqual([]);
    });

    test('shows the decor view beside it, each bar’s icons readable on it', async ({ page }) => {
      await openHome(page);
      const { strips } = await decorView(page);

      // The strips are exactly the padding, all round.
      const area = strips.reduce((sum, strip) => sum + strip.rect.width * strip.rect.height, 0);
      expect(area).toBe(screen.width * screen.height - webView.width * webView.height);
      const bars = strips.filter((strip) => strip.icons !== null);
      expect(bars.map((strip) => strip.under).sort()).toEqual(['NavigationBar', 'StatusBar']);
      for (const strip of bars) {
        // WCAG's floor for icons and other graphics.
        expect(contrast(strip.icons!, strip.background), strip.under).toBeGreaterThanOrEqual(3);
      }
    });
  });
}

test.describe('the banner on a WebView older than 140', () => {
  test.describe('on Android 7 to 14, where the ad plugin does not lift it', () => {
    const bars: SimSystemBars = { navigation: 'buttons' };
    test.use({
      sim: { deviceLanguage: 'en-US', systemBars: bars, webViewVersion: 119, androidApi: 28 },
      viewport: webViewWindow(PORTRAIT, bars),
    });

    test('covers the strip', async ({ page }) => {
      await openHome(page);
      await expect(page.getByTestId('sim-banner')).toBeVisible();
      const { banner, strip, stripCentre } = await bannerAndStrip(page);
      expect(banner.slice(1)).toEqual([strip[1], 320, 50]);
      expect(banner[0] + 160).toBe(stripCentre);
    });
  });

  test.describe('on Android 15+, where the ad plugin would lift it by the navigation bar', () => {
    const bars: SimSystemBars = { navigation: 'buttons' };
    test.use({
      sim: { deviceLanguage: 'en-US', systemBars: bars, webViewVersion: 120, androidApi: 35 },
      viewport: webViewWindow(PORTRAIT, bars),
    });

    // The published plugin lifts it by the bar's inset at the decor view, a bar's height above the
    // strip, since SystemBars has padded the window by that bar already; patched, its layout gets
    // what SystemBars passes down, no inset there.
    test('covers the strip', async ({ page }) => {
      await openHome(page);
      await expect(page.getByTestId('sim-banner')).toBeVisible();
      const { banner, strip } = await bannerAndStrip(page);
      expect(banner[1]).toBe(strip[1]);
    });
  });
});

/** The WebView's window, turned: the screen takes the new shape, less what the decor view is padded by now. */
async function turnPadded(page: Page, screen: typeof PORTRAIT): Promise<Insets> {
  await page.setViewportSize(screen);
  // The resize that makes SystemBars' insets pass is dispatched before the next frame's callbacks.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  const { padding } = await decorView(page);
  await page.setViewportSize({
    width: screen.width - padding.left - padding.right,
    height: screen.height - padding.top - padding.bottom,
  });
  return padding;
}

/** The bars' sides that the decor view is not padded by, so the page lies under them. */
function unpadded(padding: Insets, bars: Insets) {
  return (['top', 'right', 'bottom', 'left'] as const).filter((side) => padding[side] < bars[side]);
}

test.describe('a turn to landscape with 3-button navigation, Android 15, a WebView older than 140', () => {
  const bars: SimSystemBars = { navigation: 'buttons' };
  const landscapeBars = insetsOf(bars, true);
  const sim = { deviceLanguage: 'en-US', systemBars: bars, webViewVersion: 120, androidApi: 35 };

  test.describe('with the banner’s insets listener on its own layout', () => {
    test.use({ sim, viewport: webViewWindow(PORTRAIT, bars) });

    test('pads the window by the side bar, and the banner covers the strip again', async ({ page }) => {
      await openHome(page);
      await expect(page.getByTestId('sim-banner')).toBeVisible();

      const padding = await turnPadded(page, LANDSCAPE);

      expect(padding).toEqual(landscapeBars);
      expect(unpadded(padding, landscapeBars)).toEqual([]);
      const { strips } = await decorView(page);
      const navigation = strips.find((strip) => strip.under === 'NavigationBar');
      expect(navigation?.rect).toMatchObject({ x: LANDSCAPE.width - 48, width: 48 });
      // The banner is shown afresh for the new width, and lifted by nothing SystemBars passes down.
      const strip = await box(page.getByTestId('ad-view'));
      const centreAndTop = (b: { x: number; y: number; width: number } | null) =>
        b && [Math.round(b.x + b.width / 2), Math.round(b.y)];
      await expect
        .poll(async () => centreAndTop(await page.getByTestId('sim-banner').boundingBox()))
        .toEqual(centreAndTop(strip));
    });
  });

  // What the project's patch of the ad plugin prevents, so that the case above shows something.
  test.describe('with the ad plugin as published, listening on the decor view', () => {
    test.use({ sim: { ...sim, adMobDecorInsetsListener: true }, viewport: webViewWindow(PORTRAIT, bars) });

    test('keeps the portrait padding: the side bar covers the page’s edge', async ({ page }) => {
      await openHome(page);
      await expect(page.getByTestId('sim-banner')).toBeVisible();

      const padding = await turnPadded(page, LANDSCAPE);

      expect(padding).toEqual(insetsOf(bars, false));
      expect(unpadded(padding, landscapeBars)).toEqual(['right']);
    });
  });
});
