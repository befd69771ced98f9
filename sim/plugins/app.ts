import type { SimContext, SimModule } from '../core/plugin';

export interface AppControl {
  /** Presses Android's back button: the 'backButton' event to every listener; returns how many there were. */
  back(): number;
}

export function appModule({ emit }: SimContext): SimModule<AppControl> {
  return {
    // Minimising leaves the page as it is: the activity stays, as on the phone.
    plugins: [{ name: 'App', methods: { minimizeApp: () => undefined } }],
    control: { back: () => emit('App', 'backButton', { canGoBack: false }) },
  };
}
