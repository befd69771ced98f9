import { createContext, useContext } from 'react';
import { useStore } from '../store';
import type { AdConsentState } from './ad_consent';
import type { Ads } from './app_ads';

/** The run's ads, handed down from where the app starts; none where the screen is prerendered. */
export const AdsContext = createContext<Ads | null>(null);

/** The run's ads, or null where there are none (the prerender, which reaches no platform). */
export const useAds = (): Ads | null => useContext(AdsContext);

const NO_ADS: AdConsentState = { phase: 'idle', canRequestAds: false, privacyOptionsRequired: false };
const noAnswer = { getState: () => NO_ADS, subscribe: () => () => undefined };

/** The consent answer in force; a component that calls it renders again whenever the answer changes. */
export function useAdConsent(): AdConsentState {
  return useStore(useAds()?.consent ?? noAnswer);
}
