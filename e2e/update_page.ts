import type { Page } from '@playwright/test';
import { expect } from './fixtures';

// The page a WebView that cannot run the app is sent to (public/webview-outdated.html), as a user of
// a given phone must find it.

export const UPDATE_PAGE = '/webview-outdated.html';

/** A phone: its language and WebView provider, and what the update page must show on it. */
export interface Phone {
  deviceLanguage: string;
  /** The provider's package as the phone names it; null for one it does not name. */
  webViewProvider: string | null;
  title: string;
  /** The package whose Google Play page the page's one button opens; null for no Google Play link. */
  store: string | null;
}

export const GOOGLE_PHONE: Phone = {
  deviceLanguage: 'en-US',
  webViewProvider: 'com.google.android.webview',
  title: 'Update Android System WebView',
  store: 'com.google.android.webview',
};

/** A Google, a Chrome, a Huawei, an Honor and an unnamed provider, each in another language. */
export const PHONES: readonly Phone[] = [
  {
    deviceLanguage: 'de-DE',
    webViewProvider: 'com.google.android.webview',
    title: 'Android System WebView aktualisieren',
    store: 'com.google.android.webview',
  },
  {
    deviceLanguage: 'ja-JP',
    webViewProvider: 'com.huawei.webview',
    title: 'スマートフォンのソフトウェアを更新してください',
    store: null,
  },
  {
    deviceLanguage: 'ru-RU',
    webViewProvider: null,
    title: 'Обновите программное обеспечение телефона',
    store: null,
  },
  {
    deviceLanguage: 'nl-BE',
    webViewProvider: 'com.android.chrome',
    title: 'Werk Chrome bij',
    store: 'com.android.chrome',
  },
  {
    deviceLanguage: 'pt-BR',
    webViewProvider: 'com.hihonor.webview',
    title: 'Atualize o software do telemóvel',
    store: null,
  },
];

export const phoneName = ({ deviceLanguage, webViewProvider }: Phone) =>
  `a ${deviceLanguage} phone with ${webViewProvider ?? 'an unnamed WebView'}`;

/** The update page in the phone's language, with a Google Play button only where Play updates its WebView. */
export async function expectUpdatePage(page: Page, { deviceLanguage, title, store }: Phone): Promise<void> {
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(title);
  await expect(page).toHaveTitle(title);
  await expect(page.locator('html')).toHaveAttribute('lang', deviceLanguage.split('-')[0]);
  const links = page.getByRole('link');
  if (store) {
    await expect(links).toHaveCount(1);
    await expect(links).toHaveAttribute('href', `market://details?id=${store}`);
    await expect(links).toHaveAttribute('data-web', `https://play.google.com/store/apps/details?id=${store}`);
  } else {
    await expect(links).toHaveCount(0);
    await expect(page.locator('body')).not.toContainText('Google Play');
  }
}
