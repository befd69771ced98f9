import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { MIN_WEBVIEW_VERSION } from '../capacitor.config';
import { appTitle, copyButton, ENGLISH, regenerateButton, titleOf, untickAll } from './app';
import { expect, test } from './fixtures';
import { expectUpdatePage, PHONES, phoneName, UPDATE_PAGE } from './update_page';

// The page's feature check (public/feature-check.js): a WebView that lacks what the bundle needs, or
// cannot load its entry, gets the update page; one that has it all gets the app.

/** Makes CSS.supports answer no for every condition that names the feature. */
const refuse = (condition: RegExp) =>
  `{ const supports = CSS.supports.bind(CSS);
     CSS.supports = (...args) => !${condition}.test(args.join(':')) && supports(...args); }`;
const remove = (...properties: string[]) => properties.map((property) => `delete ${property};`).join(' ');

interface Feature {
  name: string;
  /** The Chromium that brought it. */
  since: number;
  /** Where the app would show that it uses it: its styles (rules and inline styles) or its code. */
  in: 'styles' | 'code';
  use: RegExp;
  /** An init script that takes it away. */
  takeAway: string;
  /** Whether the check asks for it. */
  checked: boolean;
}

// What came after ES modules (Chromium 61) and the app uses, and some it could well come to use.
const FEATURES: Feature[] = [
  { name: 'the lh unit', since: 109, in: 'styles', use: /\dlh\b/, takeAway: refuse(/\dlh\b/), checked: true },
  {
    name: 'the dvh unit',
    since: 108,
    in: 'styles',
    use: /\ddvh\b/,
    takeAway: refuse(/dvh\b/),
    checked: true,
  },
  { name: ':is()', since: 88, in: 'styles', use: /:is\(/, takeAway: refuse(/:is\(/), checked: true },
  { name: ':where()', since: 88, in: 'styles', use: /:where\(/, takeAway: refuse(/:where\(/), checked: true },
  {
    name: 'inset',
    since: 87,
    in: 'styles',
    use: /[\s;{"]inset:/,
    takeAway: refuse(/\binset:/),
    checked: true,
  },
  {
    name: 'padding-inline',
    since: 87,
    in: 'styles',
    use: /padding-inline:/,
    takeAway: refuse(/padding-inline:/),
    checked: true,
  },
  {
    name: ':focus-visible',
    since: 86,
    in: 'styles',
    use: /:focus-visible/,
    takeAway: refuse(/:focus-visible/),
    checked: true,
  },
  { name: 'clamp()', since: 79, in: 'styles', use: /\bclamp\(/, takeAway: refuse(/clamp\(/), checked: true },
  { name: 'env()', since: 69, in: 'styles', use: /\benv\(/, takeAway: refuse(/env\(/), checked: true },
  {
    name: 'color-mix()',
    since: 111,
    in: 'styles',
    use: /color-mix\(/,
    takeAway: refuse(/color-mix\(/),
    checked: false,
  },
  { name: ':has()', since: 105, in: 'styles', use: /:has\(/, takeAway: refuse(/:has\(/), checked: false },
  {
    name: '@container',
    since: 105,
    in: 'styles',
    use: /@container\b|container-type/,
    takeAway: refuse(/container/) + remove('window.CSSContainerRule'),
    checked: false,
  },
  {
    name: '@layer',
    since: 99,
    in: 'styles',
    use: /@layer\b/,
    takeAway: remove('window.CSSLayerBlockRule', 'window.CSSLayerStatementRule'),
    checked: false,
  },
  {
    name: 'the svh and lvh units',
    since: 108,
    in: 'styles',
    use: /\d[sl]vh\b/,
    takeAway: refuse(/[sl]vh\b/),
    checked: false,
  },
  {
    name: 'replaceChildren',
    since: 86,
    in: 'code',
    use: /\.replaceChildren\(/,
    takeAway: remove('Element.prototype.replaceChildren'),
    checked: true,
  },
  {
    name: "an animation's finished promise",
    since: 84,
    in: 'code',
    use: /\.finished\b/,
    takeAway: remove('Animation.prototype.finished'),
    checked: true,
  },
  {
    name: 'flatMap',
    since: 69,
    in: 'code',
    use: /\.flatMap\(/,
    takeAway: remove('Array.prototype.flatMap'),
    checked: true,
  },
  {
    name: 'ResizeObserver',
    since: 64,
    in: 'code',
    use: /\bResizeObserver\b/,
    takeAway: remove('window.ResizeObserver'),
    checked: true,
  },
  {
    name: 'ES modules',
    since: 61,
    in: 'code',
    use: /\bimport\(|\bimport\.meta\b/,
    takeAway: remove('HTMLScriptElement.prototype.noModule'),
    checked: true,
  },
  {
    name: 'Promise.withResolvers',
    since: 119,
    in: 'code',
    use: /\.withResolvers\(/,
    takeAway: remove('Promise.withResolvers'),
    checked: false,
  },
  {
    name: 'structuredClone',
    since: 98,
    in: 'code',
    use: /\bstructuredClone\(/,
    takeAway: remove('window.structuredClone'),
    checked: false,
  },
  {
    name: 'findLast',
    since: 97,
    in: 'code',
    use: /\.findLast(Index)?\(/,
    takeAway: remove('Array.prototype.findLast', 'Array.prototype.findLastIndex'),
    checked: false,
  },
  {
    name: 'Object.hasOwn',
    since: 93,
    in: 'code',
    use: /\bObject\.hasOwn\(/,
    takeAway: remove('Object.hasOwn'),
    checked: false,
  },
  {
    name: 'at()',
    since: 92,
    in: 'code',
    use: /\.at\(/,
    takeAway: remove('Array.prototype.at'),
    checked: false,
  },
  {
    name: 'Intl.Segmenter',
    since: 87,
    in: 'code',
    use: /\bSegmenter\b/,
    takeAway: remove('Intl.Segmenter'),
    checked: false,
  },
  {
    name: 'replaceAll',
    since: 85,
    in: 'code',
    use: /\.replaceAll\(/,
    takeAway: remove('String.prototype.replaceAll'),
    checked: false,
  },
];
const CHECKED = FEATURES.filter((feature) => feature.checked);

const ENTRY = /<script\b[^>]*type="module"[^>]*src="\.\/([^"]+)"/.exec(
  readFileSync('dist/index.html', 'utf8'),
)?.[1];

/** Opens the app and waits only for the page to commit: it may be sent on at once. */
const open = (page: Page) => page.goto('/', { waitUntil: 'commit' });

test.describe('a WebView without what the bundle needs gets the update page', () => {
  CHECKED.forEach(({ name, takeAway }, index) => {
    const phone = PHONES[index % PHONES.length];
    test.describe(`without ${name}, on ${phoneName(phone)}`, () => {
      test.use({ sim: { deviceLanguage: phone.deviceLanguage, webViewProvider: phone.webViewProvider } });
      test(`says "${phone.title}"`, async ({ page }) => {
        await page.addInitScript(takeAway);
        await open(page);
        await expect(page).toHaveURL(new RegExp(`${UPDATE_PAGE}$`));
        await expectUpdatePage(page, phone);
      });
    });
  });

  const entries: [string, string, string][] = [
    ['an entry module that does not parse', `**/${ENTRY}`, 'export const = ;'],
    ['an entry module that throws as it loads', `**/${ENTRY}`, 'throw new Error("not on this engine");'],
    [
      "the app's code, asked for after the first frame, that does not parse",
      '**/assets/main-*.js',
      'export const = ;',
    ],
  ];
  entries.forEach(([name, path, body], index) => {
    const phone = PHONES[(CHECKED.length + index) % PHONES.length];
    test.describe(`with ${name}, on ${phoneName(phone)}`, () => {
      test.use({ sim: { deviceLanguage: phone.deviceLanguage, webViewProvider: phone.webViewProvider } });
      test(`says "${phone.title}"`, async ({ page }) => {
        await page.route(path, (route) => route.fulfill({ contentType: 'text/javascript', body }));
        await open(page);
        await expect(page).toHaveURL(new RegExp(`${UPDATE_PAGE}$`));
        await expectUpdatePage(page, phone);
      });
    });
  });
});

test('a WebView with everything the bundle needs gets the app', async ({ page }) => {
  const pages: string[] = [];
  page.on(
    'framenavigated',
    (frame) => frame === page.mainFrame() && pages.push(new URL(frame.url()).pathname),
  );
  await page.goto('/');
  await expect(appTitle(page)).toHaveText(titleOf('en'));
  // The check has had its last word once the document was parsed, long before the app took over.
  expect(pages).toEqual(['/']);
});

test('a WebView without what the bundle does not use gets the app', async ({ page }) => {
  await page.addInitScript(
    FEATURES.filter((feature) => !feature.checked)
      .map((f) => f.takeAway)
      .join('\n'),
  );
  await page.goto('/');
  await expect(appTitle(page)).toHaveText(titleOf('en'));
  expect(new URL(page.url()).pathname).toBe('/');
});

/** The style rules the app writes, the page's own styles and inline styles, and the code it loads. */
async function whatTheAppUses(page: Page): Promise<Record<Feature['in'], string>> {
  const code: Promise<string>[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('.js')) code.push(response.text());
  });
  await page.addInitScript(() => {
    const written: string[] = ((window as unknown as { __rulesWritten: string[] }).__rulesWritten = []);
    const insertRule = CSSStyleSheet.prototype.insertRule;
    CSSStyleSheet.prototype.insertRule = function (rule, index) {
      written.push(rule);
      return insertRule.call(this, rule, index);
    };
  });
  const styles: string[] = [readFileSync('dist/index.html', 'utf8')];
  const read = async () =>
    styles.push(
      ...(await page.evaluate(() => [
        ...(window as unknown as { __rulesWritten: string[] }).__rulesWritten,
        ...[...document.querySelectorAll('style')].map((style) => style.textContent ?? ''),
        ...[...document.querySelectorAll('[style]')].map((element) => element.getAttribute('style') ?? ''),
      ])),
    );
  await page.goto('/');
  await copyButton(page).tap();
  await untickAll(page);
  await regenerateButton(page).tap();
  await expect(page.getByText(ENGLISH['notice.check'])).toBeVisible();
  await read();
  await page.getByRole('button', { name: 'Languages' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await read();
  return { styles: styles.join('\n'), code: (await Promise.all(code)).join('\n') };
}

test("the check asks for just what the app's styles and code use of these features", async ({ page }) => {
  const used = await whatTheAppUses(page);
  expect(FEATURES.filter((feature) => feature.use.test(used[feature.in])).map((f) => f.name)).toEqual(
    CHECKED.map((f) => f.name),
  );
});

test("the build's target is the Chromium of the newest feature the check asks for", () => {
  expect(Math.max(...CHECKED.map((feature) => feature.since))).toBe(MIN_WEBVIEW_VERSION);
});
