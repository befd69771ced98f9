import { useStore } from '../store';
import { localization, type LocalizationState } from './localization';

/** The language in force; a component that calls it renders again at every change of language. */
export function useLocalization(): LocalizationState {
  return useStore(localization);
}
