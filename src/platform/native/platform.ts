import { Capacitor } from '@capacitor/core';

/** True inside the Android app (or the simulated Android side used by the preview and tests). */
export function isAndroid(): boolean {
  return Capacitor.getPlatform() === 'android';
}
