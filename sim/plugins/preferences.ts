import { requireString, type SimContext, type SimModule } from '../core/plugin';

export interface PreferencesConfig {
  /** Saved before the app's first start; a reload keeps what the app saved since. */
  preferences?: Record<string, string>;
}

/** What tests read of the preference store. */
export interface PreferencesControl {
  /** The stored map, as the app saved it. */
  preferences(): Record<string, string>;
}

// The keys @capacitor/preferences gives its default group, so the store is the one Android keeps.
const PREFIX = 'CapacitorStorage.';
const SEEDED_MARK = '__androidSim.seeded';

/** Preferences kept in localStorage, so a reload is the app's next start. */
export function preferencesModule({ config }: SimContext): SimModule<PreferencesControl> {
  seed(config.preferences);
  return {
    plugins: [
      {
        name: 'Preferences',
        methods: {
          get: (options) => ({ value: localStorage.getItem(PREFIX + requireString(options, 'key')) }),
          set: (options) => {
            localStorage.setItem(PREFIX + requireString(options, 'key'), String(options.value ?? ''));
          },
        },
      },
    ],
    control: { preferences: stored },
  };
}

function stored(): Record<string, string> {
  const map: Record<string, string> = {};
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i)!;
    if (key.startsWith(PREFIX)) map[key.slice(PREFIX.length)] = localStorage.getItem(key)!;
  }
  return map;
}

// On the first start only: a reload keeps what the app saved since.
function seed(preferences: Record<string, string> | undefined): void {
  if (!preferences) return;
  try {
    if (localStorage.getItem(SEEDED_MARK) !== null) return;
    for (const [key, value] of Object.entries(preferences)) {
      if (localStorage.getItem(PREFIX + key) === null) localStorage.setItem(PREFIX + key, value);
    }
    localStorage.setItem(SEEDED_MARK, '1');
  } catch {
    // about:blank and other opaque origins have no storage; the app never runs there.
  }
}
