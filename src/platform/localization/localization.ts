import { Locale, chooseStartLocale, translationPath } from './locale';
import { decodeTranslationFile } from './translations';
import { createStore, type ReadableStore } from '../store';

/** What the localisation layer needs from the platform; the app passes the native seams. */
export interface LocalizationPlatform {
  readSavedLocale(): Promise<string | null>;
  saveLocale(text: string): Promise<void>;
  readDeviceLocale(): Promise<string | null>;
  loadAsset(path: string): Promise<ArrayBuffer>;
}

export interface LocalizationSettings {
  folder: string;
  supportedLocales: readonly Locale[];
  fallbackLocale: Locale;
  /** Loads what else a language needs before it is shown (the toolkit's own texts); beside the file. */
  prepare?: (locale: Locale) => Promise<void>;
}

export interface LocalizationState {
  locale: Locale;
  /** Set when the current language's file could not be loaded; the interface gives way to it. */
  error: Error | null;
}

/** Holds the language in force and its texts, and tells subscribers when either changes. */
export class Localization implements ReadableStore<LocalizationState> {
  /** The texts of the language in force, by their dotted keys; none before the first file has loaded. */
  private texts: Readonly<Record<string, string>> | null = null;
  private readonly store = createStore<LocalizationState>({ locale: new Locale('en'), error: null });
  readonly getState = this.store.getState;
  readonly subscribe = this.store.subscribe;
  private saved: string | null = null;
  private device: string | null = null;
  private settings: LocalizationSettings | null = null;
  private platform: LocalizationPlatform | null = null;
  private loadSequence = 0;
  /** The language asked for last; it is the current one even while its file is still loading. */
  private requested: Locale | null = null;

  /** Reads the saved choice and the device's locale; nothing is loaded yet. */
  async initialise(platform: LocalizationPlatform): Promise<void> {
    this.platform = platform;
    [this.saved, this.device] = await Promise.all([platform.readSavedLocale(), platform.readDeviceLocale()]);
  }

  /** Chooses the start-up language and loads its file; resolves once the first file has been tried. */
  async start(settings: LocalizationSettings): Promise<void> {
    this.settings = settings;
    const locale = chooseStartLocale(
      this.saved,
      this.device,
      settings.supportedLocales,
      settings.fallbackLocale,
    );
    await this.load(locale);
  }

  /** Switches language; the same language again reads no file and stores nothing. */
  async changeLanguage(locale: Locale): Promise<void> {
    if (locale.equals(this.requested ?? this.getState().locale)) return;
    // A later request took over while this file loaded; storing this one would undo that choice.
    if (!(await this.load(locale))) return;
    try {
      await this.requirePlatform().saveLocale(locale.toString());
    } catch {
      // The language still holds for this run; the next start simply falls back to the device's.
    }
  }

  /** The key's text in the language in force; the key itself when the file lacks it. */
  translate(key: string): string {
    return this.texts?.[key] ?? key;
  }

  /** Loads the locale's file; false when a later request superseded this one. */
  private async load(locale: Locale): Promise<boolean> {
    this.requested = locale;
    const sequence = ++this.loadSequence;
    let error: Error | null = null;
    try {
      const { folder, prepare } = this.requireSettings();
      const path = translationPath(locale, folder);
      const [bytes] = await Promise.all([this.requirePlatform().loadAsset(path), prepare?.(locale)]);
      const table = decodeTranslationFile(bytes);
      if (sequence !== this.loadSequence) return false;
      this.texts = table;
    } catch (caught) {
      error = caught instanceof Error ? caught : new Error(String(caught));
    }
    // A slower, older request must not overwrite the language asked for last.
    if (sequence !== this.loadSequence) return false;
    this.store.setState({ locale, error }, true);
    return true;
  }

  private requirePlatform(): LocalizationPlatform {
    if (!this.platform) throw new Error('The localisation layer is not initialised');
    return this.platform;
  }

  private requireSettings(): LocalizationSettings {
    if (!this.settings) throw new Error('The localisation layer has not started');
    return this.settings;
  }
}

/** The app's one localisation layer. */
export const localization = new Localization();

export const translate = (key: string): string => localization.translate(key);
