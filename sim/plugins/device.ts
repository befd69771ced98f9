import { RefusedFlag } from '../core/flags';
import type { SimContext, SimModule } from '../core/plugin';

export interface DeviceConfig {
  /** The device's language tag; without it the page's `?lang=`, else the browser's language. */
  deviceLanguage?: string;
}

export interface DeviceControl {
  /** The language tag later calls report. */
  setDeviceLanguage(tag: string): void;
}

export function deviceModule({ config, flags }: SimContext): SimModule<DeviceControl> {
  let language = config.deviceLanguage || flags.read('lang', parseLanguageTag) || navigator.language;
  // The WebView's own language is the device's, as Device reports it.
  Object.defineProperty(Navigator.prototype, 'language', { configurable: true, get: () => language });
  Object.defineProperty(Navigator.prototype, 'languages', { configurable: true, get: () => [language] });
  return {
    plugins: [{ name: 'Device', methods: { getLanguageTag: () => ({ value: language }) } }],
    control: { setDeviceLanguage: (tag) => void (language = tag) },
  };
}

/** A language tag as Android reports one (`de-DE`, `zh-Hans-CN`, `frr-DE`). */
export function parseLanguageTag(text: string): string {
  try {
    Intl.getCanonicalLocales(text);
  } catch {
    throw new RefusedFlag('takes a language tag such as de-DE or zh-Hans-CN');
  }
  return text;
}
