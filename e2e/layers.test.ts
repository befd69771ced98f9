/*
 * Checks stacking order by raising a notice, opening the language dialog over it and asking the
 * browser which element is on top where the notice lies.
 */
import { expect, test } from './fixtures';

test('a notice on the screen lies under a dialog opened over the screen', async ({ page }) => {
  await page.goto('/');
  for (const name of ['Uppercase', 'Lowercase', 'Numbers', 'Symbols']) {
    await page.getByRole('checkbox', { name, exact: true }).tap();
  }
  await page.getByRole('button', { name: 'New password' }).tap();
  const notice = page.getByRole('alert');
  await expect(notice).toBeVisible();

  // Measured before the dialog opens, while the role locator still finds the notice. Its centre is
  // the point tested below, where elementFromPoint returns the topmost element.
  const box = (await notice.boundingBox())!;
  await page.getByRole('button', { name: 'Languages' }).tap();
  await expect(page.getByRole('dialog')).toBeVisible();
  // The modal hides the screen from the accessibility tree, so the notice is found by its class.
  await expect(page.locator('.MuiSnackbarContent-root')).toBeVisible();
  const onTop = await page.evaluate(
    ([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      return { inNotice: !!hit?.closest('[role="alert"]'), inModal: !!hit?.closest('.MuiModal-root') };
    },
    [box.x + box.width / 2, box.y + box.height / 2] as const,
  );
  expect(onTop).toEqual({ inNotice: false, inModal: true });
});
