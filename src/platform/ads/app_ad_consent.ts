import { admobConsentPlatform } from '../native/admob_consent';
import { AdConsent } from './ad_consent';

/** The app's one consent store, shared by the screen that loads the banner and the views that show the entry. */
export const adConsent = new AdConsent(admobConsentPlatform);
