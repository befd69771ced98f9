import {
  initializeAdMob,
  onBannerFailedToLoad,
  onBannerSizeChanged,
  removeBanner,
  showBanner,
  type ListenerHandle,
} from '../native/admob';
import { whenAdsMayBeRequested, type AdConsent, type AdConsentAnswer } from './ad_consent';
import type { AdSdk, AdSdkReady } from './ad_sdk';
import { BannerPlacement, type Viewport } from './banner_placement';

export interface AdSize {
  width: number;
  height: number;
}

/** Targeting of an ad request; every field absent is the default request. */
export interface AdRequest {
  keywords?: readonly string[];
  contentUrl?: string;
  nonPersonalizedAds?: boolean;
}

export interface BannerAdSettings {
  adUnitId: string;
  size: AdSize;
  request: AdRequest;
}

/** What a banner needs of the run: its consent answer, the ad SDK's start and the window. */
export type BannerNeeds = Readonly<{ consent: AdConsentAnswer; sdk: AdSdkReady; viewport: Viewport }>;

const ignore = () => undefined;

/**
 * Asks for this run's consent, and starts the ad SDK once it says ads may be requested, as Google's
 * order has it; nothing waits for either. Only the banner looks at the SDK's answer (`AdSdk`).
 */
export function initializeAds(
  consent: Pick<AdConsent, 'start'> & AdConsentAnswer,
  sdk: Pick<AdSdk, 'start'>,
): void {
  void consent.start();
  whenAdsMayBeRequested(consent, () => sdk.start(initializeAdMob));
}

/**
 * One banner. The native banner is laid over the bottom of the WebView, so the app keeps a strip
 * of the banner's height free for it; `load` registers the banner at once, before any answer, and
 * asks the plugin for it once the user's consent allows ads to be requested and the ad SDK has
 * started (never, if either says no).
 */
export class BannerAd {
  private loadRequested = false;
  private viewOwner: object | null = null;
  private released = false;
  private placement: BannerPlacement | null = null;
  private listeners: Promise<ListenerHandle>[] = [];
  private cancelWait: (() => void) | null = null;

  constructor(
    readonly settings: BannerAdSettings,
    private readonly needs: BannerNeeds,
  ) {}

  load(): void {
    if (this.loadRequested || this.released) return;
    this.loadRequested = true;
    let stopReady: (() => void) | null = null;
    const stopConsent = whenAdsMayBeRequested(this.needs.consent, () => {
      stopReady = this.needs.sdk.whenReady(() => this.request());
    });
    this.cancelWait = () => {
      stopConsent();
      stopReady?.();
    };
  }

  private request(): void {
    const { adUnitId, request } = this.settings;
    this.listeners = [
      onBannerSizeChanged((size) => this.placement?.sizeChanged(size)),
      onBannerFailedToLoad(() => this.placement?.failedToLoad()),
    ];
    for (const listener of this.listeners) listener.catch(ignore);
    this.placement = new BannerPlacement(
      {
        show: () => void showBanner(adUnitId, request.nonPersonalizedAds).catch(ignore),
        remove: removeBanner,
      },
      this.needs.viewport,
    );
  }

  /** Lets one view show the banner; a second view while the first is there is refused. */
  attachView(owner: object): void {
    if (!this.loadRequested) {
      throw new Error('The banner must be loaded before its ad view is built');
    }
    if (this.viewOwner !== null && this.viewOwner !== owner) {
      throw new Error('This banner is already shown by another ad view');
    }
    this.viewOwner = owner;
  }

  detachView(owner: object): void {
    if (this.viewOwner === owner) this.viewOwner = null;
  }

  get isViewAttached(): boolean {
    return this.viewOwner !== null;
  }

  /** Forgets the banner and has the platform destroy its native ad; nothing waits for it. */
  dispose(): void {
    if (this.released) return;
    this.released = true;
    this.cancelWait?.();
    this.placement?.dispose();
    for (const listener of this.listeners) listener.then((handle) => handle.remove()).catch(ignore);
    // Only a banner that was asked for has anything to destroy.
    if (this.placement) removeBanner().catch(ignore);
  }
}
