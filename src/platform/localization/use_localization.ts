import { useSyncExternalStore } from 'react';
import { localization, type LocalizationState } from './localization';

/** The language in force; a component that calls it renders again at every change of language. */
export function useLocalization(): LocalizationState {
  return useSyncExternalStore(localization.subscribe, localization.getState, localization.getState);
}
