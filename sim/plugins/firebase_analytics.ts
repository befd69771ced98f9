import type { SimModule } from '../core/plugin';

export interface FirebaseAnalyticsControl {
  /** The screen names passed to setCurrentScreen, in order. */
  screens(): (string | null)[];
}

export function firebaseAnalyticsModule(): SimModule<FirebaseAnalyticsControl> {
  const screens: (string | null)[] = [];
  return {
    plugins: [
      {
        name: 'FirebaseAnalytics',
        methods: {
          setCurrentScreen: (options) =>
            void screens.push(typeof options.screenName === 'string' ? options.screenName : null),
        },
      },
    ],
    control: { screens: () => [...screens] },
  };
}
