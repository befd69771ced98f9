/** Whether the ad SDK has started, as a banner needs to know before it asks the plugin for anything. */
export interface AdSdkReady {
  /** Runs `action` once the SDK's initialise has answered yes (now, if it has); returns what stops the wait. */
  whenReady(action: () => void): () => void;
}

const ignore = () => undefined;

/**
 * The ad SDK's start, once per run. The AdMob plugin makes the layout its banner goes in only when
 * its initialise succeeds, and a banner shown without it adds a view to nothing on the UI thread,
 * which ends the app: so a banner waits for the yes, and after a failed initialise never comes.
 */
export class AdSdk implements AdSdkReady {
  private state: 'idle' | 'starting' | 'ready' | 'failed' = 'idle';
  private readonly waiting = new Set<() => void>();

  /** Starts the SDK with `initialize`; a second start does nothing. */
  start(initialize: () => Promise<void>): void {
    if (this.state !== 'idle') return;
    this.state = 'starting';
    initialize().then(
      () => {
        this.state = 'ready';
        const actions = [...this.waiting];
        this.waiting.clear();
        for (const action of actions) action();
      },
      () => {
        this.state = 'failed';
        this.waiting.clear();
      },
    );
  }

  whenReady(action: () => void): () => void {
    if (this.state === 'ready') {
      action();
      return ignore;
    }
    if (this.state === 'failed') return ignore;
    this.waiting.add(action);
    return () => void this.waiting.delete(action);
  }
}

/** The app's one ad SDK, started at start-up and waited for by the home screen's banner. */
export const adSdk = new AdSdk();
