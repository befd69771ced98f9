import { describe, expect, it } from 'vitest';
import { supportedLanguages } from '../../service/localizations/supported_language';
import { Locale, chooseStartLocale, parseStoredLocale, translationPath } from './locale';

// The app's own table, so the rule is tried on the languages it is given.
const SUPPORTED = supportedLanguages.map((language) => language.toLocale());
const FALLBACK = new Locale('en');

describe('chooseStartLocale', () => {
  it.each<{ saved: string | null; device: string | null; expected: Locale }>([
    { saved: 'ja', device: 'de-DE', expected: new Locale('ja') },
    { saved: null, device: 'de-DE', expected: new Locale('de') },
    { saved: null, device: 'pt-BR', expected: new Locale('pt') },
    { saved: null, device: 'pt_BR', expected: new Locale('pt') },
    { saved: null, device: 'pt', expected: new Locale('pt') },
    { saved: null, device: 'zh-Hans-CN', expected: new Locale('zh') },
    { saved: null, device: 'es-419', expected: new Locale('es') },
    { saved: null, device: 'sw-KE', expected: FALLBACK },
    // Only a two-letter code before the "-" is split off, so "fil" never passes for a table row.
    { saved: null, device: 'fil-PH', expected: FALLBACK },
    { saved: null, device: null, expected: FALLBACK },
    { saved: 'xx', device: 'de-DE', expected: new Locale('xx') },
    { saved: 'de_AT', device: null, expected: new Locale('de', undefined, 'AT') },
    { saved: 'zh_Hans_CN', device: 'ja-JP', expected: new Locale('zh', 'Hans', 'CN') },
    { saved: 'zh_Hans_CN_x', device: 'ja-JP', expected: new Locale('zh') },
  ])('saved $saved on a $device device starts in $expected', ({ saved, device, expected }) => {
    const locale = chooseStartLocale(saved, device, SUPPORTED, FALLBACK);

    expect(locale).toEqual(expected);
  });

  describe('on a table that also holds a three-letter code and two rows of one language', () => {
    const filipino = new Locale('fil');
    const [portugal, brazil] = [new Locale('pt', undefined, 'PT'), new Locale('pt', undefined, 'BR')];
    const table = [filipino, portugal, brazil];

    it.each<{ device: string; expected: Locale }>([
      // Only a "-" right after two letters is read as "_": "fil-PH" is one piece, no code of the table.
      { device: 'fil-PH', expected: FALLBACK },
      { device: 'fil_PH', expected: filipino },
      { device: 'fil', expected: filipino },
      // The first row in table order, whatever the device's country.
      { device: 'pt-BR', expected: portugal },
    ])('a $device device starts in $expected', ({ device, expected }) => {
      expect(chooseStartLocale(null, device, table, FALLBACK)).toBe(expected);
    });
  });

  // A three-letter language is another language than the two-letter one its name begins with.
  it.each<{ device: string; language: string; prefix: string }>([
    { device: 'frr-DE', language: 'North Frisian', prefix: 'fr' },
    { device: 'kok-IN', language: 'Konkani', prefix: 'ko' },
    { device: 'jam-JM', language: 'Jamaican Creole', prefix: 'ja' },
    { device: 'rue-UA', language: 'Rusyn', prefix: 'ru' },
    { device: 'zha-CN', language: 'Zhuang', prefix: 'zh' },
    { device: 'pto-BR', language: 'Zo’é', prefix: 'pt' },
    { device: 'itk-IT', language: 'Judeo-Italian', prefix: 'it' },
    { device: 'esu-US', language: 'Central Yupik', prefix: 'es' },
    { device: 'deh-PK', language: 'Dehwari', prefix: 'de' },
  ])('a $language device ($device) starts in the fallback, not in $prefix', ({ device }) => {
    expect(chooseStartLocale(null, device, SUPPORTED, FALLBACK)).toBe(FALLBACK);
  });

  it('takes the table row itself for a device match, so the locale carries no country', () => {
    expect(chooseStartLocale(null, 'pt-BR', SUPPORTED, FALLBACK)).toBe(
      SUPPORTED.find(({ languageCode }) => languageCode === 'pt'),
    );
  });
});

describe('Locale text form', () => {
  it.each([
    { locale: new Locale('de'), text: 'de' },
    { locale: new Locale('pt', undefined, 'BR'), text: 'pt_BR' },
    { locale: new Locale('zh', 'Hans', 'CN'), text: 'zh_Hans_CN' },
  ])('$text is stored and read back as the same locale', ({ locale, text }) => {
    expect(locale.toString()).toBe(text);
    expect(parseStoredLocale(text)).toEqual(locale);
    expect(parseStoredLocale(text).equals(locale)).toBe(true);
  });
});

const ERROR = 'error';
const EITHER = 'a path inside the folder or an error';

/** True when `path` names one file directly inside "i18n/", however a URL resolver reads it. */
function staysInFolder(path: string): boolean {
  const name = path.slice('i18n/'.length);
  if (!path.startsWith('i18n/') || !name.endsWith('.json')) return false;
  if (/[/\\%\0]/.test(name) || name.startsWith('.')) return false;
  return new URL(path, 'https://localhost/').pathname === `/i18n/${encodeURIComponent(name)}`;
}

describe('translationPath', () => {
  it.each<{ stored: string; expected: string }>(
    [
      { stored: 'de', expected: 'i18n/de.json' },
      { stored: 'zh_Hans_CN', expected: 'i18n/zh.json' },
      { stored: 'pt_BR', expected: 'i18n/pt.json' },
      { stored: 'es_419', expected: 'i18n/es.json' },
      { stored: 'de_%2e%2e', expected: 'i18n/de.json' },
      { stored: 'xx', expected: 'i18n/xx.json' },
      { stored: '../etc', expected: ERROR },
      { stored: '..', expected: ERROR },
      { stored: 'de/../x', expected: ERROR },
      { stored: '..\\..\\x', expected: ERROR },
      { stored: '/etc/passwd', expected: ERROR },
      { stored: '', expected: ERROR },
      { stored: '_de', expected: ERROR },
      { stored: '%2e%2e', expected: ERROR },
      { stored: 'de\0', expected: ERROR },
      { stored: 'de.json', expected: EITHER },
      { stored: 'de_..', expected: EITHER },
      { stored: 'de_../../x', expected: EITHER },
      { stored: 'русский', expected: EITHER },
      { stored: '日本語', expected: EITHER },
      { stored: 'a'.repeat(10_000), expected: EITHER },
    ].map((row) => ({ ...row, label: row.stored.length > 20 ? `${row.stored.length} letters` : row.stored })),
  )('stored "$label" gives $expected', ({ stored, expected }) => {
    let path: string | null = null;
    try {
      path = translationPath(parseStoredLocale(stored), 'i18n');
    } catch (error) {
      expect(error).toBeInstanceOf(Error);
    }

    if (path !== null) expect(staysInFolder(path), path).toBe(true);
    if (expected === ERROR) expect(path).toBeNull();
    else if (expected !== EITHER) expect(path).toBe(expected);
  });
});
