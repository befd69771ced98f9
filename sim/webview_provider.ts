import type { SimContext, SimModule } from './core/plugin';

export interface WebViewProviderConfig {
  /**
   * The package of the WebView provider in use: the page's `?webview=` unless told, else Google's
   * WebView; null for a provider the phone does not name.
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
export function webViewProviderModule({ config, query }: SimContext): SimModule<object> {
  const provider =
    config.webViewProvider === undefined ? (query.get('webview') ?? GOOGLE_WEBVIEW) : config.webViewProvider;
  if (provider !== null && PACKAGE_NAME.test(provider)) window.WEBVIEW_PROVIDER = provider;
  return { plugins: [], control: {} };
}
