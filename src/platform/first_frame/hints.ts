// What the first frame must guess before any of the app has run (the language, the privacy entry)
// it reads from copies in `localStorage`, which the page can read at once; the app keeps them right,
// so a wrong guess is made once and corrected.

/** A copy of the stored language choice. */
export const LOCALE_HINT_KEY = 'first-frame.locale';

/** A copy of whether the last start ended with the privacy options' entry in the app bar. */
export const PRIVACY_ENTRY_HINT_KEY = 'first-frame.privacy-entry';

function writeHint(key: string, text: string | null): void {
  try {
    if (text === null) localStorage.removeItem(key);
    else localStorage.setItem(key, text);
  } catch {
    // Storage off: the early script then goes by what it finds without it.
  }
}

function readHint(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Keeps the hint in step with the stored choice; a store that refuses it only costs a flip. */
export const writeLocaleHint = (text: string | null): void => writeHint(LOCALE_HINT_KEY, text);

export const readLocaleHint = (): string | null => readHint(LOCALE_HINT_KEY);

/** Keeps the hint in step with the app bar as the consent answer leaves it. */
export const writePrivacyEntryHint = (shown: boolean): void =>
  writeHint(PRIVACY_ENTRY_HINT_KEY, shown ? 'shown' : null);

export const readPrivacyEntryHint = (): boolean => readHint(PRIVACY_ENTRY_HINT_KEY) === 'shown';
