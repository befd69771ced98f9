import { readPrivacyEntryHint, writePrivacyEntryHint } from '../first_frame/hints';
import { admobConsentPlatform } from '../native/admob_consent';
import { AdConsent } from './ad_consent';

/** The app's one consent store, shared by the screen that loads the banner and the views that show the entry. */
export const adConsent = new AdConsent(admobConsentPlatform, readPrivacyEntryHint());

// The next start's first frame draws the app bar as this run's answer leaves it.
adConsent.subscribe(() => {
  const { phase, privacyOptionsRequired } = adConsent.getState();
  if (phase === 'settled') writePrivacyEntryHint(privacyOptionsRequired);
});
