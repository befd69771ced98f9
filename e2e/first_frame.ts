import type { Page, Route } from '@playwright/test';
import { shownPassword, passwordOf } from './app';
import { expect } from './fixtures';

/** Keeps the app's own script from loading until `release` is called: only the first frame shows. */
export async function holdApp(page: Page): Promise<{ release(): Promise<void> }> {
  let held: Route | null = null;
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/main-[\w-]+\.js$/, async (route) => {
    held = route;
    await released;
    await route.continue();
  });
  return {
    async release() {
      release();
      await expect.poll(() => held !== null).toBe(true);
    },
  };
}

/** Whether the app has taken the first frame over. */
export const takenOver = (page: Page) => page.evaluate(() => window.__firstFrame === undefined);

/** Opens the page with the app held back, once the first frame shows its password. */
export async function openFirstFrame(page: Page) {
  const app = await holdApp(page);
  await page.goto('/', { waitUntil: 'commit' });
  await expect(shownPassword(page)).toHaveText(passwordOf());
  expect(await takenOver(page), 'the app has not run').toBe(false);
  return app;
}
