import { LanguageData } from '../../data/language_data';

/** The eleven languages, in the order of the picker. */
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
