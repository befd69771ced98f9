import { expect, test } from './fixtures';
import { expectDrawnSize } from './app';

// The home screen is removed only when the error display takes its place, here after a language
// change whose file is unusable, made while the password is still growing in.
test('removing the home screen releases the banner and stops the animation', async ({ page }) => {
  await page.addInitScript(() => {
    const order: string[] = [];
    (window as unknown as { __removalOrder: string[] }).__removalOrder = order;
    const cancel = window.cancelAnimationFrame.bind(window);
    window.cancelAnimationFrame = (id) => {
      order.push('animation stopped');
      cancel(id);
    };
    const bridge = (window as unknown as { androidBridge: { postMessage(json: string): void } })
      .androidBridge;
    const post = bridge.postMessage.bind(bridge);
    bridge.postMessage = (json) => {
      const { pluginId, methodName } = JSON.parse(json) as { pluginId: string; methodName: string };
      if (pluginId === 'AdMob' && methodName === 'removeBanner') order.push('banner released');
      post(json);
    };
  });
  let releaseFile!: () => void;
  const fileHeld = new Promise<void>((resolve) => (releaseFile = resolve));
  await page.route('**/i18n/fr.json', async (route) => {
    await fileHeld;
    await route.fulfill({ contentType: 'application/json', body: '[]' });
  });
  await page.goto('/');
  await expectDrawnSize(page.getByTestId('password'));
  await page.getByRole('button', { name: 'Languages' }).tap();
  await page.getByRole('button', { name: 'Français' }).tap();
  await expect(page.getByRole('dialog')).toBeHidden();

  await page.evaluate(() => ((window as unknown as { __removalOrder: string[] }).__removalOrder.length = 0));
  // A new password starts the animation, which is still running when the unusable file arrives.
  await page.getByRole('button', { name: 'New password' }).tap();
  releaseFile();
  await expect(page.getByRole('alert')).toContainText('object');
  const order = await page.evaluate(() => (window as unknown as { __removalOrder: string[] }).__removalOrder);
  // Both, once each. Their order cannot be read here: the app releases the banner first, but
  // Capacitor posts a plugin call to the native side a microtask after the call is made.
  expect([...order].sort()).toEqual(['animation stopped', 'banner released']);
});
