import type { Page } from '@playwright/test';
import {
  bottom,
  box,
  CONTROLS,
  copyButton,
  openHome,
  overlaps,
  regenerateButton,
  right,
  textOf,
  untickAll,
} from './app';
import { expect, test, type Insets, type SimSystemBars } from './fixtures';
import { deliverInsets, PORTRAIT, safeRect, turn } from './system_bars';

// Landscape phones, whose body is too short for the column with the buttons below it: the buttons
// stand beside the column, whole and in view, and nothing scrolls at the default font scale.

const SIZES = [
  { width: 839, height: 412 },
  { width: 740, height: 360 },
];
const BARS: { name: string; bars: SimSystemBars }[] = [
  { name: '3-button navigation right, cut-out left', bars: { navigation: 'buttons', cutout: true } },
  { name: '3-button navigation left', bars: { navigation: 'buttons', rotation: 270 } },
  { name: 'gestures', bars: { navigation: 'gestures' } },
  { name: 'gestures, cut-out right', bars: { navigation: 'gestures', cutout: true, rotation: 270 } },
];
const STARTS = ['opened in landscape', 'turned from portrait'] as const;
const COPY = { name: textOf('de', 'button.copy') };
const REGENERATE = { name: textOf('de', 'button.random') };
const LABELS = ['uppercase', 'lowercase', 'numbers', 'specials'].map((key) => textOf('de', key));

/** Opens the app at `size`, directly or in portrait and then turned; resolves to the bars' insets. */
async function openAt(page: Page, size: typeof PORTRAIT, start: (typeof STARTS)[number]): Promise<Insets> {
  if (start === 'opened in landscape') {
    await page.setViewportSize(size);
    await openHome(page);
    return deliverInsets(page);
  }
  await page.setViewportSize(PORTRAIT);
  await openHome(page);
  await deliverInsets(page);
  return turn(page, size);
}

/** The boxes of the floating buttons, the body, the strip and every other control, as laid out now. */
async function layout(page: Page) {
  const fabs = [await box(copyButton(page, COPY)), await box(regenerateButton(page, REGENERATE))];
  const others = await page.locator(CONTROLS).evaluateAll((els) =>
    els
      .filter((el) => !el.classList.contains('floating-button'))
      .map((el) => {
        const r = el.getBoundingClientRect();
        return { name: el.textContent ?? '', x: r.x, y: r.y, width: r.width, height: r.height };
      }),
  );
  return {
    fabs,
    others: [...others, { name: 'password box', ...(await box(page.getByTestId('password-box'))) }],
    body: await box(page.getByTestId('home-body')),
    strip: await box(page.getByTestId('bottom-strip')),
  };
}

/** Every scroll inside the body whose content is taller than it shows. */
const scrollsInBody = (page: Page) =>
  page.getByTestId('home-body').evaluate((body) =>
    [body, ...body.querySelectorAll('*')]
      .filter((el) => /auto|scroll/.test(getComputedStyle(el).overflowY))
      .filter((el) => el.scrollHeight > el.clientHeight + 1)
      .map((el) => `${el.tagName} ${el.scrollHeight} > ${el.clientHeight}`),
  );

for (const size of SIZES) {
  for (const { name, bars } of BARS) {
    for (const start of STARTS) {
      test.describe(`at ${size.width} × ${size.height}, ${name}, ${start}`, () => {
        test.use({ sim: { deviceLanguage: 'de', systemBars: bars } });

        test('the buttons stand whole beside the column, in three equal gaps, and nothing scrolls', async ({
          page,
        }) => {
          const insets = await openAt(page, size, start);
          const safe = safeRect(insets, size);
          // Settled: a turn moves the buttons after the window has changed.
          await expect
            .poll(async () => (await box(page.getByTestId('home-body'))).height)
            .toBe(size.height - insets.top - 64 - 50 - insets.bottom);
          const { fabs, others, body, strip } = await layout(page);
          const [copy, regenerate] = fabs;
          for (const fab of fabs) {
            expect([fab.width, fab.height]).toEqual([56, 56]);
            expect(fab.y).toBeGreaterThanOrEqual(body.y);
            expect(bottom(fab)).toBeLessThanOrEqual(strip.y);
            expect(fab.x).toBeGreaterThanOrEqual(safe.left);
            expect(right(fab)).toBeLessThanOrEqual(safe.right);
            expect(bottom(fab)).toBeLessThanOrEqual(safe.bottom);
            expect(others.filter((other) => overlaps(fab, other)).map((other) => other.name)).toEqual([]);
            // Nothing lies over it: a tap on its middle reaches it.
            const hit = await page.evaluate(
              ([x, y]) =>
                document.elementFromPoint(x, y)?.closest('.floating-button')?.getAttribute('aria-label'),
              [fab.x + fab.width / 2, fab.y + fab.height / 2],
            );
            expect(hit).toBeTruthy();
          }
          // Copy above regenerate, one above the other, at the body's right end.
          expect(copy.x).toBeCloseTo(regenerate.x, 1);
          expect(regenerate.y).toBeGreaterThan(bottom(copy));
          expect(Math.min(...others.map(right))).toBeLessThan(copy.x);
          const gaps = [copy.y - body.y, regenerate.y - bottom(copy), bottom(body) - bottom(regenerate)];
          for (const gap of gaps) expect(gap).toBeCloseTo(gaps[0], 0);
          expect(bottom(body)).toBeCloseTo(strip.y, 1);
          expect(await scrollsInBody(page)).toEqual([]);
        });

        test('with a notice showing, nothing moves, the password stays in view and the snack bar covers no button', async ({
          page,
        }) => {
          await openAt(page, size, start);
          await untickAll(page, LABELS);
          const before = await layout(page);
          await regenerateButton(page, REGENERATE).tap();
          const snackBar = page.locator('.MuiSnackbarContent-root');
          await expect(snackBar).toBeVisible();
          // Grown in, so its box is final.
          await expect(snackBar).toHaveCSS('transform', 'none');
          const bar = await box(snackBar);
          const { fabs, others, strip } = await layout(page);
          expect(bottom(bar)).toBeLessThanOrEqual(strip.y);
          expect(fabs.filter((fab) => overlaps(fab, bar))).toEqual([]);
          // It floats over the screen: the buttons beside the column and every control stay put.
          expect({ fabs, others }).toEqual({ fabs: before.fabs, others: before.others });
          // The password box in full, in view of its scroll, and uncovered.
          await expect(page.getByTestId('password-box')).toBeInViewport({ ratio: 1 });
          const passwordBox = others.find((other) => other.name === 'password box')!;
          expect(overlaps(passwordBox, bar)).toBe(false);
          const hit = await page.getByTestId('password-box').evaluate((el) => {
            const r = el.getBoundingClientRect();
            const found = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
            return found !== null && el.contains(found);
          });
          expect(hit).toBe(true);
        });
      });
    }
  }
}

// Where the body has the room, the buttons stay in their row below the column.
for (const size of [PORTRAIT, { width: 1280, height: 800 }]) {
  test.describe(`at ${size.width} × ${size.height} with 3-button navigation`, () => {
    test.use({ sim: { deviceLanguage: 'de', systemBars: { navigation: 'buttons' } }, viewport: size });

    test('the buttons stand side by side, 16 above the strip', async ({ page }) => {
      await openHome(page);
      await deliverInsets(page);
      const { fabs, strip } = await layout(page);
      expect(fabs[0].y).toBeCloseTo(fabs[1].y, 1);
      expect(fabs[1].x).toBeGreaterThan(right(fabs[0]));
      for (const fab of fabs) expect(strip.y - bottom(fab)).toBeCloseTo(16, 1);
    });
  });
}
