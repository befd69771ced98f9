import type { NavigatorObserver, Route } from '../navigation/navigator';
import type { AnalyticsClient } from './analytics_client';

/** The screen class sent with every report: the UI toolkit the screens are made with. */
const SCREEN_CLASS = 'MUI';

// Spelt out: class names do not survive minification.
const OBSERVER_TYPE_NAME = 'ScreenViewObserver';

/** Reports page navigation as screen views; dialogs over a page report nothing. */
export class ScreenViewObserver implements NavigatorObserver {
  constructor(private readonly analytics: AnalyticsClient) {}

  didPush(route: Route): void {
    if (route.kind === 'page') this.sendScreenView(route);
  }

  didReplace(newRoute: Route | null): void {
    if (newRoute?.kind === 'page') this.sendScreenView(newRoute);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.kind === 'page' && previousRoute?.kind === 'page') this.sendScreenView(previousRoute);
  }

  private sendScreenView(route: Route): void {
    const screenName = route.name;
    if (screenName === undefined) return;
    let report: Promise<void>;
    try {
      report = this.analytics.setCurrentScreen(screenName, SCREEN_CLASS);
    } catch (error) {
      // Not the platform's failure: it belongs to the app's handler of uncaught errors, and
      // navigation must go on.
      reportError(error);
      return;
    }
    report.catch((error: unknown) => {
      // A rejected plugin call is the platform's failure: noted for debugging, nothing more.
      console.debug(`${OBSERVER_TYPE_NAME}: ${error instanceof Error ? error.message : String(error)}`);
    });
  }
}
