import {
  AdMob,
  type BannerAdPluginEvents,
  type BannerAdPosition,
  type BannerAdSize,
} from '@capacitor-community/admob';

// The plugin's enums by their values: reading one of them would ship its module at start.
const BANNER = 'BANNER' as BannerAdSize.BANNER;
const BOTTOM_CENTER = 'BOTTOM_CENTER' as BannerAdPosition.BOTTOM_CENTER;
const SIZE_CHANGED = 'bannerAdSizeChanged' as BannerAdPluginEvents.SizeChanged;
const FAILED_TO_LOAD = 'bannerAdFailedToLoad' as BannerAdPluginEvents.FailedToLoad;

/** What stops a listener of the plugin; it settles once the plugin has let go. */
export interface ListenerHandle {
  remove(): Promise<void>;
}

/** Starts the ad SDK. */
export function initializeAdMob(): Promise<void> {
  return AdMob.initialize();
}

/**
 * Shows the standard banner at the bottom centre of the screen, over the WebView; `npa` asks for
 * ads that are not personalised, and is left out of the request when not given.
 */
export function showBanner(adId: string, npa?: boolean): Promise<void> {
  return AdMob.showBanner({
    adId,
    adSize: BANNER,
    position: BOTTOM_CENTER,
    margin: 0,
    ...(npa !== undefined && { npa }),
  });
}

/** Has the plugin destroy the native banner. */
export function removeBanner(): Promise<void> {
  return AdMob.removeBanner();
}

/** Hears the banner's size, 0 × 0 once it is gone. */
export function onBannerSizeChanged(
  listener: (size: { width: number; height: number }) => void,
): Promise<ListenerHandle> {
  return AdMob.addListener(SIZE_CHANGED, listener);
}

/** Hears that no ad came for the banner. */
export function onBannerFailedToLoad(listener: () => void): Promise<ListenerHandle> {
  return AdMob.addListener(FAILED_TO_LOAD, listener);
}
