import type { Request } from '@playwright/test';
import fc from 'fast-check';
import {
  appTitle,
  ENGLISH,
  errorDisplay,
  isAppFile,
  regenerateButton,
  shownPassword,
  titleOf,
  translationBytes,
  expectDrawnSize,
  passwordOf,
  LANGUAGE_CODES,
} from './app';
import { consoleWatch, expect, test } from './fixtures';

// What the app is given from outside its code: the current language's translation file and the
// stored language choice. Each either works as the rules say or ends in the error display; the
// screen is never left blank or stuck.

const ENGLISH_BYTES = translationBytes('en');

const json = (value: unknown) => Buffer.from(JSON.stringify(value));
const withoutKey = (key: string) =>
  Object.fromEntries(Object.entries(ENGLISH).filter(([name]) => name !== key));

/** About 5 MB of members the app never asks for, around the real texts. */
function hugeFile(): Buffer {
  const extra = Object.fromEntries(
    Array.from({ length: 80_000 }, (_, i) => [`extra.member${i}`, `filler text ${i} `.repeat(4)]),
  );
  return json({ ...extra, ...ENGLISH });
}

/** The texts a file must lead to; a case without any ends in the error display. */
interface Shown {
  title: string;
  copyButton?: string;
}

const FILE_CASES: { name: string; body: () => Buffer; shown?: Shown }[] = [
  { name: 'an empty body', body: () => Buffer.alloc(0) },
  { name: 'an empty array', body: () => Buffer.from('[]') },
  { name: 'a JSON text', body: () => Buffer.from('"Password Generator"') },
  { name: 'JSON null', body: () => Buffer.from('null') },
  {
    name: 'a title that is a number',
    body: () => json({ ...ENGLISH, title: 42 }),
    shown: { title: 'title' },
  },
  {
    name: 'a title that is an object',
    body: () => json({ ...ENGLISH, title: { text: 'Password Generator' } }),
    shown: { title: 'title' },
  },
  { name: 'a title that is null', body: () => json({ ...ENGLISH, title: null }), shown: { title: 'title' } },
  {
    name: 'a byte-order mark',
    body: () => Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), ENGLISH_BYTES]),
    shown: { title: ENGLISH.title, copyButton: ENGLISH['button.copy'] },
  },
  {
    name: 'bytes that are not UTF-8',
    // A lone continuation byte and a truncated sequence inside the title's text.
    body: () =>
      Buffer.from(ENGLISH_BYTES.toString('latin1').replace('Generator', 'Gen\x80rat\xc3r'), 'latin1'),
  },
  {
    name: 'a nested path through a text',
    body: () => json({ ...withoutKey('button.copy'), button: 'Copy password' }),
    shown: { title: ENGLISH.title, copyButton: 'button.copy' },
  },
  {
    name: 'a nested path through an array',
    body: () => json({ ...withoutKey('button.copy'), button: ['Copy password'] }),
    shown: { title: ENGLISH.title, copyButton: 'button.copy' },
  },
  {
    name: 'a nested path ending in a number',
    body: () => json({ ...withoutKey('button.copy'), button: { copy: 7 } }),
    shown: { title: ENGLISH.title, copyButton: 'button.copy' },
  },
  {
    name: 'members named after Object.prototype',
    body: () =>
      Buffer.from(
        `{"__proto__": {"title": "Polluted"}, "constructor": {"prototype": "x"}, ${ENGLISH_BYTES.toString('utf8').trim().slice(1)}`,
      ),
    shown: { title: ENGLISH.title, copyButton: ENGLISH['button.copy'] },
  },
  {
    name: 'a 5 MB file',
    body: hugeFile,
    shown: { title: ENGLISH.title, copyButton: ENGLISH['button.copy'] },
  },
];

test.describe('an English file with', () => {
  for (const { name, body, shown } of FILE_CASES) {
    const outcome = shown ? `shows "${shown.title}" and keeps working` : 'shows the error display';
    test(`${name} ${outcome}`, async ({ page }) => {
      const bytes = body();
      const console = consoleWatch(page);
      await page.route('**/i18n/en.json', (route) =>
        route.fulfill({ body: bytes, contentType: 'application/json; charset=utf-8' }),
      );
      await page.goto('/');

      if (!shown) {
        await expect(errorDisplay(page)).toBeVisible();
        await expect(errorDisplay(page)).not.toBeEmpty();
        await expect(appTitle(page)).toHaveCount(0);
        return;
      }
      await expect(appTitle(page)).toHaveText(shown.title);
      if (shown.copyButton) {
        await expect(page.getByRole('button', { name: shown.copyButton, exact: true })).toBeVisible();
      }
      // Not stuck: a new password is drawn and grows in.
      const password = shownPassword(page);
      await expect(password).toHaveText(passwordOf());
      const first = await password.textContent();
      await regenerateButton(page, { name: ENGLISH['button.random'], exact: true }).tap();
      await expect(password).not.toHaveText(first!);
      await expectDrawnSize(password);
      await expect(errorDisplay(page)).toHaveCount(0);
      // A member named __proto__ stays a member of the file and reaches no other object.
      expect(await page.evaluate(() => Object.getOwnPropertyNames(Object.prototype))).not.toContain('title');
      expect(console.errors()).toEqual([]);
    });
  }
});

// The stored choice ends up in a file path, so whatever it holds, only translation files may be read.
const TRANSLATION_PATH = /^\/i18n\/[A-Za-z]+(-[A-Za-z]+)*\.json$/;

const piece = fc.oneof(
  {
    weight: 3,
    arbitrary: fc.constantFrom(...LANGUAGE_CODES, 'DE', 'Hans', 'BR', 'xx', 'json', 'i18n', 'assets'),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom('.', '..', '/', '\\', '%2e%2e', '%2F', '?', '#', ' ', '\0', '\n', '~'),
  },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme-ascii', maxLength: 8 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 4 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 3 }) },
);
const separator = fc.constantFrom('_', '-', '.', '/', '');
const joined = (parts: [string, string][]) => parts.flat().join('');
const storedLocale = fc.oneof(
  // A shipped code with more after it: some of these start that language.
  {
    weight: 3,
    arbitrary: fc
      .tuple(fc.constantFrom(...LANGUAGE_CODES), fc.array(fc.tuple(separator, piece), { maxLength: 3 }))
      .map(([code, rest]) => code + joined(rest)),
  },
  { weight: 3, arbitrary: fc.array(fc.tuple(piece, separator), { minLength: 1, maxLength: 5 }).map(joined) },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 30 }) },
  {
    weight: 1,
    arbitrary: fc.string({
      unit: fc.constantFrom('a', 'Z', '_', '-', '.', '/'),
      minLength: 2_000,
      maxLength: 20_000,
    }),
  },
);
const STORED_VALUES = fc.sample(storedLocale, { seed: 0x5eed, numRuns: 40 });

test.describe('a stored language', () => {
  for (const [index, value] of STORED_VALUES.entries()) {
    const label = JSON.stringify(value);
    test.describe(`#${index} ${label.length > 40 ? `${label.slice(0, 40)}…(${value.length})` : label}`, () => {
      test.use({ sim: { preferences: { locale: value } } });

      test('starts a language or shows the error display, reading only translation files', async ({
        page,
      }) => {
        const requests: Request[] = [];
        page.on('request', (request) => requests.push(request));
        await page.goto('/');
        await expect(appTitle(page).or(errorDisplay(page))).toBeVisible();

        const urls = requests.map((request) => new URL(request.url()));
        const strays = urls.filter(
          ({ pathname }) => !isAppFile(pathname) && !TRANSLATION_PATH.test(pathname),
        );
        expect(strays.map((url) => url.href)).toEqual([]);
        const translations = urls.filter(({ pathname }) => TRANSLATION_PATH.test(pathname));
        expect(translations.filter((url) => url.search !== '' || url.hash !== '')).toEqual([]);
        expect(translations.length).toBeLessThanOrEqual(1);

        const shipped = translations
          .map(({ pathname }) => /^\/i18n\/(\w+)\.json$/.exec(pathname)?.[1])
          .find((code) => code !== undefined && LANGUAGE_CODES.includes(code));
        // The language code is the text before the first "_"; a shipped one with letters after it starts.
        const [code] = value.split('_');
        if (!LANGUAGE_CODES.includes(code)) expect(shipped).toBeUndefined();
        if (/^[a-z]{2}(_[A-Za-z]+)*$/.test(value)) expect(shipped).toBe(code);
        if (shipped) {
          await expect(appTitle(page)).toHaveText(titleOf(shipped));
          await expect(page.locator('html')).toHaveAttribute('lang', shipped);
        } else {
          await expect(errorDisplay(page)).not.toBeEmpty();
          await expect(appTitle(page)).toHaveCount(0);
        }
      });
    });
  }
});
