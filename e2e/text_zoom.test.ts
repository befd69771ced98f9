import type { Page } from '@playwright/test';
import { PASSWORD_LENGTH } from '../src/data/password_service_data';
import { openHome, regenerateButton, shownPassword, useFontScale, passwordOf } from './app';
import { DURATION_MS, expectAtRest, expectGrowth, recordFrames, waitForFrames } from './growth';
import { expect, test } from './fixtures';

// The system font size as Android's WebView applies it (its text zoom), and Android's "Remove
// animations".

/** For every element of the page, in document order: its font size, line height, paddings and, for an icon, its box. */
const sizesOf = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('body *')].map((el) => {
      const style = getComputedStyle(el);
      const icon = el instanceof SVGSVGElement ? el.getBoundingClientRect() : null;
      return {
        what: `${el.tagName.toLowerCase()}.${el.getAttribute('class') ?? ''}`.slice(0, 60),
        fontSize: parseFloat(style.fontSize),
        lineHeight: style.lineHeight,
        padding: style.padding,
        icon: icon && [icon.width, icon.height],
      };
    }),
  );

test.describe('the system font size', () => {
  test('multiplies every font size and every line height in px, and leaves paddings and icons as they are', async ({
    page,
  }) => {
    await openHome(page);
    const normal = await sizesOf(page);
    await page.evaluate(() => window.__androidSim.setTextZoom(200));
    await expect(page.getByTestId('options-panel').locator('label > span[aria-hidden]').first()).toHaveCSS(
      'font-size',
      '34px',
    );
    const doubled = await sizesOf(page);

    expect(doubled.map((el) => el.what)).toEqual(normal.map((el) => el.what));
    const faults = normal.flatMap((before, i) => {
      const after = doubled[i];
      const out: string[] = [];
      // Computed sizes are rounded to 1/10,000 px (a form control's 13.3333).
      if (Math.abs(after.fontSize - 2 * before.fontSize) > 0.001)
        out.push(`font ${before.fontSize} → ${after.fontSize}`);
      const px = /^([\d.]+)px$/.exec(before.lineHeight);
      if (px && after.lineHeight !== `${2 * Number(px[1])}px`)
        out.push(`line ${before.lineHeight} → ${after.lineHeight}`);
      if (after.padding !== before.padding) out.push(`padding ${before.padding} → ${after.padding}`);
      if (JSON.stringify(after.icon) !== JSON.stringify(before.icon))
        out.push(`icon ${before.icon} → ${after.icon}`);
      return out.map((fault) => `${before.what}: ${fault}`);
    });
    expect(faults).toEqual([]);
  });

  test('the password is measured for its fit at the size it is drawn at', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await useFontScale(page, 200);
    await openHome(page, 'drawn');
    await page.getByRole('slider').focus();
    await page.keyboard.press('End');
    await regenerateButton(page).tap();
    await expect(shownPassword(page)).toHaveText(passwordOf(PASSWORD_LENGTH.max));
    await expect.poll(() => shownPassword(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    const [text, box, inset] = await Promise.all([
      shownPassword(page).boundingBox(),
      page.getByTestId('password-box').boundingBox(),
      page.getByTestId('password-box').evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft)),
    ]);
    // The longest password's characters at 50 px are wider than 360: drawn smaller, and whole within the box's inset.
    expect(text!.width).toBeGreaterThan(box!.width - 2 * inset - 4);
    expect(text!.x).toBeGreaterThanOrEqual(box!.x + inset - 0.5);
    expect(text!.x + text!.width).toBeLessThanOrEqual(box!.x + box!.width - inset + 0.5);
    // The box is one line of the zoomed text: 36 at the default size, 72 here.
    expect(box!.height).toBe(72);
  });
});

test.describe('with "Remove animations"', () => {
  // The setting as the app starts and as the regenerate button is pressed: changed in between, it was
  // turned on or off in the system's settings while the app ran.
  const cases = [
    { start: 'reduce', press: 'reduce', restsAtOnce: true },
    { start: 'no-preference', press: 'no-preference', restsAtOnce: false },
    { start: 'no-preference', press: 'reduce', restsAtOnce: true },
    { start: 'reduce', press: 'no-preference', restsAtOnce: false },
  ] as const;
  for (const { start, press, restsAtOnce } of cases) {
    const turned = start === press ? '' : `, turned from ${start} while the app runs,`;
    test(`at prefers-reduced-motion: ${press}${turned} a new password ${restsAtOnce ? 'shows in its end style at once and the icon stays still' : 'grows in and the icon turns'}`, async ({
      page,
    }) => {
      await page.emulateMedia({ reducedMotion: start });
      const before = await openHome(page);
      if (press !== start) {
        await page.emulateMedia({ reducedMotion: press });
        // The page hears of a change as it next draws.
        await page.evaluate(
          () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
        );
      }
      await page.evaluate(recordFrames);
      await regenerateButton(page).tap();
      await expect(shownPassword(page)).not.toHaveText(before);
      const shown = (await shownPassword(page).textContent())!;
      const frames = await waitForFrames(page, DURATION_MS + 100, shown);
      const iconTurns = await page
        .getByTestId('refresh-icon')
        .evaluate((el) => el.getAnimations().length > 0);
      if (restsAtOnce) {
        // From the first frame that shows it.
        expectAtRest(frames);
        expect(iconTurns, 'an animation on the icon').toBe(false);
      } else {
        expectGrowth(frames);
      }
    });
  }
});
