import type { AdSize } from './banner_ad';

/** The window's width and its changes, as the placement needs them. */
export interface Viewport {
  width(): number;
  /** Calls `listener` on every resize; returns what stops that. */
  onResize(listener: () => void): () => void;
}

/**
 * The WebView's window. Its width is read as the window changes rather than at every ask: a read lays
 * the page out first, and the banner asks as the screen starts, while all of it waits to be laid out.
 * Made before any placement listens, so a placement's own resize listener already reads the new width.
 */
export function createWindowViewport(): Viewport {
  let width = window.innerWidth;
  window.addEventListener('resize', () => (width = window.innerWidth));
  return {
    width: () => width,
    onResize(listener) {
      window.addEventListener('resize', listener);
      return () => window.removeEventListener('resize', listener);
    },
  };
}

/** The two plugin calls that place the native banner. */
export interface NativeBanner {
  show(): void;
  remove(): Promise<void>;
}

/**
 * Keeps the native banner centred on the strip. The AdMob plugin works out the banner's side
 * margins once, from the window's width when it is shown, and keeps them through a turn or a
 * resize (only its bottom follows the navigation bar). So when the width changes the banner is
 * removed and, once the plugin reports it gone (size 0 × 0), shown again for the new width.
 */
export class BannerPlacement {
  private shownWidth: number;
  private state: 'shown' | 'removing' | 'gone' = 'shown';
  private readonly stopWatching: () => void;

  constructor(
    private readonly banner: NativeBanner,
    private readonly viewport: Viewport,
  ) {
    this.shownWidth = viewport.width();
    banner.show();
    this.stopWatching = viewport.onResize(() => this.resized());
  }

  /** The plugin's report of the banner's size. */
  sizeChanged(size: AdSize): void {
    // Removal is done on the UI thread after the call has resolved: a show before this report
    // would find the old banner still there and only reload it.
    if (this.state !== 'removing' || size.width !== 0) return;
    this.state = 'shown';
    this.shownWidth = this.viewport.width();
    this.banner.show();
  }

  /** The plugin drops a banner that failed to load; there is nothing to place any more. */
  failedToLoad(): void {
    this.state = 'gone';
  }

  dispose(): void {
    this.stopWatching();
    this.state = 'gone';
  }

  private resized(): void {
    if (this.state !== 'shown' || this.viewport.width() === this.shownWidth) return;
    this.state = 'removing';
    this.banner.remove().catch(() => {
      // The old banner stays where it was; the next resize tries again.
      if (this.state === 'removing') this.state = 'shown';
    });
  }
}
