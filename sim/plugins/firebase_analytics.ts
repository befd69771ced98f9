import type { SimPlugin } from '../core/plugin';

export interface FirebaseAnalyticsControl {
  /** The screen names passed to setCurrentScreen, in order. */
  screens(): (string | null)[];
}

export function firebaseAnalyticsPlugin(): { plugin: SimPlugin; control: FirebaseAnalyticsControl } {
  const screens: (string | null)[] = [];
  return {
    plugin: {
      name: 'FirebaseAnalytics',
      methods: {
        setCurrentScreen: (options) =>
          void screens.push(typeof options.screenName === 'string' ? options.screenName : null),
      },
    },
    control: { screens: () => [...screens] },
  };
}
