/*
 * Runs the whole app in a browser page and checks where a drawn password goes, where its
 * randomness comes from and what the page is allowed to load. The tests hand each shown password
 * to the next draw, because the change on screen is the sign that a new one has arrived. Console,
 * request and policy watchers collect from the page while the app is driven, and are compared at
 * the end. For that reason they are attached before the home page is opened, or they would miss
 * what happens during loading.
 */
import type { Page } from '@playwright/test';
import { copyButton, openHome, regenerateButton, shownPassword, expectDrawnSize } from './app';
import {
  consoleWatch,
  expect,
  expectBackHandler,
  simBack,
  simCalls,
  simClipboard,
  simPreferences,
  simScreens,
  test,
} from './fixtures';

// The password is the one secret: drawn from Web Crypto, put on the clipboard marked sensitive, and
// found nowhere else. The page may load nothing but its own files.

/** Draws a new password and returns it once it is on screen. */
async function regenerate(page: Page, previous: string): Promise<string> {
  // The caller must pass the password now on screen. With an older one the wait below would pass
  // at once, and the text read could still be the one from before the tap.
  await regenerateButton(page, { exact: true }).tap();
  await expect(shownPassword(page)).not.toHaveText(previous);
  return (await shownPassword(page).textContent())!;
}

/**
 * Waits for the German heading, so the next step finds a translated page. From then on buttons
 * have to be looked up by their German names, such as 'Sprachen' for 'Languages'.
 */
async function switchToGerman(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Languages', exact: true }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Deutsch', exact: true }).tap();
  await expect(page.getByRole('banner').getByRole('heading')).toHaveText('Passwortgenerator');
}

/** A URL as it reads with its escapes undone, so an encoded password is found too. */
function safeDecode(url: string): string {
  // decodeURIComponent throws on a malformed escape, such as a lone percent sign. The raw URL is
  // then used, so the request listener keeps collecting.
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** Every text inside a value, member names included, so nothing hides in an escaped JSON form. */
function textsIn(value: unknown): string[] {
  // Walks arrays and objects recursively and drops numbers, booleans, null and undefined. For
  // example { key: 'locale', value: 'de' } becomes ['key', 'locale', 'value', 'de'].
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(textsIn);
  if (typeof value === 'object' && value !== null) {
    return Object.entries(value).flatMap(([name, member]) => [name, ...textsIn(member)]);
  }
  return [];
}

test.describe('the copied password', () => {
  test('goes to the clipboard marked sensitive, through the sensitive write only', async ({ page }) => {
    const shown = await regenerate(page, await openHome(page, 'drawn'));

    await copyButton(page, { exact: true }).tap();

    // The tap returns before the native write has been answered, so the clipboard is polled.
    await expect.poll(() => simClipboard(page)).toEqual({ text: shown, sensitive: true });
    // The pattern matches any plugin with clipboard in its name, so an additional write through
    // the plain Clipboard plugin would break the exact list below.
    const writes = (await simCalls(page)).filter((c) => /clipboard/i.test(c.pluginId));
    expect(writes).toEqual([
      { pluginId: 'SensitiveClipboard', methodName: 'write', options: { text: shown }, ok: true },
    ]);
  });
});

test.describe('a whole session', () => {
  test('leaves no password in the console, the native calls, analytics, storage or requests', async ({
    page,
  }) => {
    const console = consoleWatch(page);
    const requests: string[] = [];
    page.on('request', (request) => {
      const url = request.url();
      // Each request adds three texts: the raw URL, the decoded URL and the body. A request
      // without a body gives null, which becomes an empty text.
      requests.push(url, safeDecode(url), request.postData() ?? '');
    });

    const passwords = [await openHome(page, 'drawn')];
    // Five draws after the first make six passwords, and the last in the list is the one on
    // screen, which is what regenerate needs.
    for (let i = 0; i < 5; i++) passwords.push(await regenerate(page, passwords.at(-1)!));
    await copyButton(page, { exact: true }).tap();
    const copied = passwords.at(-1)!;
    await expect.poll(async () => (await simClipboard(page)).text).toBe(copied);
    await switchToGerman(page);
    // Changing the language must not draw again: the copied password stays on screen.
    await expect(shownPassword(page)).toHaveText(copied);
    // The open dialog turns the back handler on, so one listener takes the press and closes it.
    // With the dialog closed the handler is off, and the next press reaches no listener.
    await page.getByRole('button', { name: 'Sprachen', exact: true }).tap();
    await expectBackHandler(page, true);
    expect(await simBack(page)).toBe(1);
    await expect(page.getByRole('dialog')).toBeHidden();
    await expectBackHandler(page, false);
    expect(await simBack(page)).toBe(0);
    // Each draw was compared with its predecessor alone; the set also catches a password that
    // returns later in the session.
    expect(new Set(passwords).size).toBe(passwords.length);

    const calls = await simCalls(page);
    // These are the same objects as in calls, which lets includes() below leave them out by
    // identity. Fetching the calls a second time would give equal but different objects, and the
    // permitted copy would count as a leak.
    const userCopy = calls.filter((c) => c.pluginId === 'SensitiveClipboard' && c.methodName === 'write');
    expect(userCopy.map((c) => c.options)).toEqual([{ text: copied }]);
    const storage = await page.evaluate(() => ({
      local: { ...localStorage },
      session: { ...sessionStorage },
      cookie: document.cookie,
      title: document.title,
      url: location.href,
    }));
    const places: Record<string, string[]> = {
      console: console.entries.map((e) => e.text),
      'native calls': calls.filter((c) => !userCopy.includes(c)).flatMap((c) => textsIn(c)),
      preferences: textsIn(await simPreferences(page)),
      'screen views': textsIn(await simScreens(page)),
      'web storage and document': textsIn(storage),
      requests,
    };
    // The session did reach each place, so finding nothing there means something.
    expect(places['native calls'].length).toBeGreaterThan(0);
    // One saved key is expected, flattened to its name and value: the language chosen above.
    expect(places.preferences).toEqual(['locale', 'de']);
    expect(places['screen views']).toEqual(['/']);

    // Looks for each password as a part of each text, so one embedded in a longer message or URL
    // counts too. An entry names the place and the password, which makes a failure readable.
    const leaks = Object.entries(places).flatMap(([place, texts]) =>
      passwords
        .filter((secret) => texts.some((text) => text.includes(secret)))
        .map((secret) => `${place}: ${secret}`),
    );
    expect(leaks).toEqual([]);
  });
});

test.describe('the random source', () => {
  // Web Crypto made to replay one fixed byte stream from every page start; Math.random stays real.
  const REPLAYED_CRYPTO = () => {
    // The start value must not be zero, since xorshift would then give zeros for ever. It is set
    // inside the function, so each page start begins the stream again.
    let state = 0x2545f491;
    const counts = { crypto: 0 };
    Object.assign(window, { __cryptoCounts: counts });
    crypto.getRandomValues = <T extends ArrayBufferView | null>(array: T): T => {
      if (array) {
        counts.crypto += array.byteLength;
        // A byte view over exactly the caller's part of the buffer, so wider arrays are filled
        // too: four 32-bit elements count and receive 16 bytes.
        const bytes = new Uint8Array(array.buffer, array.byteOffset, array.byteLength);
        for (let i = 0; i < bytes.length; i++) {
          // xorshift32: any fixed stream does, as long as every start replays it.
          state ^= state << 13;
          // The shift is unsigned because JavaScript's XOR yields a signed number, and a signed
          // shift would pull copies of the sign bit into the state.
          state ^= state >>> 17;
          state ^= state << 5;
          bytes[i] = state & 0xff;
        }
      }
      return array;
    };
  };

  const cryptoBytes = (page: Page) =>
    page.evaluate(() => (window as unknown as { __cryptoCounts: { crypto: number } }).__cryptoCounts.crypto);

  test('gives the same passwords for the same Web Crypto bytes, at least a byte for each character', async ({
    page,
  }) => {
    // Init scripts run again on each load, before the page's own scripts, so the app meets the
    // replaced source from its first draw and after the reload.
    await page.addInitScript(REPLAYED_CRYPTO);
    const runs: string[][] = [];
    for (let start = 0; start < 2; start++) {
      if (start > 0) await page.reload();
      const run = [await openHome(page, 'drawn')];
      for (let i = 0; i < 4; i++) run.push(await regenerate(page, run.at(-1)!));
      // The engine fetches bytes ahead, so it has read at least as many as the characters it drew.
      expect(await cryptoBytes(page), 'Web Crypto bytes read').toBeGreaterThanOrEqual(run.join('').length);
      runs.push(run);
    }
    // Time, Math.random or anything else in the draw would make the second start differ.
    expect(runs[1]).toEqual(runs[0]);
    // A generator that kept repeating itself would also pass the comparison above, so the
    // passwords of one run must differ.
    expect(new Set(runs[0]).size).toBe(runs[0].length);
  });
});

test.describe('the content security policy', () => {
  const VIOLATIONS = () => {
    const seen: { directive: string; blocked: string }[] = [];
    Object.assign(window, { __cspViolations: seen });
    // Copies two plain fields, because the event object itself could not be handed back to the
    // test. effectiveDirective is the specific directive that applied, even when the policy
    // reached it through a more general one.
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI }),
    );
  };
  const violations = (page: Page) =>
    page.evaluate(
      () =>
        (window as unknown as { __cspViolations: { directive: string; blocked: string }[] }).__cspViolations,
    );

  test.beforeEach(async ({ page }) => {
    await page.addInitScript(VIOLATIONS);
  });

  test('lets the whole app run without a single violation', async ({ page }) => {
    const console = consoleWatch(page);
    const first = await openHome(page, 'drawn');
    await regenerate(page, first);
    await switchToGerman(page);
    // Tapping all four boxes leaves no kind of character selected, so the next request for a
    // password is answered with the message instead.
    for (const name of ['Kleinbuchstaben', 'Großbuchstaben', 'Ziffern', 'Sonderzeichen']) {
      await page.getByRole('checkbox', { name, exact: true }).tap();
    }
    await regenerateButton(page, { name: 'Neues Passwort', exact: true }).tap();
    await expect(page.locator('.MuiSnackbarContent-root')).toHaveText(
      'Wähle mindestens eine Zeichenart aus.',
    );
    await expectDrawnSize(shownPassword(page));

    // A refusal would show up both as an event and as a console message; the error check also
    // covers failures unrelated to the policy.
    expect(await violations(page)).toEqual([]);
    expect(console.containing('Content Security Policy')).toEqual([]);
    expect(console.errors()).toEqual([]);
  });

  // Each attempt is sent to the page as source text, so it can use page globals but no variables
  // of this test file. The directive is the one the violation event must report: script elements
  // come under script-src-elem, evaluated text under script-src.
  const ATTEMPTS: { name: string; directive: string; attempt: () => void }[] = [
    {
      name: 'an inline script',
      directive: 'script-src-elem',
      attempt: () => {
        const script = document.createElement('script');
        script.textContent = 'window.__injected = true;';
        document.head.append(script);
      },
    },
    {
      name: 'a script from another origin',
      directive: 'script-src-elem',
      attempt: () => {
        const script = document.createElement('script');
        script.src = 'https://cdn.example.com/steal.js';
        document.head.append(script);
      },
    },
    {
      name: 'code built from a text',
      directive: 'script-src',
      // Run by a timer, so the page itself asks for it rather than the test's evaluation.
      attempt: () => void setTimeout('window.__injected = true;', 0),
    },
    {
      name: 'an image from another origin',
      directive: 'img-src',
      attempt: () =>
        void document.body.append(Object.assign(new Image(), { src: 'https://pixel.example.com/p.gif' })),
    },
    {
      name: 'an image written into the page as data',
      directive: 'img-src',
      // A data: image has no origin that 'self' could match, so a policy has to list the scheme
      // for it to load.
      attempt: () =>
        void document.body.append(
          Object.assign(new Image(), { src: 'data:image/gif;base64,R0lGODlhAQABAAAAACwAAAAAAQABAAA=' }),
        ),
    },
    {
      name: 'a request to another origin',
      directive: 'connect-src',
      // The blocked fetch rejects, and catching that avoids an unhandled rejection; the violation
      // event is what the test looks at.
      attempt: () => void fetch('https://collect.example.com/?p=1').catch(() => undefined),
    },
  ];

  for (const { name, directive, attempt } of ATTEMPTS) {
    test(`blocks ${name}`, async ({ page }) => {
      await openHome(page, 'drawn');
      await page.evaluate(attempt);

      // Violation events arrive after the attempt has returned, hence the poll. Further violations
      // may be in the list, and the blocked address is not compared.
      await expect.poll(() => violations(page)).toContainEqual(expect.objectContaining({ directive }));
      // The inline script and the timer's text would each set this flag if they ran, so its
      // absence shows that the code was stopped as well as reported.
      expect(await page.evaluate(() => '__injected' in window)).toBe(false);
    });
  }
});
