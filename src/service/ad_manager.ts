import { isAndroid } from '../platform/native/platform';

/** Raised where the app asks for something this platform does not offer. */
export class UnsupportedOperationError extends Error {
  override name = 'UnsupportedOperationError';
}

/** Google's public test banner, used unless the build names the app's own ad unit. */
const TEST_BANNER_AD_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';

/** The ad settings of the build. */
export class AdManager {
  /** The banner's ad unit id; ads are served on Android only. */
  static get bannerAdUnitId(): string {
    if (!isAndroid()) throw new UnsupportedOperationError('Unsupported platform');
    return import.meta.env.VITE_ADMOB_BANNER_ID || TEST_BANNER_AD_UNIT_ID;
  }
}
