import { BannerAdPluginEvents, BannerAdPosition, BannerAdSize } from '@capacitor-community/admob';
import { ConsentStatus, ConsentType } from '@capacitor-firebase/analytics';
import { describe, expect, it, vi } from 'vitest';
import { onBannerFailedToLoad, onBannerSizeChanged, showBanner } from './admob';
import { admobConsentPlatform } from './admob_consent';

const calls = vi.hoisted(() => [] as unknown[][]);
vi.mock('@capacitor-community/admob', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-community/admob')>()),
  AdMob: {
    showBanner: (...args: unknown[]) => (calls.push(['showBanner', ...args]), Promise.resolve()),
    addListener: (...args: unknown[]) => (calls.push(['addListener', args[0]]), Promise.resolve({})),
  },
}));
vi.mock('@capacitor-firebase/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-firebase/analytics')>()),
  FirebaseAnalytics: {
    setConsent: (options: unknown) => (calls.push(['setConsent', options]), Promise.resolve()),
  },
}));

// The wrappers write the plugins' enum values out rather than import the enums' modules.
describe('the values handed to the plugins', () => {
  it("are the plugins' own enum values", async () => {
    await showBanner('unit');
    await onBannerSizeChanged(() => {});
    await onBannerFailedToLoad(() => {});
    await admobConsentPlatform.setAnalyticsConsent({
      ANALYTICS_STORAGE: 'GRANTED',
      AD_STORAGE: 'DENIED',
      AD_USER_DATA: 'DENIED',
      AD_PERSONALIZATION: 'DENIED',
    });

    expect(calls).toEqual([
      [
        'showBanner',
        { adId: 'unit', adSize: BannerAdSize.BANNER, position: BannerAdPosition.BOTTOM_CENTER, margin: 0 },
      ],
      ['addListener', BannerAdPluginEvents.SizeChanged],
      ['addListener', BannerAdPluginEvents.FailedToLoad],
      ['setConsent', { type: ConsentType.AnalyticsStorage, status: ConsentStatus.Granted }],
      ['setConsent', { type: ConsentType.AdStorage, status: ConsentStatus.Denied }],
      ['setConsent', { type: ConsentType.AdUserData, status: ConsentStatus.Denied }],
      ['setConsent', { type: ConsentType.AdPersonalization, status: ConsentStatus.Denied }],
    ]);
  });
});
