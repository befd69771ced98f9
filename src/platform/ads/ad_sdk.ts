import { createStore } from '../store';

/** Whether the ad SDK has started, as a banner needs to know before it asks the plugin for anything. */
export interface AdSdkReady {
  /** Runs `action` once the SDK's initialise has answered yes (now, if it has); returns what stops the wait. */
  whenReady(action: () => void): () => void;
}

const ignore = () => undefined;

type SdkState = 'idle' | 'starting' | 'ready' | 'failed';

/**
 * The ad SDK's start, once per run. The AdMob plugin makes the layout its banner goes in only when
 * its initialise succeeds, and a banner shown without it adds a view to nothing on the UI thread,
 * which ends the app: so a banner waits for the yes, and after a failed initialise never comes.
 */
export class AdSdk implements AdSdkReady {
  private readonly store = createStore<SdkState>('idle');

  /** Starts the SDK with `initialize`; a second start does nothing. */
  start(initialize: () => Promise<void>): void {
    if (this.store.getState() !== 'idle') return;
    const settle = (state: SdkState) => this.store.setState(state, true);
    settle('starting');
    initialize().then(
      () => settle('ready'),
      () => settle('failed'),
    );
  }

  whenReady(action: () => void): () => void {
    const state = this.store.getState();
    if (state === 'ready') {
      action();
      return ignore;
    }
    if (state === 'failed') return ignore;
    const stop = this.store.subscribe((next) => {
      if (next !== 'ready' && next !== 'failed') return;
      stop();
      if (next === 'ready') action();
    });
    return stop;
  }
}
