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

// Only the language code becomes part of the asset path, so it alone has to be letters; the script
// and country ("es_419") never reach the path.
const SAFE_LANGUAGE_CODE = /^[A-Za-z]+$/;

/** The asset path of a locale's translation file; a language code that is not made of letters is refused. */
export function translationPath(locale: Locale, folder: string): string {
  if (!SAFE_LANGUAGE_CODE.test(locale.languageCode)) {
    throw new Error(`Invalid locale "${locale.toString()}"`);
  }
  return `${folder}/${locale.languageCode}.json`;
}
