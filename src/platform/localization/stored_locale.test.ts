import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Locale } from './locale';
import { Localization, type LocalizationPlatform } from './localization';

const SETTINGS = {
  folder: 'i18n',
  supportedLocales: ['de', 'en', 'ja'].map((code) => new Locale(code)),
  fallbackLocale: new Locale('en'),
};

/** A device that has `saved` stored and answers every file it is asked for with a usable one. */
function platformWith(saved: string, reads: string[]): LocalizationPlatform {
  return {
    readSavedLocale: async () => saved,
    readDeviceLocale: async () => 'de-DE',
    saveLocale: async () => undefined,
    async loadAsset(path) {
      reads.push(path);
      return new TextEncoder().encode('{"title": "T"}').buffer;
    },
  };
}

// Stored texts shaped like locales, with the pieces that make paths and escapes mixed in.
const PIECES = [
  'es',
  '419',
  'zh',
  'Hans',
  'CN',
  '..',
  '.',
  '/',
  '\\',
  '%2e',
  '%2f',
  '\0',
  '',
  ' ',
  'ä',
  '語',
];
const storedText = fc.oneof(
  fc.array(fc.constantFrom(...PIECES), { maxLength: 5 }).map((parts) => parts.join('_')),
  fc.array(fc.constantFrom(...PIECES, '_', '-'), { maxLength: 8 }).map((parts) => parts.join('')),
  fc.string({ unit: 'grapheme', maxLength: 20 }),
  fc.string({ unit: fc.constantFrom(...'aZ_-./\\%0'), maxLength: 12 }),
);

describe('a stored locale at start-up', () => {
  it.each([
    { stored: 'es_419', path: 'i18n/es.json' },
    { stored: 'zh_Hans_CN', path: 'i18n/zh.json' },
    { stored: 'pt_BR', path: 'i18n/pt.json' },
  ])('$stored reads $path', async ({ stored, path }) => {
    const reads: string[] = [];
    const localization = new Localization();
    await localization.initialise(platformWith(stored, reads));
    await localization.start(SETTINGS);
    expect(reads).toEqual([path]);
    expect(localization.getState().error).toBeNull();
  });

  it('of any text either loads i18n/<letters>.json for its language code or is refused for the error display', async () => {
    await fc.assert(
      fc.asyncProperty(storedText, async (stored) => {
        const reads: string[] = [];
        const localization = new Localization();
        await localization.initialise(platformWith(stored, reads));
        // Never a rejection: a refused value has to reach the error display.
        await localization.start(SETTINGS);
        const { error } = localization.getState();
        const code = stored.split('_')[0];
        if (/^[A-Za-z]+$/.test(code)) {
          expect(reads).toEqual([`i18n/${code}.json`]);
          expect(error).toBeNull();
        } else {
          expect(reads).toEqual([]);
          expect(error?.message).toMatch(/^Invalid locale/);
        }
      }),
      { numRuns: 10_000 },
    );
    // Each run starts a whole localisation layer; ten thousand of them take a few seconds.
  }, 60_000);
});
