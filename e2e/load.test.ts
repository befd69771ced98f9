import type { CDPSession, Page } from '@playwright/test';
import { PASSWORD_LENGTH } from '../src/data/password_service_data';
import { ALLOWED, CLASSES, expectDrawnSize, passwordOf } from './app';
import { consoleWatch, expect, test } from './fixtures';

// Thousands of presses of the regenerate button, each restarting the animation: the app must keep
// up without an error, keep drawing valid passwords and give back the memory of the old ones.

const PRESSES = 2_000;
const MB = 1024 * 1024;

async function usedHeap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Waits until the last animation has ended: the password at full size, the icon a full turn round. */
async function animationAtRest(page: Page): Promise<void> {
  await expectDrawnSize(page.getByTestId('password'));
  await expect(page.getByTestId('refresh-icon')).toHaveCSS('transform', 'none');
}

test.describe(`${PRESSES} presses of the regenerate button`, () => {
  test('leave no error, a valid password and the heap where it was', async ({ page }) => {
    const console = consoleWatch(page);
    await page.goto('/');
    const password = page.getByTestId('password');
    await expect(password).toHaveText(passwordOf());
    await animationAtRest(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    const before = await usedHeap(cdp);

    const stalls = await page.evaluate(async (presses) => {
      const button = document.querySelector<HTMLButtonElement>('button[aria-label="New password"]');
      const shown = document.querySelector('[data-testid="password"]');
      if (!button || !shown) throw new Error('the regenerate button or the password is missing');
      const frame = () => new Promise(requestAnimationFrame);
      let sample = shown.textContent;
      let stalled = 0;
      for (let i = 1; i <= presses; i++) {
        button.click();
        if (i % 100 === 0) {
          // A frame that starts the animation over shows nothing new; the next ones must.
          let frames = 0;
          while (shown.textContent === sample && frames++ < 60) await frame();
          if (shown.textContent === sample) stalled++;
          sample = shown.textContent;
        } else if (i % 10 === 0) {
          await frame();
        }
      }
      return stalled;
    }, PRESSES);

    await animationAtRest(page);
    const last = (await password.textContent())!;
    const after = await usedHeap(cdp);
    test
      .info()
      .annotations.push(
        { type: 'heap before', description: `${(before / MB).toFixed(2)} MB` },
        { type: 'heap after', description: `${(after / MB).toFixed(2)} MB` },
        { type: 'heap growth', description: `${((after - before) / MB).toFixed(2)} MB` },
      );

    expect([...last]).toHaveLength(PASSWORD_LENGTH.initial);
    expect([...last].filter((character) => !ALLOWED.has(character))).toEqual([]);
    for (const [name, characters] of Object.entries(CLASSES)) {
      expect(
        [...last].some((character) => characters.includes(character)),
        `${name} in ${last}`,
      ).toBe(true);
    }
    expect(stalls, 'checkpoints where the screen did not catch up').toBe(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(console.errors()).toEqual([]);
    expect(after - before).toBeLessThan(5 * MB);
  });
});
