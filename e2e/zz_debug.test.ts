/*
 * Prints the layout of the home screen's column on a 320 × 568 window at 200 % font size, first
 * when an alert has appeared and again after scrolling to the end. It checks that the alert is
 * visible but leaves the printed numbers to the reader.
 */
import { openHome, regenerateButton, untickAll, useFontScale } from './app';
import { expect, test } from './fixtures';
for (const [w, h] of [[320, 568]]) test(`shot ${w}`, async ({ page }) => {
  await page.setViewportSize({ width: w, height: h });
  await useFontScale(page, 200);
  await openHome(page, 'drawn');
  await untickAll(page);
  await regenerateButton(page).tap();
  await expect(page.getByRole('alert')).toBeVisible();
  await page.waitForTimeout(600);
  const scroll = page.getByTestId('column-scroll');
  const m = () => page.evaluate(() => {
    const s = document.querySelector('[data-testid=column-scroll]')!;
    // Returns the rounded top and bottom of the first match, and throws if the selector finds
    // nothing.
    const r = (q: string) => { const b = document.querySelector(q)!.getBoundingClientRect(); return [Math.round(b.top), Math.round(b.bottom)]; };
    return { top: s.scrollTop, sh: s.scrollHeight, ch: s.clientHeight, slider: r('main .MuiSlider-root'), fab: r('main .floating-button'), bar: r('.MuiSnackbarContent-root'), kids: [...s.children].map(c => c.getBoundingClientRect().height) };
  });
  console.log(JSON.stringify(await m()));
  await scroll.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await page.waitForTimeout(300);
  console.log(JSON.stringify(await m()));
});
