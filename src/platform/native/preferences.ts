import { Preferences } from '@capacitor/preferences';

const LOCALE_KEY = 'locale';

/** The saved language choice; a store that cannot be read counts as no choice. */
export async function readSavedLocale(): Promise<string | null> {
  try {
    const { value } = await Preferences.get({ key: LOCALE_KEY });
    return value;
  } catch {
    return null;
  }
}

export async function saveLocale(text: string): Promise<void> {
  await Preferences.set({ key: LOCALE_KEY, value: text });
}
