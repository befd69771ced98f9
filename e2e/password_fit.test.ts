import type { Page } from '@playwright/test';
import { box, drawnSize, expectDrawnSize, openHome, regenerateButton, shownPassword } from './app';
import { expect, test } from './fixtures';

// The longest passwords of the widest characters on the narrowest phones: every character on screen.

/**
 * Web Crypto made to repeat `cycle`. The byte 220 is a digit to the four-class set of 80 (so the first
 * password passes) and rejected by the set of 44 upper-case letters and specials, which sees 22 as "W"
 * and 26, 70, 114, 158 and 202 as "@", the two widest characters of the sets.
 */
function repeatBytes(cycle: number[]): void {
  let next = 0;
  crypto.getRandomValues = <T extends ArrayBufferView | null>(array: T): T => {
    if (array) {
      const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
      for (let i = 0; i < bytes.length; i++) bytes[i] = cycle[next++ % cycle.length];
    }
    return array;
  };
}

const MOSTLY_AT = [220, 22, 26, 70, 114, 158, 202, 26, 70, 114, 158, 202];
const HALF_W = [220, 22, 26, 66];

async function drawLongest(page: Page, keep: readonly string[]): Promise<string> {
  for (const label of ['Uppercase', 'Lowercase', 'Numbers', 'Symbols']) {
    if (!keep.includes(label)) await page.getByRole('checkbox', { name: label }).tap();
  }
  await page.getByRole('slider').focus();
  await page.keyboard.press('End');
  await regenerateButton(page).tap();
  await expect(shownPassword(page)).toHaveText(/^.{20}$/u);
  // At rest: bold and opaque only in the end style.
  await expect(shownPassword(page)).toHaveCSS('font-weight', '700');
  await expect(shownPassword(page)).toHaveCSS('opacity', '1');
  return (await shownPassword(page).textContent())!;
}

for (const viewport of [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    for (const { name, cycle } of [
      { name: 'mostly "@"', cycle: MOSTLY_AT },
      { name: '"W" and "@"', cycle: HALF_W },
    ]) {
      test(`a 20-character password of ${name} shrinks just enough to show whole`, async ({ page }) => {
        await page.addInitScript(repeatBytes, cycle);
        await openHome(page);
        const password = await drawLongest(page, ['Uppercase', 'Symbols']);
        expect(password).toMatch(/^[W@]{20}$/);
        expect(password).toMatch(/W/);
        expect(password).toMatch(/@/);

        await expect.poll(() => drawnSize(shownPassword(page))).toBeLessThan(25);
        const drawn = await box(shownPassword(page));
        const frame = await box(shownPassword(page).locator('..'));
        expect(drawn.x).toBeGreaterThanOrEqual(0);
        expect(drawn.x + drawn.width).toBeLessThanOrEqual(viewport.width);
        // Smaller only as far as it must: it fills the box's width.
        expect(drawn.width).toBeGreaterThan(frame.width - 1);
        expect(drawn.width).toBeLessThanOrEqual(frame.width);
      });
    }

    test('20 digits fit at the full size of 25', async ({ page }) => {
      await page.addInitScript(repeatBytes, MOSTLY_AT);
      await openHome(page);
      expect(await drawLongest(page, ['Numbers'])).toMatch(/^\d{20}$/);
      await expectDrawnSize(shownPassword(page), 25);
      const drawn = await box(shownPassword(page));
      expect(drawn.x).toBeGreaterThan(0);
      expect(drawn.x + drawn.width).toBeLessThan(viewport.width);
    });
  });
}
