import { useSyncExternalStore } from 'react';
import type { AdConsent, AdConsentState } from './ad_consent';
import { adConsent } from './app_ad_consent';

/** The consent answer in force; a component that calls it rebuilds whenever the answer changes. */
export function useAdConsent(consent: AdConsent = adConsent): AdConsentState {
  return useSyncExternalStore(consent.subscribe, consent.getState, consent.getState);
}
