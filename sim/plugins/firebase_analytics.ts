import type { SimModule } from '../core/plugin';

export interface FirebaseAnalyticsControl {
  /** The screen names passed to setCurrentScreen, in order. */
  screens(): (string | null)[];
  /** Each consent type's status as the app last set it; a type never set is missing. */
  analyticsConsent(): Record<string, string>;
}

export function firebaseAnalyticsModule(): SimModule<FirebaseAnalyticsControl> {
  const screens: (string | null)[] = [];
  const consent: Record<string, string> = {};
  return {
    plugins: [
      {
        name: 'FirebaseAnalytics',
        methods: {
          setCurrentScreen: (options) =>
            void screens.push(typeof options.screenName === 'string' ? options.screenName : null),
          setConsent: (options) => void (consent[String(options.type)] = String(options.status)),
        },
      },
    ],
    control: { screens: () => [...screens], analyticsConsent: () => ({ ...consent }) },
  };
}
