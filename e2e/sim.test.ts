/*
 * Checks that the simulated Android side answers plugin calls, fires events and draws its system
 * parts as the app's tests expect. Each test opens a small fixture page, acts on it through a
 * plugin proxy, the raw bridge or the page's simulation object, then compares answers, recorded
 * calls and visible elements. State lives in the page, so one evaluate call can leave an array on
 * the window for a later one to read. Settings chosen with test.use or the query have to be in
 * place before the page opens, because they are tested as start values. Calls that should reject
 * go through a helper that turns the error into plain data.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import {
  consoleWatch,
  expect,
  simBack,
  simBackHandler,
  simCalls,
  simClipboard,
  simFail,
  simLeftApp,
  simPreferences,
  simScreens,
  test,
} from './fixtures';

// The simulated Android side, driven through the real native-bridge.js and @capacitor/core on a page
// of its own, so these tests do not depend on what the app does at start.

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Keys are whole URL pathnames, and the map doubles as the list of what may be served: a path
 * under /__fixture/ without an entry gets a 404. A further script for the fixture page needs its
 * own entry here.
 */
const FIXTURE_FILES: Record<string, string> = {
  '/__fixture/index.html': path.join(projectDir, 'e2e/fixtures-page/index.html'),
  '/__fixture/core.js': path.join(projectDir, 'node_modules/@capacitor/core/dist/index.js'),
};

/**
 * Any method name is accepted by the index signature, so a misspelt plugin method compiles and
 * fails at run time. addListener is typed apart because it takes a name and a function instead of
 * one options object.
 */
type PluginProxy = Record<string, (options?: object) => Promise<unknown>> & {
  addListener(eventName: string, listener: (data: unknown) => void): Promise<{ remove(): Promise<void> }>;
};

/** What the fixture page and native-bridge.js put on the window. */
type FixtureWindow = Window & {
  platform: string;
  plugins: Record<string, PluginProxy>;
  /**
   * The bridge beneath the plugin proxies. nativePromise settles with the answer, while
   * nativeCallback returns a callback id at once and may call its callback many times, which is
   * why listeners use it.
   */
  Capacitor: {
    nativePromise(pluginId: string, methodName: string, options?: object): Promise<unknown>;
    nativeCallback(
      pluginId: string,
      methodName: string,
      options: object,
      callback: (data: unknown, error?: unknown) => void,
    ): string;
  };
};

/**
 * Serves the fixture page from disk and resolves once the page marks itself ready. The query is
 * appended as it stands, so callers include the leading question mark. Settings that must hold
 * from the start have to be made before this call.
 */
async function openFixture(page: Page, query = ''): Promise<void> {
  // The route has to be registered before goto, or the first request would go to the web server
  // instead. It stays on the page, so a later reload is served the same way.
  await page.route('**/__fixture/**', (route) => {
    // Looking up the pathname alone leaves the query out, so /__fixture/index.html?font=130 still
    // finds index.html.
    const file = FIXTURE_FILES[new URL(route.request().url()).pathname];
    if (!file) return route.fulfill({ status: 404 });
    // The type matters for core.js: browsers refuse to run a module script that is not served as
    // JavaScript.
    const contentType = file.endsWith('.html') ? 'text/html' : 'text/javascript';
    return route.fulfill({ body: readFileSync(file), contentType });
  });
  await page.goto(`/__fixture/index.html${query}`);
  // goto can resolve before the page's own setup has finished. Without this wait a test could
  // reach for the plugins before they are on the window.
  await expect(page.locator('body[data-ready="true"]')).toBeAttached();
}

/** Calls a plugin method the way the app does, through its registerPlugin proxy. */
function callPlugin(page: Page, pluginId: string, methodName: string, options?: object): Promise<unknown> {
  // The names and options travel as one argument because the function runs in the page and cannot
  // see this scope. A rejection in the page rejects this promise too, but as Playwright's own
  // error, without the platform's code.
  return page.evaluate(([p, m, o]) => (window as unknown as FixtureWindow).plugins[p][m](o), [
    pluginId,
    methodName,
    options,
  ] as const);
}

/** Like callPlugin, but resolves to the platform error's message and code instead of rejecting. */
function callPluginError(page: Page, pluginId: string, methodName: string, options?: object) {
  // The rejection is caught inside the page and copied to a plain object, since an error crossing
  // to the test would lose its code. Success gives null whatever the method answered, so
  // toBeNull() on the result means that the call went through.
  return page.evaluate(
    ([p, m, o]) =>
      (window as unknown as FixtureWindow).plugins[p][m](o).then(
        () => null,
        (error: { message: string; code?: string }) => ({ message: error.message, code: error.code }),
      ),
    [pluginId, methodName, options] as const,
  );
}

test('the page runs on the android platform', async ({ page }) => {
  await openFixture(page);
  expect(await page.evaluate(() => (window as unknown as FixtureWindow).platform)).toBe('android');
});

test('every call is recorded in order with a copy of its options and whether it succeeded', async ({
  page,
}) => {
  await openFixture(page);
  await callPlugin(page, 'Preferences', 'set', { key: 'locale', value: 'de' });
  // A get without a key is rejected, which supplies the failed call that the list needs; the
  // helper keeps that rejection from ending the test.
  await callPluginError(page, 'Preferences', 'get', {});
  await callPlugin(page, 'Device', 'getLanguageTag');

  // The third call was made without options and is still recorded with an empty object, so readers
  // of the list need not handle a missing one.
  expect(await simCalls(page)).toEqual([
    { pluginId: 'Preferences', methodName: 'set', options: { key: 'locale', value: 'de' }, ok: true },
    { pluginId: 'Preferences', methodName: 'get', options: {}, ok: false },
    { pluginId: 'Device', methodName: 'getLanguageTag', options: {}, ok: true },
  ]);
});

test('a method takes effect when it is answered, so whoever sees its effect sees its answer too', async ({
  page,
}) => {
  await openFixture(page);
  // Call, first reading, answer and second reading share one evaluate. Split over several, the
  // answer could arrive during a round trip and the state in between would be missed.
  const seen = await page.evaluate(async () => {
    const sim = window.__androidSim;
    // While a call is recorded but unanswered its ok is null, which differs from the false of a
    // failed call. Reading the clipboard and ok together shows whether they change at the same
    // moment.
    const state = () => ({ text: sim.clipboard().text, ok: sim.calls.at(-1)?.ok });
    // nativePromise posts the call at once, so the state between call and answer can be read.
    const written = (window as unknown as FixtureWindow).Capacitor.nativePromise(
      'SensitiveClipboard',
      'write',
      {
        text: 'abc',
      },
    );
    // No await may come between the call above and this line, or the answer could already be in.
    const meanwhile = state();
    await written;
    return [meanwhile, state()];
  });
  expect(seen).toEqual([
    { text: null, ok: null },
    { text: 'abc', ok: true },
  ]);
});

test('answers and events arrive while the page’s clock is stopped, as the phone’s do', async ({ page }) => {
  // Installed before the page loads, so that the timers the page and the simulation pick up at
  // start are the ones that get stopped.
  await page.clock.install();
  await openFixture(page);
  // pauseAt can only move the clock forward. The extra second keeps the target ahead of the page's
  // time, which goes on running between reading it and pausing.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.evaluate(async () => {
    // The listener keeps a reference to this array, and the window makes the same array readable
    // from later evaluate calls.
    const heard: unknown[] = [];
    Object.assign(window, { heard });
    await (window as unknown as FixtureWindow).plugins.App.addListener('backButton', (data) =>
      heard.push(data),
    );
  });

  expect(await callPlugin(page, 'Device', 'getLanguageTag')).toEqual({ value: 'en-US' });
  await callPlugin(page, 'App', 'toggleBackButtonHandler', { enabled: true });
  // simBack gives the number of listeners the press went to: 1 here, 0 when the system takes it.
  // It does not prove that the listener has run, so the event itself is polled for next.
  expect(await simBack(page)).toBe(1);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard))
    .toEqual([{ canGoBack: false }]);
});

test.describe('Preferences', () => {
  test('a value saved before a reload is read after it', async ({ page }) => {
    await openFixture(page);
    // A key that was never written answers with a null value rather than failing.
    expect(await callPlugin(page, 'Preferences', 'get', { key: 'locale' })).toEqual({ value: null });
    await callPlugin(page, 'Preferences', 'set', { key: 'locale', value: 'fr' });

    // Reloading keeps the page's storage and its route but starts the scripts afresh, so the ready
    // mark has to be awaited again before the next call.
    await page.reload();
    await expect(page.locator('body[data-ready="true"]')).toBeAttached();
    expect(await callPlugin(page, 'Preferences', 'get', { key: 'locale' })).toEqual({ value: 'fr' });
    // The get above checks the path the app takes, and this checks the simulation's own view of
    // the store; the two have to agree.
    expect(await simPreferences(page)).toEqual({ locale: 'fr' });
  });

  test.describe('seeded by the test', () => {
    test.use({ sim: { preferences: { locale: 'ja' } } });

    test('the seed is there at the first start', async ({ page }) => {
      await openFixture(page);
      expect(await callPlugin(page, 'Preferences', 'get', { key: 'locale' })).toEqual({ value: 'ja' });
    });

    test('a reload keeps what the app changed instead of seeding again', async ({ page }) => {
      await openFixture(page);
      // The new value differs from the seed on purpose. Were the seed applied again on reload, the
      // checks below would find ja instead of ko.
      await callPlugin(page, 'Preferences', 'set', { key: 'locale', value: 'ko' });
      await page.reload();
      await expect(page.locator('body[data-ready="true"]')).toBeAttached();
      expect(await simPreferences(page)).toEqual({ locale: 'ko' });
      expect(await callPlugin(page, 'Preferences', 'get', { key: 'locale' })).toEqual({ value: 'ko' });
    });
  });
});

test.describe('making a method fail', () => {
  test('fail() rejects later calls with the platform error and leaves no effect; heal() undoes it', async ({
    page,
  }) => {
    await openFixture(page);
    // Methods are named as plugin, dot, method. The failure holds for every later call until
    // heal() is given the same name, not just for the next one.
    await page.evaluate(() => window.__androidSim.fail('Clipboard.write', 'Clipboard is locked', 'LOCKED'));

    expect(await callPluginError(page, 'Clipboard', 'write', { string: 'abc' })).toEqual({
      message: 'Clipboard is locked',
      code: 'LOCKED',
    });
    // This is also the state of a clipboard nobody has written to, so the rejected write left
    // nothing behind.
    expect(await simClipboard(page)).toEqual({ text: null, sensitive: false });

    await page.evaluate(() => window.__androidSim.heal('Clipboard.write'));
    expect(await callPluginError(page, 'Clipboard', 'write', { string: 'abc' })).toBeNull();
    expect(await simClipboard(page)).toEqual({ text: 'abc', sensitive: false });
  });

  test('simFail() uses the default message', async ({ page }) => {
    await openFixture(page);
    await simFail(page, 'Device.getLanguageTag');
    // toEqual treats an undefined property like a missing one, so this states that the default
    // failure carries no code.
    expect(await callPluginError(page, 'Device', 'getLanguageTag')).toEqual({
      message: 'Simulated failure',
      code: undefined,
    });
  });

  // An entry is either a bare name, which gets the default message, or an object with its own
  // message and code.
  test.describe('from the start, by the config', () => {
    test.use({
      sim: {
        failing: [
          'Preferences.get',
          { key: 'Device.getLanguageTag', message: 'No locale', code: 'NO_LOCALE' },
        ],
      },
    });

    test('each listed method rejects', async ({ page }) => {
      await openFixture(page);
      expect(await callPluginError(page, 'Preferences', 'get', { key: 'locale' })).toEqual({
        message: 'Simulated failure',
        code: undefined,
      });
      expect(await callPluginError(page, 'Device', 'getLanguageTag')).toEqual({
        message: 'No locale',
        code: 'NO_LOCALE',
      });
      // Failures are set per method, not per plugin: get is listed and rejects, while set of the
      // same plugin still works.
      expect(await callPluginError(page, 'Preferences', 'set', { key: 'locale', value: 'de' })).toBeNull();
    });
  });

  test('from the start, by the ?fail= query of the preview', async ({ page }) => {
    await openFixture(page, '?fail=Clipboard.write,AdMob.showBanner');
    expect(await callPluginError(page, 'Clipboard', 'write', { string: 'x' })).toMatchObject({
      message: 'Simulated failure',
    });
    expect(await callPluginError(page, 'AdMob', 'showBanner', { adId: 'test' })).toMatchObject({
      message: 'Simulated failure',
    });
    await expect(page.getByTestId('sim-banner')).toHaveCount(0);
  });

  test('a method the simulation does not know answers UNIMPLEMENTED and is recorded', async ({ page }) => {
    await openFixture(page);
    // nativePromise goes to the bridge directly. Through a plugin proxy, core would refuse an
    // unknown method itself and the simulation would never see the call.
    const error = await page.evaluate(() =>
      (window as unknown as FixtureWindow).Capacitor.nativePromise('Camera', 'getPhoto', {
        quality: 90,
      }).then(
        () => null,
        (e: { message: string; code: string }) => ({ message: e.message, code: e.code }),
      ),
    );
    expect(error).toEqual({ message: '"Camera.getPhoto()" is not implemented', code: 'UNIMPLEMENTED' });
    expect(await simCalls(page)).toContainEqual({
      pluginId: 'Camera',
      methodName: 'getPhoto',
      options: { quality: 90 },
      ok: false,
    });
  });
});

test.describe('the back button', () => {
  test('goes to the system while the handler is off, as the app’s config starts it, and to the listeners while on', async ({
    page,
  }) => {
    await openFixture(page);
    await page.evaluate(async () => {
      const heard: unknown[] = [];
      Object.assign(window, { heard });
      await (window as unknown as FixtureWindow).plugins.App.addListener('backButton', (data) =>
        heard.push(data),
      );
    });
    // Reads the array afresh on each call, so it can serve both as a polled function and as a
    // single reading.
    const heard = () => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard);
    expect(await simBackHandler(page)).toBe(false);
    // With the handler off the press reaches no listener, although one is registered, and counts
    // as leaving the app instead.
    expect(await simBack(page)).toBe(0);
    expect(await simLeftApp(page)).toBe(1);

    await callPlugin(page, 'App', 'toggleBackButtonHandler', { enabled: true });
    expect(await simBackHandler(page)).toBe(true);
    expect(await simBack(page)).toBe(1);
    await expect.poll(heard).toEqual([{ canGoBack: false }]);

    await callPlugin(page, 'App', 'toggleBackButtonHandler', { enabled: false });
    expect(await simBack(page)).toBe(0);
    expect(await simLeftApp(page)).toBe(2);
    // A call without the flag is rejected and must not be taken as a switch: the handler stays
    // off, as the next check shows.
    expect(await callPluginError(page, 'App', 'toggleBackButtonHandler', {})).toMatchObject({
      message: 'enabled must be a boolean',
    });
    expect(await simBackHandler(page)).toBe(false);
    // Three presses were made and one was heard, the one while the handler was on. The earlier
    // poll saw that single event arrive, so a second entry would be a press that leaked through.
    expect(await heard()).toHaveLength(1);
  });

  test('reaches a listener registered through nativeCallback until it is removed', async ({ page }) => {
    await openFixture(page);
    await callPlugin(page, 'App', 'toggleBackButtonHandler', { enabled: true });
    // nativeCallback returns its id synchronously, and the test keeps it because removal needs it
    // to name the listener.
    const callbackId = await page.evaluate(() => {
      const heard: unknown[] = [];
      Object.assign(window, { heard });
      return (window as unknown as FixtureWindow).Capacitor.nativeCallback(
        'App',
        'addListener',
        { eventName: 'backButton' },
        (data) => heard.push(data),
      );
    });
    expect(await simBack(page)).toBe(1);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { heard: unknown[] }).heard))
      .toEqual([{ canGoBack: false }]);

    // Android answers no removeListener call, so there is no promise to wait for.
    await page.evaluate((id) => {
      // The id belongs in the options. The callback given here is a different one, so it could not
      // tell which listener to remove.
      (window as unknown as FixtureWindow).Capacitor.nativeCallback(
        'App',
        'removeListener',
        { eventName: 'backButton', callbackId: id },
        () => undefined,
      );
    }, callbackId);
    expect(await simBack(page)).toBe(0);
  });

  test('reaches every listener added through the plugin proxy, and none after removeAllListeners', async ({
    page,
  }) => {
    await openFixture(page);
    await callPlugin(page, 'App', 'toggleBackButtonHandler', { enabled: true });
    await page.evaluate(async () => {
      const { App } = (window as unknown as FixtureWindow).plugins;
      const heard: string[] = [];
      Object.assign(window, { heard });
      // Each registration is awaited before the next, which fixes the order the two listeners are
      // expected to be called in.
      await App.addListener('backButton', () => heard.push('first'));
      await App.addListener('backButton', () => heard.push('second'));
    });
    expect(await simBack(page)).toBe(2);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { heard: string[] }).heard))
      .toEqual(['first', 'second']);

    await callPlugin(page, 'App', 'removeAllListeners');
    expect(await simBack(page)).toBe(0);
  });
});

test.describe('the ad banner', () => {
  // The tests below share these options. They are handed to the page as an argument, since code
  // running there cannot read this constant.
  const bannerOptions = { adId: 'test-unit', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0 };

  test('showBanner places a 320x50 placeholder at the bottom centre; removeBanner takes it away', async ({
    page,
  }) => {
    await openFixture(page);
    const banner = page.getByTestId('sim-banner');
    await expect(banner).toHaveCount(0);

    await callPlugin(page, 'AdMob', 'showBanner', bannerOptions);
    await expect(banner).toHaveText('Test ad');
    // The expected box is worked out from the viewport rather than fixed, so the test holds on any
    // device profile. A 412 by 839 viewport would give x = (412 - 320) / 2 = 46 and y = 839 - 50 =
    // 789.
    const viewport = page.viewportSize()!;
    const box = (await banner.boundingBox())!;
    // Device pixels at 2.625 per CSS pixel leave fractions in the box.
    expect([box.x, box.y, box.width, box.height].map(Math.round)).toEqual([
      (viewport.width - 320) / 2,
      viewport.height - 50,
      320,
      50,
    ]);
    expect(await page.evaluate(() => window.__androidSim.banner())).toBe(true);

    await callPlugin(page, 'AdMob', 'removeBanner');
    await expect(banner).toHaveCount(0);
    expect(await page.evaluate(() => window.__androidSim.banner())).toBe(false);
  });

  test('a second showBanner keeps the one placeholder where it is', async ({ page }) => {
    await openFixture(page);
    await callPlugin(page, 'AdMob', 'showBanner', bannerOptions);
    // The second call asks for the top on purpose: a banner that was moved or drawn again from the
    // new options would end up with another box. Since it is the same element, the boxes can be
    // compared without rounding.
    const before = await page.getByTestId('sim-banner').boundingBox();
    await callPlugin(page, 'AdMob', 'showBanner', { ...bannerOptions, position: 'TOP_CENTER' });
    await expect(page.getByTestId('sim-banner')).toHaveCount(1);
    expect(await page.getByTestId('sim-banner').boundingBox()).toEqual(before);
  });

  test('a failing showBanner shows no placeholder', async ({ page }) => {
    await openFixture(page);
    await simFail(page, 'AdMob.showBanner', 'No fill');
    expect(await callPluginError(page, 'AdMob', 'showBanner', bannerOptions)).toMatchObject({
      message: 'No fill',
    });
    await expect(page.getByTestId('sim-banner')).toHaveCount(0);
  });

  test('listeners hear the banner’s size after showBanner has answered, and 0x0 after removeBanner', async ({
    page,
  }) => {
    await openFixture(page);
    // Everything is pushed from inside the page into one array, so its order is the order in which
    // the page saw the answers and events.
    await page.evaluate(async (options) => {
      const { AdMob } = (window as unknown as FixtureWindow).plugins;
      const heard: string[] = [];
      Object.assign(window, { heard });
      await AdMob.addListener('bannerAdSizeChanged', (size) => {
        const { width, height } = size as { width: number; height: number };
        heard.push(`${width}x${height}`);
      });
      // The then callback runs when the answer arrives, so shown standing before 320x50 proves
      // that the size event follows the answer. The same holds for removed and 0x0.
      await AdMob.showBanner(options).then(() => heard.push('shown'));
      await AdMob.removeBanner().then(() => heard.push('removed'));
    }, bannerOptions);
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { heard: string[] }).heard))
      .toEqual(['shown', '320x50', 'removed', '0x0']);
  });
});

test.describe('Device', () => {
  test('the language defaults to the fixture’s en-US', async ({ page }) => {
    // The query asks for German to show that it loses: a language in the config takes precedence
    // over ?lang=.
    await openFixture(page, '?lang=de-DE');
    expect(await callPlugin(page, 'Device', 'getLanguageTag')).toEqual({ value: 'en-US' });
  });

  test.describe('with a language chosen by the test', () => {
    test.use({ sim: { deviceLanguage: 'pt-BR' } });

    test('getLanguageTag follows it, and setDeviceLanguage changes it', async ({ page }) => {
      await openFixture(page);
      expect(await callPlugin(page, 'Device', 'getLanguageTag')).toEqual({ value: 'pt-BR' });
      await page.evaluate(() => window.__androidSim.setDeviceLanguage('zh-Hans-CN'));
      expect(await callPlugin(page, 'Device', 'getLanguageTag')).toEqual({ value: 'zh-Hans-CN' });
    });
  });

  test.describe('with no language in the config', () => {
    // Setting the language to undefined takes away the default that would otherwise win. The
    // browser locale differs from both en-US and the query's de-DE, so each answer reveals its
    // source.
    test.use({ sim: { deviceLanguage: undefined }, locale: 'fr-FR' });

    test('the ?lang= query chooses it', async ({ page }) => {
      await openFixture(page, '?lang=de-DE');
      expect(await callPlugin(page, 'Device', 'getLanguageTag')).toEqual({ value: 'de-DE' });
    });

    test('without the query it is the browser’s language', async ({ page }) => {
      await openFixture(page);
      expect(await callPlugin(page, 'Device', 'getLanguageTag')).toEqual({ value: 'fr-FR' });
    });
  });

  test('a method the app never calls is not offered: core refuses it before the bridge', async ({ page }) => {
    await openFixture(page);
    // The words "on android" mark this as core's own refusal; the simulation's message for an
    // unknown method lacks them. The empty call list confirms that nothing was posted.
    expect(await callPluginError(page, 'Device', 'getInfo')).toEqual({
      message: '"Device.getInfo()" is not implemented on android',
      code: 'UNIMPLEMENTED',
    });
    expect(await simCalls(page)).toEqual([]);
  });
});

test.describe('the system font size', () => {
  // Returns the simulation's number together with the inline style on the root, because the two
  // have to change together. An empty adjust means the property is not set at all, which is the
  // expected state at 100 %.
  const rootZoom = (page: Page) =>
    page.evaluate(() => ({
      zoom: window.__androidSim.textZoom(),
      adjust: document.documentElement.style.getPropertyValue('text-size-adjust'),
    }));
  // The expected values show the precedence: config first, then the query, then 100. A query value
  // out of range, such as 20, is dropped and not moved to the nearest limit, so the zoom is 100.
  const cases = [
    { given: 'nothing', config: {}, query: '', zoom: 100, adjust: '' },
    { given: 'the ?font= query', config: {}, query: '?font=130', zoom: 130, adjust: '130%' },
    { given: 'a ?font= out of range', config: {}, query: '?font=20', zoom: 100, adjust: '' },
    {
      given: 'the config, over the query',
      config: { textZoom: 200 },
      query: '?font=130',
      zoom: 200,
      adjust: '200%',
    },
  ];
  for (const { given, config, query, zoom, adjust } of cases) {
    // Each case gets its own describe because test.use cannot be called inside a test.
    test.describe(`from ${given}`, () => {
      test.use({ sim: { deviceLanguage: 'en-US', ...config } });

      test(`is ${zoom} %, on the root as its text-size-adjust from the start`, async ({ page }) => {
        await openFixture(page, query);
        expect(await rootZoom(page)).toEqual({ zoom, adjust });
      });
    });
  }

  test('setTextZoom changes it while the page runs, and 100 % takes it off', async ({ page }) => {
    await openFixture(page);
    await page.evaluate(() => window.__androidSim.setTextZoom(150));
    expect(await rootZoom(page)).toEqual({ zoom: 150, adjust: '150%' });
    await page.evaluate(() => window.__androidSim.setTextZoom(100));
    expect(await rootZoom(page)).toEqual({ zoom: 100, adjust: '' });
  });
});

test.describe('clipboards and analytics', () => {
  test('the last write wins, and only SensitiveClipboard marks it sensitive', async ({ page }) => {
    await openFixture(page);
    await callPlugin(page, 'SensitiveClipboard', 'write', { text: 's3cret' });
    expect(await simClipboard(page)).toEqual({ text: 's3cret', sensitive: true });

    // The two plugins name their text differently, text in one and string in the other. A plain
    // write replaces the sensitive mark along with the text, so the mark describes the latest
    // write alone.
    await callPlugin(page, 'Clipboard', 'write', { string: 'plain' });
    expect(await simClipboard(page)).toEqual({ text: 'plain', sensitive: false });
  });

  test('setCurrentScreen records each screen name in order', async ({ page }) => {
    await openFixture(page);
    // The first screen comes back at the end to show that repeats are kept and not merged.
    for (const screenName of ['/', 'languageDialog', '/']) {
      await callPlugin(page, 'FirebaseAnalytics', 'setCurrentScreen', {
        screenName,
        screenClassOverride: 'x',
      });
    }
    expect(await simScreens(page)).toEqual(['/', 'languageDialog', '/']);
  });

  test('nothing a call carries reaches the console', async ({ page }) => {
    // The watch starts before the page is opened, so messages from the page's start count as well.
    const watch = consoleWatch(page);
    await openFixture(page);
    await callPlugin(page, 'SensitiveClipboard', 'write', { text: 'Pa55-w0rd-XYZ' });
    await callPlugin(page, 'Clipboard', 'write', { string: 'Pa55-w0rd-XYZ' });
    // From here the write rejects, which covers the failure path too: an error message must not
    // repeat the text any more than a successful call may.
    await simFail(page, 'Clipboard.write');
    await callPluginError(page, 'Clipboard', 'write', { string: 'Pa55-w0rd-XYZ' });
    expect(watch.containing('Pa55-w0rd-XYZ')).toEqual([]);
    expect(watch.errors()).toEqual([]);
  });
});

test.describe('the system bars', () => {
  test.use({ sim: { systemBars: { navigation: 'buttons' } } });

  test('setStyle styles the bar it names, or both without one, and draws their icons to match', async ({
    page,
  }) => {
    await openFixture(page);
    const styles = () => page.evaluate(() => window.__androidSim.systemBarStyles());
    // SystemBars starts both bars in the Capacitor config's style.
    expect(await styles()).toEqual({ StatusBar: 'DARK', NavigationBar: 'DARK' });

    await callPlugin(page, 'SystemBars', 'setStyle', { bar: 'NavigationBar', style: 'LIGHT' });
    expect(await styles()).toEqual({ StatusBar: 'DARK', NavigationBar: 'LIGHT' });
    // DARK suits a dark background: light icons.
    const [statusBar, navigationBar] = await page.getByTestId('sim-system-bar').all();
    await expect(statusBar).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(navigationBar).toHaveCSS('color', 'rgb(32, 33, 36)');

    await callPlugin(page, 'SystemBars', 'setStyle', { style: 'LIGHT' });
    expect(await styles()).toEqual({ StatusBar: 'LIGHT', NavigationBar: 'LIGHT' });
  });

  test('the bars cover the insets the page is given, and follow a turn of the phone', async ({ page }) => {
    await openFixture(page);
    const insets = () => page.evaluate(() => window.__androidSim.insets());
    const bars = page.getByTestId('sim-system-bar');
    // Upright, the navigation buttons take 48 from the bottom. The checks after the turn expect
    // the same 48 on the right and nothing at the bottom, while the top stays at 24.
    expect(await insets()).toEqual({ top: 24, right: 0, bottom: 48, left: 0 });
    // With 0 digits toBeCloseTo allows a difference below 0.5, enough for the fractions device
    // pixels leave.
    expect((await bars.last().boundingBox())?.height).toBeCloseTo(48, 0);

    await page.setViewportSize({ width: 839, height: 412 });
    await expect.poll(insets).toEqual({ top: 24, right: 48, bottom: 0, left: 0 });
    // Redrawn on the resize event, which may come after the new size.
    await expect
      .poll(async () => {
        const buttons = await bars.last().boundingBox();
        // A bar that is not laid out has no box. Passing that null on lets the poll try again
        // instead of failing on buttons.x. The values waited for are x = 839 - 48 = 791 and a
        // width of 48.
        return buttons && [buttons.x, buttons.width].map(Math.round);
      })
      .toEqual([839 - 48, 48]);
  });
});

test.describe('the preview label', () => {
  test('is absent unless the config asks for it', async ({ page }) => {
    await openFixture(page);
    await expect(page.getByTestId('sim-badge')).toHaveCount(0);
  });

  test.describe('asked for', () => {
    // No device language of the test's own, so the page's ?lang= counts.
    test.use({ sim: { showBadge: true, deviceLanguage: undefined } });

    test('says "Android preview" in small print', async ({ page }) => {
      await openFixture(page);
      const badge = page.getByTestId('sim-badge');
      await expect(badge).toHaveText('Android preview');
      await expect(badge).toHaveCSS('font-size', '9px');
      await expect(page.getByTestId('sim-refused')).toHaveCount(0);
    });

    test('refuses every flag value it cannot take, under the label and in the console, and leaves it out', async ({
      page,
    }) => {
      // Within this test the name console means the watch, not the global object. It is set up
      // before the page opens because the refusals are logged at start.
      const console = consoleWatch(page);
      // One value per flag that it cannot take, in the form the page reports it. URLSearchParams
      // escapes the comma in the consent value, yet the label is expected to show it unescaped and
      // whole.
      const flags = {
        lang: 'de_DE',
        bars: 'foo',
        font: '999',
        consent: 'eea,maybe',
        fail: 'Preferences.sett',
      };
      await openFixture(page, `?${new URLSearchParams(flags)}`);

      const refused = page.getByTestId('sim-refused');
      // allTextContents does not wait for elements, so the list has to be on screen before its
      // lines are read.
      await expect(refused).toBeVisible();
      const lines = await refused.locator('div').allTextContents();
      // Keeps the part before the reason, so a line starting "?font=999 refused: " becomes
      // "?font=999". Both sides are sorted, which leaves the order of the lines free.
      expect(lines.map((line) => line.split(' refused: ')[0]).sort()).toEqual(
        Object.entries(flags)
          .map(([name, value]) => `?${name}=${value}`)
          .sort(),
      );
      for (const line of lines) expect(line).toMatch(/ refused: .*takes /);
      // The pattern drops a closing part in brackets from each logged line. Nothing is sorted
      // here, so the console has to list the refusals in the same order as the label.
      expect(console.errors().map((line) => line.replace(/ \(.*\)$/, ''))).toEqual(
        lines.map((line) => `error: Android preview: ${line}. Left out; see the flags in README.md.`),
      );
      // Each as if absent: the device's language, no bars, the text zoom at 100, no failing call.
      const sim = await page.evaluate(() => ({
        language: navigator.language,
        insets: window.__androidSim.insets(),
        zoom: window.__androidSim.textZoom(),
      }));
      expect(sim).toEqual({ language: 'en-US', insets: { top: 0, right: 0, bottom: 0, left: 0 }, zoom: 100 });
      // The misspelt method in the fail flag must not make the real one fail, so this set has to
      // be answered as usual.
      await expect(callPlugin(page, 'Preferences', 'set', { key: 'k', value: 'v' })).resolves.toEqual({});
    });

    test('takes good values without a word', async ({ page }) => {
      const console = consoleWatch(page);
      await openFixture(
        page,
        '?lang=pt-BR&bars=gestures,cutout&font=200&consent=eea,accept&fail=Preferences.set',
      );
      await expect(page.getByTestId('sim-badge')).toBeVisible();
      await expect(page.getByTestId('sim-refused')).toHaveCount(0);
      expect(console.errors()).toEqual([]);
      // The query's language shows in navigator.language too, not just in the Device plugin's
      // answer.
      expect(await page.evaluate(() => [navigator.language, window.__androidSim.textZoom()])).toEqual([
        'pt-BR',
        200,
      ]);
      // The rejection proves that the fail flag was applied; an empty error list alone would also
      // fit a flag that was silently ignored.
      await expect(callPlugin(page, 'Preferences', 'set', { key: 'k', value: 'v' })).rejects.toThrow();
    });
  });
});
