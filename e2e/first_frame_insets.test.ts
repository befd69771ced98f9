import type { Page } from '@playwright/test';
import { expect, test, type SimConfig, type SimSystemBars } from './fixtures';
import { LANDSCAPE, PORTRAIT } from './system_bars';

// With initialViewportFitValueHint 'cover' (capacitor.config.ts) SystemBars hands a WebView of 140+
// the insets at its first pass, so the first frame that shows the app already has it laid out under
// the bars; without it the first frames are kept between them and the screen jumps.

interface Frame {
  /** The app bar's padding above its toolbar: the status bar's inset. */
  barPadding: number;
  /** Where the bottom strip ends. */
  stripBottom: number;
}

/** Records the layout of the first few frames in which the app bar and the strip exist. */
async function recordFirstFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: Frame[] = [];
    Object.assign(window, { __frames: frames });
    const look = () => {
      const bar = document.querySelector('header');
      const strip = document.querySelector('[data-testid="bottom-strip"]');
      if (bar && strip) {
        frames.push({
          barPadding: parseFloat(getComputedStyle(bar).paddingTop),
          stripBottom: strip.getBoundingClientRect().bottom,
        });
      }
      if (frames.length < 3) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const framesOf = (page: Page) => page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);

const CASES: { name: string; bars: SimSystemBars; size: typeof PORTRAIT; top: number; bottom: number }[] = [
  {
    name: 'portrait, 3-button navigation',
    bars: { navigation: 'buttons' },
    size: PORTRAIT,
    top: 24,
    bottom: 48,
  },
  {
    name: 'landscape, gestures and a cut-out',
    bars: { navigation: 'gestures', cutout: true },
    size: LANDSCAPE,
    top: 24,
    bottom: 24,
  },
];

for (const { name, bars, size, top, bottom } of CASES) {
  test.describe(`the first frame, ${name}`, () => {
    test.use({ sim: { deviceLanguage: 'en-US', systemBars: bars }, viewport: size });

    test('already has the app under the bars: its bar below the status bar, its strip above the navigation bar', async ({
      page,
    }) => {
      await recordFirstFrames(page);
      await page.goto('/');
      await expect.poll(async () => (await framesOf(page)).length).toBe(3);
      // Every frame alike: nothing moves once the app is there.
      expect(await framesOf(page)).toEqual(
        Array(3).fill({ barPadding: top, stripBottom: size.height - bottom }),
      );
    });
  });
}

test.describe('without the viewport-fit hint', () => {
  const sim: SimConfig = {
    deviceLanguage: 'en-US',
    systemBars: { navigation: 'buttons' },
    viewportFitHint: '',
  };
  test.use({ sim });

  test('the first frames have no insets: the app would jump once they came', async ({ page }) => {
    await recordFirstFrames(page);
    await page.goto('/');
    await expect.poll(async () => (await framesOf(page)).length).toBe(3);
    expect((await framesOf(page))[0]).toEqual({ barPadding: 0, stripBottom: PORTRAIT.height });
  });
});
