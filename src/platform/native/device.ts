import { Device } from '@capacitor/device';

/** The device's locale name ("pt-BR"), or null when the platform cannot tell. */
export async function readDeviceLocale(): Promise<string | null> {
  try {
    const { value } = await Device.getLanguageTag();
    return typeof value === 'string' && value.length > 0 ? value : null;
  } catch {
    return null;
  }
}
