import capacitorConfig from '../../capacitor.config.ts';
import { PlatformError, type SimContext, type SimModule } from '../core/plugin';

export interface AppControl {
  /**
   * Presses Android's back button. With the app's handler on, the 'backButton' event goes to every
   * listener; off, the system takes it and the app leaves for the home screen. Returns how many
   * listeners heard it.
   */
  back(): number;
  /** Whether the App plugin's back handler is on, as the app last set it. */
  backHandler(): boolean;
  /** How often back left the app for the home screen. */
  leftApp(): number;
}

/**
 * The App plugin 8 (AppPlugin.java): its back callback starts on unless the Capacitor config's
 * `disableBackButtonHandler` says otherwise, and toggleBackButtonHandler switches it. While it is on
 * it takes every back press: to the listeners, or, with none, to the WebView's history, which the
 * app never has. While it is off the system handles back.
 */
export function appModule({ emit }: SimContext): SimModule<AppControl> {
  let enabled = !capacitorConfig.plugins?.App?.disableBackButtonHandler;
  let leftApp = 0;

  function back(): number {
    if (!enabled) {
      // The system's back on a root activity: to the background; the page stays as it is.
      leftApp++;
      return 0;
    }
    return emit('App', 'backButton', { canGoBack: false });
  }

  return {
    plugins: [
      {
        name: 'App',
        methods: {
          // Minimising leaves the page as it is: the activity stays, as on the phone.
          minimizeApp: () => undefined,
          toggleBackButtonHandler: (options) => {
            // The plugin unboxes the option into setEnabled, so anything else fails there.
            if (typeof options.enabled !== 'boolean') throw new PlatformError('enabled must be a boolean');
            enabled = options.enabled;
          },
        },
      },
    ],
    control: { back, backHandler: () => enabled, leftApp: () => leftApp },
  };
}
