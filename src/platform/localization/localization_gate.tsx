import type { ReactNode } from 'react';
import { useLocalization } from './use_localization';

/** Hands a failed translation load to the error display above it. */
export function LocalizationGate({ children }: { children: ReactNode }) {
  const { error } = useLocalization();
  if (error) throw error;
  return children;
}
