import { LanguageData } from '../../data/language_data';

/**
 * The languages the app speaks, in the order of the picker. Each needs beside its row a translation
 * file and the toolkit's texts (see supported_language.test.ts and "How to add a language" in
 * docs/design.md).
 */
export const supportedLanguages: readonly LanguageData[] = Object.freeze([
  new LanguageData('Deutsch', 'de'),
  new LanguageData('English', 'en'),
  new LanguageData('Español', 'es'),
  new LanguageData('Français', 'fr'),
  new LanguageData('Italiano', 'it'),
  new LanguageData('Nederlands', 'nl'),
  new LanguageData('Português', 'pt'),
  new LanguageData('中文', 'zh'),
  new LanguageData('日本語', 'ja'),
  new LanguageData('한국어', 'ko'),
  new LanguageData('русский', 'ru'),
]);
