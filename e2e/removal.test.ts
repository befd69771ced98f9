import { expect, test } from './fixtures';
import { expectDrawnSize } from './app';

type RemovalWindow = Window & { __removalOrder: string[]; __nativeRemovals: string[] };

// The home screen is removed only when the error display takes its place, here after a language
// change whose file is unusable, made while the password is still growing in.
test('removing the home screen releases the banner first and then stops the animation', async ({ page }) => {
  await page.addInitScript(() => {
    const win = window as unknown as RemovalWindow;
    const order: string[] = (win.__removalOrder = []);
    const native: string[] = (win.__nativeRemovals = []);
    const cancel = window.cancelAnimationFrame.bind(window);
    window.cancelAnimationFrame = (id) => {
      order.push('animation stopped');
      cancel(id);
    };
    // Capacitor hands a plugin call to the native side a microtask late, so the order is read where
    // the app asks for the call: a plugin is a Proxy, and the app reads its method off it.
    const NativeProxy = Proxy;
    window.Proxy = new NativeProxy(NativeProxy, {
      construct(target, [object, handler]: [object, ProxyHandler<object>]) {
        const get = handler.get;
        if (!get) return new target(object, handler);
        return new target(object, {
          ...handler,
          get(inner, prop, receiver) {
            // Only the AdMob plugin has this method.
            if (prop === 'removeBanner') order.push('banner released');
            return get(inner, prop, receiver);
          },
        });
      },
    });
    const bridge = (window as unknown as { androidBridge: { postMessage(json: string): void } })
      .androidBridge;
    const post = bridge.postMessage.bind(bridge);
    bridge.postMessage = (json) => {
      const { pluginId, methodName } = JSON.parse(json) as { pluginId: string; methodName: string };
      if (pluginId === 'AdMob' && methodName === 'removeBanner') native.push(methodName);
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

  // A new password starts the animation, which is still running when the unusable file arrives.
  await page.getByRole('button', { name: 'New password' }).tap();
  // The press itself stops the run before it; only what the removal does counts.
  await page.evaluate(() => ((window as unknown as RemovalWindow).__removalOrder.length = 0));
  releaseFile();
  await expect(page.getByRole('alert')).toContainText('object');
  const order = await page.evaluate(() => (window as unknown as RemovalWindow).__removalOrder);
  expect(order).toEqual(['banner released', 'animation stopped']);
  // And the release did reach the native side, once.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as RemovalWindow).__nativeRemovals))
    .toEqual(['removeBanner']);
});
