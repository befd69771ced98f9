import { createStore, type ReadableStore, type StoreApi } from '../store';

/** UMP's consent status, as the AdMob plugin names it. */
export type ConsentStatus = 'NOT_REQUIRED' | 'OBTAINED' | 'REQUIRED' | 'UNKNOWN';

/** Whether the app must offer an entry point to UMP's privacy options form. */
export type PrivacyOptionsRequirement = 'NOT_REQUIRED' | 'REQUIRED' | 'UNKNOWN';

/** UMP's answer about this user. It says whether consent was gathered, never what was agreed to. */
export interface ConsentInfo {
  readonly status: ConsentStatus;
  /** Only the consent information request tells this; the form's answer leaves it out. */
  readonly isConsentFormAvailable?: boolean;
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequirementStatus: PrivacyOptionsRequirement;
}

export type AnalyticsConsentType = 'ANALYTICS_STORAGE' | 'AD_STORAGE' | 'AD_USER_DATA' | 'AD_PERSONALIZATION';

export type AnalyticsConsentStatus = 'GRANTED' | 'DENIED';

export type AnalyticsConsentSettings = Readonly<Record<AnalyticsConsentType, AnalyticsConsentStatus>>;

/** What the consent store needs of the platform: Google's consent SDK and Firebase's consent settings. */
export interface ConsentPlatform {
  /** Updates the consent information; rejects when the update fails. */
  requestConsentInfo(): Promise<ConsentInfo>;
  /** Shows the consent form if UMP still requires one; answers with the information after it closed. */
  showConsentForm(): Promise<ConsentInfo>;
  /** Resolves once the user has closed the form. */
  showPrivacyOptionsForm(): Promise<void>;
  setAnalyticsConsent(settings: AnalyticsConsentSettings): Promise<void>;
}

export interface AdConsentState {
  /** 'settled' once the consent step of this run has ended, whatever its outcome. */
  readonly phase: 'idle' | 'gathering' | 'settled';
  /** A banner may be requested. */
  readonly canRequestAds: boolean;
  /** The screen must offer a way to the privacy options form. */
  readonly privacyOptionsRequired: boolean;
}

const NO_ANSWER = { canRequestAds: false, privacyOptionsRequired: false };

const ignore = () => undefined;

/**
 * Firebase's consent settings for an answer. Only NOT_REQUIRED grants: no consent law applies to
 * this user. OBTAINED says the user answered the form, not that they agreed (declining everything
 * is OBTAINED too, and still lets ads be requested), and the form never asks about analytics, so
 * nothing is claimed for them. The ad SDK reads the user's real choices from what UMP stores itself.
 */
export function analyticsConsentFor(info: ConsentInfo | null): AnalyticsConsentSettings {
  const status = info?.status === 'NOT_REQUIRED' && info.canRequestAds ? 'GRANTED' : 'DENIED';
  return { ANALYTICS_STORAGE: status, AD_STORAGE: status, AD_USER_DATA: status, AD_PERSONALIZATION: status };
}

/**
 * Google's consent order for the run, and its answer for the views. No failure leaves it: a
 * failed step at start means no ads for this run. The plugin answers a failed update with an error
 * alone, without the consent UMP kept from an earlier run, so that cannot be used. A failed
 * refresh later keeps the answer already given: a failed update leaves UMP's stored consent, and
 * with it canRequestAds, as it was.
 */
export class AdConsent implements ReadableStore<AdConsentState> {
  private readonly store: StoreApi<AdConsentState>;
  readonly getState: () => AdConsentState;
  readonly subscribe: StoreApi<AdConsentState>['subscribe'];
  private started: Promise<void> | null = null;
  private reviewing: Promise<void> | null = null;

  /**
   * `entryShownBefore`: the last run ended with the privacy entry shown. It shows from the start
   * then, as the page's first frame has it, until this run's answer says otherwise.
   */
  constructor(
    private readonly platform: ConsentPlatform,
    entryShownBefore = false,
  ) {
    this.store = createStore<AdConsentState>({
      phase: 'idle',
      canRequestAds: false,
      privacyOptionsRequired: entryShownBefore,
    });
    ({ getState: this.getState, subscribe: this.subscribe } = this.store);
  }

  /** Gathers consent once per run; a second call gets the first one's promise. Never rejects. */
  start(): Promise<void> {
    this.started ??= this.gather();
    return this.started;
  }

  /** Opens the privacy options form, then asks for the answer again. Never rejects. */
  showPrivacyOptions(): Promise<void> {
    // A second tap while the form is up opens nothing more.
    this.reviewing ??= this.review().finally(() => (this.reviewing = null));
    return this.reviewing;
  }

  private async gather(): Promise<void> {
    this.store.setState({ phase: 'gathering' });
    let info: ConsentInfo | null;
    try {
      info = await this.platform.requestConsentInfo();
      if (info.status === 'REQUIRED' && info.isConsentFormAvailable === true) {
        info = await this.platform.showConsentForm();
      }
    } catch {
      info = null;
    }
    this.answer(info);
  }

  private async review(): Promise<void> {
    // One of Google's forms at a time.
    if (this.started) await this.started;
    let info: ConsentInfo;
    try {
      await this.platform.showPrivacyOptionsForm();
      info = await this.platform.requestConsentInfo();
    } catch {
      return;
    }
    this.answer(info);
  }

  private answer(info: ConsentInfo | null): void {
    // Firebase hears the answer before anything can ask for a banner on it.
    this.platform.setAnalyticsConsent(analyticsConsentFor(info)).catch(ignore);
    this.store.setState({
      phase: 'settled',
      ...(info
        ? {
            canRequestAds: info.canRequestAds,
            privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
          }
        : NO_ANSWER),
    });
  }
}

/** What those who wait for the answer read of the store. */
export type AdConsentAnswer = ReadableStore<AdConsentState>;

/**
 * Runs `action` once, as soon as the store says ads may be requested (at once if it says so now);
 * never if it does not. Returns what cancels the wait.
 */
export function whenAdsMayBeRequested(consent: AdConsentAnswer, action: () => void): () => void {
  if (consent.getState().canRequestAds) {
    action();
    return ignore;
  }
  const stop = consent.subscribe(() => {
    if (!consent.getState().canRequestAds) return;
    stop();
    action();
  });
  return stop;
}
