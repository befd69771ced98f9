import { setCurrentScreen } from '../native/firebase_analytics';

/** What the app asks of Firebase Analytics: nothing but the current screen. */
export interface AnalyticsClient {
  /** Rejects when the platform reports a failure; throws for anything else. */
  setCurrentScreen(screenName: string, screenClass: string): Promise<void>;
}

/** A handle to Firebase Analytics; cheap to make, the plugin itself is one per app. */
export class FirebaseAnalyticsClient implements AnalyticsClient {
  setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    return setCurrentScreen(screenName, screenClass);
  }
}
