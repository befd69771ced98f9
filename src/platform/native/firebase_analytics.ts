import { FirebaseAnalytics } from '@capacitor-firebase/analytics';

/** Tells Firebase Analytics the screen now shown; rejects when the platform reports a failure. */
export function setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
  return FirebaseAnalytics.setCurrentScreen({ screenName, screenClassOverride: screenClass });
}
