import type { Page } from '@playwright/test';
import { copyButton, ENGLISH, openHome, regenerateButton, shownPassword, untickAll } from './app';
import { expect, simClipboard, test } from './fixtures';

// The code the first frame does not need is fetched once the app is idle. A fetch that fails (a
// flaky disk, an update swapping the files) must not leave copy, notices or the picker dead.

/** Fails the first `times` fetches of the chunks named; resolves once they all have failed. */
async function failChunks(page: Page, names: readonly string[], times = 1): Promise<() => Promise<void>> {
  const failures = names.map((name) => {
    let left = times;
    let failed = () => {};
    const done = new Promise<void>((resolve) => (failed = resolve));
    const pattern = new RegExp(`/assets/${name}-[\\w-]+\\.js$`);
    void page.route(pattern, async (route) => {
      if (left === 0) return route.continue();
      left--;
      await route.abort();
      if (left === 0) failed();
    });
    return done;
  });
  return async () => {
    await Promise.all(failures);
  };
}

const snackBar = (page: Page) => page.getByRole('alert');
const CHECK_TEXT = ENGLISH['notice.check'];

const CASES = [
  {
    what: 'the copy button puts the password on the clipboard',
    chunks: ['clipboard'],
    use: async (page: Page) => {
      const password = await shownPassword(page).textContent();
      await copyButton(page).tap();
      await expect.poll(async () => (await simClipboard(page)).text).toBe(password);
    },
  },
  {
    what: 'a notice shows',
    chunks: ['Snackbar', 'SnackbarContent'],
    use: async (page: Page) => {
      await untickAll(page);
      await regenerateButton(page).tap();
      await expect(snackBar(page)).toHaveText(CHECK_TEXT);
    },
  },
  {
    what: 'the globe opens the picker',
    chunks: ['languages_dialog_widget'],
    use: async (page: Page) => {
      await page.getByRole('button', { name: 'Languages' }).tap();
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
];

test.describe('after the code loaded later failed to load once', () => {
  for (const { what, chunks, use } of CASES) {
    test(what, async ({ page }) => {
      const allFailed = await failChunks(page, chunks);
      await openHome(page);
      await allFailed();
      await use(page);
    });
  }

  test('a notice whose snack bar could not load is let go, and the next notice shows', async ({ page }) => {
    // The fetch when the app is idle and the one for the first notice.
    const allFailed = await failChunks(page, ['Snackbar'], 2);
    await openHome(page);
    await untickAll(page);
    await regenerateButton(page).tap();
    await allFailed();
    await expect(snackBar(page)).toHaveCount(0);

    await regenerateButton(page).tap();
    await expect(snackBar(page)).toHaveText(CHECK_TEXT);
  });
});
