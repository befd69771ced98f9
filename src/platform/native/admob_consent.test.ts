import { beforeEach, describe, expect, it, vi } from 'vitest';
import { admobConsentPlatform } from './admob_consent';

const plugins = vi.hoisted(() => ({
  admob: {
    requestConsentInfo: (): Promise<unknown> => Promise.resolve({}),
    showConsentForm: (): Promise<unknown> => Promise.resolve({}),
    showPrivacyOptionsForm: (): Promise<void> => Promise.resolve(),
  },
  analytics: { setConsent: (_options: unknown): Promise<void> => Promise.resolve() },
}));
vi.mock('@capacitor-community/admob', () => ({ AdMob: plugins.admob }));
vi.mock('@capacitor-firebase/analytics', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor-firebase/analytics')>()),
  FirebaseAnalytics: plugins.analytics,
}));

let consentCalls: unknown[];

beforeEach(() => {
  consentCalls = [];
  plugins.analytics.setConsent = (options) => {
    consentCalls.push(options);
    return Promise.resolve();
  };
});

describe('admobConsentPlatform', () => {
  it.each([
    {
      case: 'the consent information, as AdConsentExecutor puts it',
      answer: {
        status: 'REQUIRED',
        isConsentFormAvailable: true,
        canRequestAds: false,
        privacyOptionsRequirementStatus: 'UNKNOWN',
      },
      info: {
        status: 'REQUIRED',
        isConsentFormAvailable: true,
        canRequestAds: false,
        privacyOptionsRequirementStatus: 'UNKNOWN',
      },
    },
    {
      case: 'values it does not know, as unknown and no ads',
      answer: { status: 'PERSONALIZED', privacyOptionsRequirementStatus: 'MAYBE', canRequestAds: 'yes' },
      info: { status: 'UNKNOWN', canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN' },
    },
  ])('reads $case', async ({ answer, info }) => {
    plugins.admob.requestConsentInfo = () => Promise.resolve(answer);

    await expect(admobConsentPlatform.requestConsentInfo()).resolves.toEqual(info);
  });

  it("reads the form's answer, which tells nothing of a form being available", async () => {
    plugins.admob.showConsentForm = () =>
      Promise.resolve({
        status: 'OBTAINED',
        canRequestAds: true,
        privacyOptionsRequirementStatus: 'REQUIRED',
      });

    await expect(admobConsentPlatform.showConsentForm()).resolves.toEqual({
      status: 'OBTAINED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
    });
  });

  it('passes a failed update on as a rejection', async () => {
    plugins.admob.requestConsentInfo = () => Promise.reject(new Error('Error making request'));

    await expect(admobConsentPlatform.requestConsentInfo()).rejects.toThrow('Error making request');
  });

  it("gives Firebase each of the four settings in the plugin's own names", async () => {
    await admobConsentPlatform.setAnalyticsConsent({
      ANALYTICS_STORAGE: 'DENIED',
      AD_STORAGE: 'GRANTED',
      AD_USER_DATA: 'DENIED',
      AD_PERSONALIZATION: 'GRANTED',
    });

    expect(consentCalls).toEqual([
      { type: 'ANALYTICS_STORAGE', status: 'DENIED' },
      { type: 'AD_STORAGE', status: 'GRANTED' },
      { type: 'AD_USER_DATA', status: 'DENIED' },
      { type: 'AD_PERSONALIZATION', status: 'GRANTED' },
    ]);
  });

  it('rejects when Firebase refuses any one setting, after trying them all', async () => {
    plugins.analytics.setConsent = (options) => {
      consentCalls.push(options);
      return consentCalls.length === 2
        ? Promise.reject(new Error('Firebase is not set up'))
        : Promise.resolve();
    };

    await expect(
      admobConsentPlatform.setAnalyticsConsent({
        ANALYTICS_STORAGE: 'DENIED',
        AD_STORAGE: 'DENIED',
        AD_USER_DATA: 'DENIED',
        AD_PERSONALIZATION: 'DENIED',
      }),
    ).rejects.toThrow('Firebase is not set up');
    expect(consentCalls).toHaveLength(4);
  });
});
