import type { SimContext, SimPlugin } from '../core/plugin';

export interface DeviceControl {
  /** The language tag later calls report. */
  setDeviceLanguage(tag: string): void;
}

/** The device's language: chosen by the test, else by the page's `?lang=`, else the browser's. */
export function devicePlugin({ config, query }: SimContext): { plugin: SimPlugin; control: DeviceControl } {
  let language = config.deviceLanguage || query.get('lang') || navigator.language;
  return {
    plugin: { name: 'Device', methods: { getLanguageTag: () => ({ value: language }) } },
    control: { setDeviceLanguage: (tag) => void (language = tag) },
  };
}
