import { RefusedFlag } from './core/flags';
import type { SimContext, SimModule } from './core/plugin';

export interface WebViewProviderConfig {
  /**
   * The package of the WebView provider in use: the page's `?webview=` unless told (`none` for a
   * provider the phone does not name), else Google's WebView; null for one the phone does not name.
   */
  webViewProvider?: string | null;
}

declare global {
  interface Window {
    WEBVIEW_PROVIDER?: string;
  }
}

const GOOGLE_WEBVIEW = 'com.google.android.webview';
// As the patched Capacitor vouches for a package name before it writes it into the page.
const PACKAGE_NAME = /^[A-Za-z0-9_.]+$/;

/** `window.WEBVIEW_PROVIDER`, as the patched Capacitor writes it into every page before its scripts. */
export function webViewProviderModule({ config, flags }: SimContext): SimModule<object> {
  let provider = config.webViewProvider;
  if (provider === undefined) provider = flags.read('webview', providerOf);
  if (provider === undefined) provider = GOOGLE_WEBVIEW;
  if (provider !== null && PACKAGE_NAME.test(provider)) window.WEBVIEW_PROVIDER = provider;
  return { plugins: [], control: {} };
}

function providerOf(text: string): string | null {
  if (text === 'none') return null;
  if (!PACKAGE_NAME.test(text)) throw new RefusedFlag('a package name such as com.huawei.webview, or none');
  return text;
}
