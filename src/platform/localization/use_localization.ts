import { useSyncExternalStore } from 'react';
import { localization, type LocalizationState } from './localization';

/** The language in force; components that call it rebuild on every change of language. */
export function useLocalization(): LocalizationState {
  return useSyncExternalStore(localization.subscribe, localization.getState);
}
