import type { Page } from '@playwright/test';
import { PASSWORD_LENGTH } from '../src/data/password_service_data';
import {
  box,
  CLASS_LABELS,
  drawnSize,
  expectDrawnSize,
  openHome,
  regenerateButton,
  shownPassword,
  useFontScale,
  passwordOf,
} from './app';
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

// The least the password keeps from each side of the screen.
const EDGE_LEAST = 8;

/** The width the password's box leaves it inside its padding. */
const roomOf = (page: Page) =>
  page.getByTestId('password-box').evaluate((el) => {
    const { paddingLeft, paddingRight } = getComputedStyle(el);
    return el.clientWidth - parseFloat(paddingLeft) - parseFloat(paddingRight);
  });

const MOSTLY_AT = [220, 22, 26, 70, 114, 158, 202, 26, 70, 114, 158, 202];
const HALF_W = [220, 22, 26, 66];

async function drawLongest(page: Page, keep: readonly string[]): Promise<string> {
  for (const label of ['Uppercase', 'Lowercase', 'Numbers', 'Symbols']) {
    if (!keep.includes(label)) await page.getByRole('checkbox', { name: label }).tap();
  }
  await page.getByRole('slider').focus();
  await page.keyboard.press('End');
  await regenerateButton(page).tap();
  await expect(shownPassword(page)).toHaveText(passwordOf(PASSWORD_LENGTH.max));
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
      test(`a ${PASSWORD_LENGTH.max}-character password of ${name} shrinks just enough to show whole`, async ({
        page,
      }) => {
        await page.addInitScript(repeatBytes, cycle);
        await openHome(page);
        const password = await drawLongest(page, ['Uppercase', 'Symbols']);
        expect(password).toMatch(passwordOf(PASSWORD_LENGTH.max, '[W@]'));
        expect(password).toMatch(/W/);
        expect(password).toMatch(/@/);

        await expect.poll(() => drawnSize(shownPassword(page))).toBeLessThan(25);
        const drawn = await box(shownPassword(page));
        expect(drawn.x).toBeGreaterThanOrEqual(EDGE_LEAST);
        expect(drawn.x + drawn.width).toBeLessThanOrEqual(viewport.width - EDGE_LEAST);
        // Smaller only as far as it must: it fills the width its box leaves it.
        const room = await roomOf(page);
        expect(drawn.width).toBeGreaterThan(room - 1);
        expect(drawn.width).toBeLessThanOrEqual(room);
      });
    }

    test(`${PASSWORD_LENGTH.max} digits fit at the full size of 25`, async ({ page }) => {
      await page.addInitScript(repeatBytes, MOSTLY_AT);
      await openHome(page);
      expect(await drawLongest(page, ['Numbers'])).toMatch(passwordOf(PASSWORD_LENGTH.max, '\\d'));
      await expectDrawnSize(shownPassword(page), 25);
      const drawn = await box(shownPassword(page));
      expect(drawn.x).toBeGreaterThanOrEqual(EDGE_LEAST);
      expect(drawn.x + drawn.width).toBeLessThanOrEqual(viewport.width - EDGE_LEAST);
    });
  });
}

// A large system font makes every password of the longest length too wide for a small phone.
for (const zoom of [130, 200]) {
  test.describe(`at 320×568 and ${zoom} %`, () => {
    test.use({ viewport: { width: 320, height: 568 } });

    for (const { name, cycle } of [
      { name: 'of all four classes', cycle: null },
      { name: 'of "W" and "@"', cycle: HALF_W },
    ]) {
      test(`a ${PASSWORD_LENGTH.max}-character password ${name} keeps ${EDGE_LEAST} from both edges and fills the rest`, async ({
        page,
      }) => {
        if (cycle) await page.addInitScript(repeatBytes, cycle);
        await useFontScale(page, zoom);
        await openHome(page, 'drawn');
        await drawLongest(page, cycle ? ['Uppercase', 'Symbols'] : CLASS_LABELS);
        await expect.poll(() => drawnSize(shownPassword(page))).toBeLessThan((25 * zoom) / 100);
        const drawn = await box(shownPassword(page));
        expect(drawn.x).toBeGreaterThanOrEqual(EDGE_LEAST);
        expect(drawn.x + drawn.width).toBeLessThanOrEqual(320 - EDGE_LEAST);
        expect(drawn.width).toBeGreaterThan((await roomOf(page)) - 1);
      });
    }
  });
}
