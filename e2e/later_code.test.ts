import type { Page } from '@playwright/test';
import { copyButton, ENGLISH, openHome, regenerateButton, shownPassword, untickAll } from './app';
import { consoleWatch, expect, simClipboard, test } from './fixtures';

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

// What a user does with each part loaded later (`act`, after `arrange`), what shows when it works
// (`see`) and what shows when its code is not there (`nothing`).
const CASES = [
  {
    what: 'copy',
    chunks: ['clipboard'],
    act: (page: Page) => copyButton(page).tap(),
    see: async (page: Page) => {
      const password = await shownPassword(page).textContent();
      await expect.poll(async () => (await simClipboard(page)).text).toBe(password);
    },
    nothing: async (page: Page) => expect((await simClipboard(page)).text).toBeNull(),
  },
  {
    what: 'a notice',
    chunks: ['Snackbar', 'SnackbarContent'],
    arrange: (page: Page) => untickAll(page),
    act: (page: Page) => regenerateButton(page).tap(),
    see: (page: Page) => expect(snackBar(page)).toHaveText(CHECK_TEXT),
    nothing: (page: Page) => expect(snackBar(page)).toHaveCount(0),
  },
  {
    what: 'the picker',
    chunks: ['languages_dialog_widget'],
    act: (page: Page) => page.getByRole('button', { name: 'Languages' }).tap(),
    see: (page: Page) => expect(page.getByRole('dialog')).toBeVisible(),
    nothing: (page: Page) => expect(page.getByRole('dialog')).toHaveCount(0),
  },
];

test.describe('code loaded later', () => {
  for (const { what, chunks, arrange, act, see, nothing } of CASES) {
    test(`${what} works after its code failed to load once, when the app was idle`, async ({ page }) => {
      const allFailed = await failChunks(page, chunks);
      await openHome(page);
      await allFailed();
      await arrange?.(page);
      await act(page);
      await see(page);
    });

    test(`${what} fails quietly where its code fails to load again, and works the next time`, async ({
      page,
    }) => {
      const console = consoleWatch(page);
      // Its first chunk fails when the app is idle and again at the first use.
      const allFailed = await failChunks(page, chunks.slice(0, 1), 2);
      await openHome(page);
      await arrange?.(page);
      await act(page);
      await allFailed();
      await nothing(page);

      await act(page);
      await see(page);
      // The browser reports each failed fetch; the app adds nothing of its own.
      expect(console.errors().filter((line) => !line.includes('net::ERR_FAILED'))).toEqual([]);
    });
  }
});
