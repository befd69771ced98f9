import { Locale } from '../platform/localization/locale';

/** One language the app speaks: its own name for itself and its two-letter code. */
export class LanguageData {
  constructor(
    readonly name: string,
    readonly code: string,
  ) {
    Object.freeze(this);
  }

  toLocale(): Locale {
    return new Locale(this.code);
  }
}
