/** A language, with an optional script and country, as the app passes it around. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly scriptCode?: string,
    readonly countryCode?: string,
  ) {}

  /** The parts that are present joined with "_", language first: "de", "zh_Hans_CN". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((part) => part).join('_');
  }

  equals(other: Locale): boolean {
    return this.toString() === other.toString();
  }
}

/** Reads a stored locale back: two pieces are language and country, three add a script. */
export function parseStoredLocale(text: string): Locale {
  const pieces = text.split('_');
  if (pieces.length === 2) return new Locale(pieces[0], undefined, pieces[1]);
  if (pieces.length === 3) return new Locale(pieces[0], pieces[1], pieces[2]);
  return new Locale(pieces[0]);
}

/** The language code of a platform locale name: "pt-BR", "pt_BR" and "pt" all give "pt". */
export function deviceLanguageCode(localeName: string): string {
  const underscored = /^[A-Za-z]{2}-/.test(localeName)
    ? `${localeName.slice(0, 2)}_${localeName.slice(3)}`
    : localeName;
  return underscored.split('_')[0];
}

/**
 * The start-up language: the saved choice as it stands, else the first supported language
 * whose code is the device's, else the fallback.
 */
export function chooseStartLocale(
  saved: string | null,
  deviceLocaleName: string | null,
  supported: readonly Locale[],
  fallback: Locale,
): Locale {
  if (saved !== null) return parseStoredLocale(saved);
  if (deviceLocaleName !== null) {
    const code = deviceLanguageCode(deviceLocaleName);
    const match = supported.find((locale) => locale.languageCode === code);
    if (match) return match;
  }
  return fallback;
}

// The locale becomes part of an asset path, so only letters and the locale separators may reach it.
const SAFE_LOCALE_TEXT = /^[A-Za-z]+(?:[_-][A-Za-z]+)*$/;

/** The asset path of a locale's translation file; any locale that is not made of letters is refused. */
export function translationPath(locale: Locale, folder: string): string {
  const text = locale.toString();
  if (!SAFE_LOCALE_TEXT.test(text) || !SAFE_LOCALE_TEXT.test(locale.languageCode)) {
    throw new Error(`Invalid locale "${text}"`);
  }
  return `${folder}/${locale.languageCode}.json`;
}
