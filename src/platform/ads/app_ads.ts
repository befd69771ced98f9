import { readPrivacyEntryHint, writePrivacyEntryHint } from '../first_frame/hints';
import { admobConsentPlatform } from '../native/admob_consent';
import { AdConsent } from './ad_consent';
import { AdSdk } from './ad_sdk';
import { createWindowViewport, type Viewport } from './banner_placement';

/** What the app's ads need for one run: made where the app starts and handed down to the screen. */
export type Ads = Readonly<{
  /** Shared by the screen that loads the banner and the views that show the privacy entry. */
  consent: AdConsent;
  sdk: AdSdk;
  viewport: Viewport;
}>;

/** The run's ads: the consent from the last run's answer, the SDK not yet started, the window followed. */
export function createAds(): Ads {
  const consent = new AdConsent(admobConsentPlatform, readPrivacyEntryHint());
  // The next start's first frame draws the app bar as this run's answer leaves it.
  consent.subscribe(({ phase, privacyOptionsRequired }) => {
    if (phase === 'settled') writePrivacyEntryHint(privacyOptionsRequired);
  });
  return { consent, sdk: new AdSdk(), viewport: createWindowViewport() };
}
