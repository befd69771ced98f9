import { AdMob, type AdmobConsentInfo } from '@capacitor-community/admob';
import { FirebaseAnalytics, type ConsentStatus, type ConsentType } from '@capacitor-firebase/analytics';
import type {
  AnalyticsConsentSettings,
  AnalyticsConsentType,
  ConsentInfo,
  ConsentPlatform,
  PrivacyOptionsRequirement,
  ConsentStatus as UmpConsentStatus,
} from '../ads/ad_consent';

const CONSENT_STATUSES: readonly UmpConsentStatus[] = ['NOT_REQUIRED', 'OBTAINED', 'REQUIRED', 'UNKNOWN'];
const PRIVACY_OPTIONS: readonly PrivacyOptionsRequirement[] = ['NOT_REQUIRED', 'REQUIRED', 'UNKNOWN'];

// The plugin's enums by their values: reading one of them would ship its module at start.
const FIREBASE_TYPES: Readonly<Record<AnalyticsConsentType, ConsentType>> = {
  ANALYTICS_STORAGE: 'ANALYTICS_STORAGE' as ConsentType.AnalyticsStorage,
  AD_STORAGE: 'AD_STORAGE' as ConsentType.AdStorage,
  AD_USER_DATA: 'AD_USER_DATA' as ConsentType.AdUserData,
  AD_PERSONALIZATION: 'AD_PERSONALIZATION' as ConsentType.AdPersonalization,
};
const GRANTED = 'GRANTED' as ConsentStatus.Granted;
const DENIED = 'DENIED' as ConsentStatus.Denied;

const oneOf = <T extends string>(values: readonly T[], value: unknown, otherwise: T): T =>
  values.find((known) => known === value) ?? otherwise;

/** The plugin's answer as the store reads it; a value it does not know counts as unknown. */
function toConsentInfo(answer: AdmobConsentInfo): ConsentInfo {
  return {
    status: oneOf(CONSENT_STATUSES, answer.status, 'UNKNOWN'),
    ...(typeof answer.isConsentFormAvailable === 'boolean' && {
      isConsentFormAvailable: answer.isConsentFormAvailable,
    }),
    canRequestAds: answer.canRequestAds === true,
    privacyOptionsRequirementStatus: oneOf(
      PRIVACY_OPTIONS,
      answer.privacyOptionsRequirementStatus,
      'UNKNOWN',
    ),
  };
}

/** Google's consent SDK (UMP) through the AdMob plugin, and Firebase Analytics' consent settings. */
export const admobConsentPlatform: ConsentPlatform = {
  requestConsentInfo: () => AdMob.requestConsentInfo().then(toConsentInfo),
  // The plugin shows the form only while UMP still requires it (loadAndShowConsentFormIfRequired).
  showConsentForm: () => AdMob.showConsentForm().then(toConsentInfo),
  showPrivacyOptionsForm: () => AdMob.showPrivacyOptionsForm(),
  // The plugin takes one type per call.
  setAnalyticsConsent: (settings: AnalyticsConsentSettings) =>
    Promise.all(
      (Object.keys(FIREBASE_TYPES) as AnalyticsConsentType[]).map((type) =>
        FirebaseAnalytics.setConsent({
          type: FIREBASE_TYPES[type],
          status: settings[type] === 'GRANTED' ? GRANTED : DENIED,
        }),
      ),
    ).then(() => undefined),
};
