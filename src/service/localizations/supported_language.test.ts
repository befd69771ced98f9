import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { decodeTranslationFile } from '../../platform/localization/translations';
import { appTheme, loadToolkitTexts } from '../../platform/theme';
import { supportedLanguages } from './supported_language';

// What each language of the table needs beside its row; each test names the entry that is missing.

const I18N = path.resolve(import.meta.dirname, '../../../public/i18n');
// A file's texts by their dotted keys, as the app looks them up.
const readFile = (code: string) =>
  decodeTranslationFile(new Uint8Array(readFileSync(path.join(I18N, `${code}.json`))).buffer);
const KEYS = Object.keys(readFile('en'));
const ROWS = supportedLanguages.map(({ name, code }) => ({ name, code }));
const OTHERS = ROWS.filter(({ code }) => code !== 'en');

describe('the language table', () => {
  it('names each language once, by a two-letter code and a name of its own', () => {
    const codes = supportedLanguages.map(({ code }) => code);
    const names = supportedLanguages.map(({ name }) => name);
    expect(
      codes.filter((code) => !/^[a-z]{2}$/.test(code)),
      'codes that are not two letters',
    ).toEqual([]);
    expect(new Set(codes).size, 'a code written twice').toBe(codes.length);
    expect(
      names.filter((name) => name.trim() === ''),
      'empty names',
    ).toEqual([]);
    expect(new Set(names).size, 'a name written twice').toBe(names.length);
  });

  it.each(ROWS)('has a translation file for $code, with a text for every key', ({ code }) => {
    const file = path.join('public/i18n', `${code}.json`);
    expect(readdirSync(I18N), `${file} is missing`).toContain(`${code}.json`);
    const texts = readFile(code);
    const lacking = KEYS.filter((key) => typeof texts[key] !== 'string' || texts[key] === '');
    expect(lacking, `keys ${file} lacks`).toEqual([]);
  });

  it('ships no translation file for a language it does not hold', () => {
    const codes = new Set(supportedLanguages.map(({ code }) => code));
    const extra = readdirSync(I18N).filter((file) => !codes.has(file.replace(/\.json$/, '')));
    expect(extra, 'files in public/i18n that no row of the table names').toEqual([]);
  });

  it.each(OTHERS)("has the toolkit's own texts in $name ($code)", async ({ code }) => {
    await Promise.all([loadToolkitTexts('en'), loadToolkitTexts(code)]);
    const rowsPerPage = (languageCode: string) =>
      appTheme(languageCode).components?.MuiTablePagination?.defaultProps?.labelRowsPerPage;
    expect(
      rowsPerPage(code),
      `English in place of "${code}": add its pack to TOOLKIT_LOCALES in src/platform/theme.ts`,
    ).not.toBe(rowsPerPage('en'));
  });
});
