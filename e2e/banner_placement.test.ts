import { openHome } from './app';
import { consoleWatch, expect, simCalls, test, type SimSystemBars } from './fixtures';
import { bannerAndStrip, deliverInsets, placedBanner, LANDSCAPE, PORTRAIT, turn } from './system_bars';
import type { Page } from '@playwright/test';

/** The placeholder covers the strip exactly: same box, 320 × 50, centred on the strip. */
async function expectBannerOnStrip(page: Page) {
  await expect
    .poll(async () => {
      // The banner comes and goes while the plugin places it (after the start and after a turn).
      const placed = await placedBanner(page);
      if (!placed) return 'no banner';
      const { banner, strip, stripCentre } = placed;
      return {
        bottom: banner[1] + banner[3] - (strip[1] + strip[3]),
        centre: Math.round(banner[0] + banner[2] / 2) - stripCentre,
        size: [banner[2], banner[3], strip[3]],
      };
    })
    .toEqual({ bottom: 0, centre: 0, size: [320, 50, 50] });
}

const admobCalls = async (page: Page) =>
  (await simCalls(page)).filter((c) => c.pluginId === 'AdMob').map((c) => c.methodName);

const NAVIGATIONS: { name: string; bars: SimSystemBars }[] = [
  { name: '3-button navigation and a cut-out', bars: { navigation: 'buttons', cutout: true } },
  { name: 'gesture navigation', bars: { navigation: 'gestures' } },
];

for (const { name, bars } of NAVIGATIONS) {
  test.describe(`the banner on its strip, ${name}`, () => {
    test.use({ sim: { deviceLanguage: 'en-US', systemBars: bars } });

    test('covers the strip in portrait, in landscape, and after each turn while the app runs', async ({
      page,
    }) => {
      const console = consoleWatch(page);
      await openHome(page);
      await deliverInsets(page);
      await expectBannerOnStrip(page);

      await turn(page, LANDSCAPE);
      await expectBannerOnStrip(page);
      await turn(page, PORTRAIT);
      await expectBannerOnStrip(page);

      // Shown anew for each new width, each time after the old one was gone.
      expect(await admobCalls(page)).toEqual([
        'requestConsentInfo',
        'initialize',
        'addListener',
        'addListener',
        'showBanner',
        'removeBanner',
        'showBanner',
        'removeBanner',
        'showBanner',
      ]);
      expect(console.errors()).toEqual([]);
    });
  });
}

test.describe('the banner, started in landscape', () => {
  test.use({
    sim: { deviceLanguage: 'en-US', systemBars: { navigation: 'gestures', rotation: 270 } },
    viewport: LANDSCAPE,
  });

  test('covers the strip there and, turned to portrait, is not cut to the old margins', async ({ page }) => {
    await openHome(page);
    await deliverInsets(page);
    await expectBannerOnStrip(page);
    await turn(page, PORTRAIT);
    await expectBannerOnStrip(page);
  });
});

test.describe('the simulated plugin alone', () => {
  test.use({ sim: { deviceLanguage: 'en-US', systemBars: { navigation: 'buttons' } } });

  test('keeps the side margins of the first width and lifts the banner by the bar of the moment', async ({
    page,
  }) => {
    await openHome(page);
    // The app's own re-placing is out of the way: only the plugin's rule moves the placeholder.
    await page.evaluate(() => window.__androidSim.fail('AdMob.removeBanner'));
    const before = (await bannerAndStrip(page)).banner;
    expect(before).toEqual([(PORTRAIT.width - 320) / 2, PORTRAIT.height - 48 - 50, 320, 50]);

    await turn(page, LANDSCAPE);
    await expect
      .poll(async () => (await bannerAndStrip(page)).banner)
      .toEqual([(PORTRAIT.width - 320) / 2, LANDSCAPE.height - 50, 320, 50]);
  });
});

test.describe('a failing removal on a turn', () => {
  test.use({
    sim: { deviceLanguage: 'en-US', systemBars: { navigation: 'gestures' }, failing: ['AdMob.removeBanner'] },
  });

  test('leaves the banner where it was, shows no second one and logs no error', async ({ page }) => {
    const console = consoleWatch(page);
    await openHome(page);
    await deliverInsets(page);
    await turn(page, LANDSCAPE);
    await expect.poll(() => admobCalls(page)).toContain('removeBanner');

    expect((await admobCalls(page)).filter((m) => m === 'showBanner')).toHaveLength(1);
    expect(await page.evaluate(() => window.__androidSim.banner())).toBe(true);
    expect(console.errors()).toEqual([]);
  });
});
