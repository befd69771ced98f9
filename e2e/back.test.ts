import type { Page } from '@playwright/test';
import { errorDisplay, openHome } from './app';
import { expect, expectBackHandler, simBack, simCalls, simLeftApp, test } from './fixtures';

// Android 16's predictive back: the app takes the back action only while a popup is open, so at
// the home screen and on the error display the system has it and goes home with its animation.

const picker = (page: Page) => page.getByRole('dialog');

async function openPicker(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Languages' }).tap();
  await expect(picker(page)).toBeVisible();
}

/** What the app asked of back handling: each toggle of the handler, and any leaving of its own. */
async function handlerCalls(page: Page): Promise<unknown[]> {
  return (await simCalls(page))
    .filter((c) => c.pluginId === 'App' && !c.methodName.endsWith('Listener'))
    .map((c) => (c.methodName === 'toggleBackButtonHandler' ? c.options.enabled : c.methodName));
}

/** Back goes to the system: no listener hears it and the app leaves for the home screen. */
async function expectSystemBack(page: Page): Promise<void> {
  await expectBackHandler(page, false);
  const left = await simLeftApp(page);
  expect(await simBack(page)).toBe(0);
  expect(await simLeftApp(page)).toBe(left + 1);
}

/** Counts the pickers on screen at every change of the page, keeping the most seen at once. */
async function watchPickerCount(page: Page) {
  await page.evaluate(() => {
    const seen = { most: 0 };
    Object.assign(window, { __pickersAtOnce: seen });
    new MutationObserver(() => {
      seen.most = Math.max(seen.most, document.querySelectorAll('[role="dialog"]').length);
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __pickersAtOnce: { most: number } }).__pickersAtOnce.most);
}

test.describe('the back action', () => {
  test('at the home screen is the system’s', async ({ page }) => {
    await openHome(page);
    await expectSystemBack(page);
    // The app did not send itself away: the system did.
    expect(await handlerCalls(page)).toEqual([false]);
    await expect(page.getByTestId('password')).toBeVisible();
  });

  const CLOSES: { how: string; close: (page: Page) => Promise<unknown> }[] = [
    { how: 'by back', close: (page) => simBack(page) },
    { how: 'by a tap outside', close: (page) => page.touchscreen.tap(6, 6) },
    {
      how: 'by choosing a language',
      close: (page) => picker(page).getByRole('button', { name: 'Deutsch' }).tap(),
    },
  ];

  for (const { how, close } of CLOSES) {
    test(`is the app’s while the picker is open, and the system’s again once it closed ${how}`, async ({
      page,
    }) => {
      await openHome(page);
      await openPicker(page);
      await expectBackHandler(page, true);

      await close(page);
      await expect(picker(page)).toBeHidden();
      await expectSystemBack(page);
      expect(await handlerCalls(page)).toEqual([false, true, false]);
    });
  }

  test('closes the picker and nothing else while it is open', async ({ page }) => {
    await openHome(page);
    await openPicker(page);
    await expectBackHandler(page, true);

    expect(await simBack(page)).toBe(1);
    await expect(picker(page)).toBeHidden();
    expect(await simLeftApp(page)).toBe(0);
    await expect(page.getByTestId('password')).toBeVisible();
  });

  test('after two taps on the globe while the picker’s code loads, one back leaves no picker open', async ({
    page,
  }) => {
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/assets/languages_dialog_widget-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await openHome(page);
    const mostAtOnce = await watchPickerCount(page);

    const globe = page.getByRole('button', { name: 'Languages' });
    await globe.tap();
    await globe.tap();
    release();
    await expect(picker(page)).toBeVisible();
    await expectBackHandler(page, true);

    expect(await simBack(page)).toBe(1);
    await expect(picker(page)).toHaveCount(0);
    await expectSystemBack(page);
    expect(await mostAtOnce()).toBe(1);
  });

  test('on the error display of a start that failed is the system’s', async ({ page }) => {
    await page.route('**/i18n/en.json', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.goto('/');
    await expect(errorDisplay(page)).toBeVisible();
    await expectSystemBack(page);
    expect(await handlerCalls(page)).toEqual([]);
  });

  test('on the error display after a language that fails to load is the system’s', async ({ page }) => {
    await page.route('**/i18n/de.json', (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await openHome(page);
    await openPicker(page);
    await picker(page).getByRole('button', { name: 'Deutsch' }).tap();
    await expect(errorDisplay(page)).toBeVisible();
    await expectSystemBack(page);
    expect((await handlerCalls(page)).at(-1)).toBe(false);
  });
});

test.describe('the preview’s back button above its label', () => {
  test.use({ sim: { showBadge: true } });
  // By its test id: an open dialog hides the rest of the page, this button too, from screen readers.
  const previewBack = (page: Page) => page.getByTestId('sim-back');

  test('closes the open picker, as the phone’s back does', async ({ page }) => {
    await openHome(page);
    await openPicker(page);
    await expectBackHandler(page, true);

    await previewBack(page).click();
    await expect(picker(page)).toBeHidden();
    expect(await simLeftApp(page)).toBe(0);
    expect(await handlerCalls(page)).toEqual([false, true, false]);
  });

  test('at the home screen leaves it to the system, which goes home', async ({ page }) => {
    await openHome(page);
    await expectBackHandler(page, false);
    await previewBack(page).click();
    expect(await simLeftApp(page)).toBe(1);
  });
});
