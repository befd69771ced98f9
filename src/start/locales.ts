// The start's locale set-up, for the three places that need it before the screen: the app as it
// starts (main.tsx), the first frame as the page loads (early_script.ts) and the build that
// prerenders a frame per language (prerender.tsx).
import { chooseStartLocale, Locale } from '../platform/localization/locale';
import type { LocalizationSettings } from '../platform/localization/localization';
import { supportedLanguages } from '../service/localizations/supported_language';

/** The supported-locale list: `toLocale()` of every row of the language table, in table order. */
export const localesOfLanguages = (): Locale[] => supportedLanguages.map((language) => language.toLocale());

export const makeFallbackLocale = (): Locale => new Locale('en');

/** The localisation layer's settings; `prepare` loads what else a language needs, beside its file. */
export function localizationSettings(
  prepare: LocalizationSettings['prepare'],
  supportedLocales = localesOfLanguages(),
  fallbackLocale = makeFallbackLocale(),
): LocalizationSettings {
  return { folder: 'i18n', supportedLocales, fallbackLocale, prepare };
}

/**
 * The start-up language as the page can tell it before any native call answers: the copy of the
 * stored choice (see `writeLocaleHint`), else the browser's language, which the WebView takes from
 * the device.
 */
export function firstFrameLocale(localeHint: string | null, browserLanguage: string): Locale {
  return chooseStartLocale(localeHint, browserLanguage, localesOfLanguages(), makeFallbackLocale());
}
