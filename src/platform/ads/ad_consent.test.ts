/*
 * Exercises the consent store, the mapping to Firebase settings and the one-shot wait for ads
 * against a fake platform, with no native SDK involved. A test scripts the fake's answers, runs
 * `start` or `showPrivacyOptions`, then checks the ordered call log, the store's state or the
 * settings sent. `makePlatform` gives every fake its own log and request counter, so the tests
 * share just the constant answers and the errors built in the case tables. Where timing matters, a
 * deferred promise holds a form open while the test looks at the store midway.
 */
import { describe, expect, it } from 'vitest';
import {
  AdConsent,
  analyticsConsentFor,
  whenAdsMayBeRequested,
  type AnalyticsConsentSettings,
  type ConsentInfo,
  type ConsentPlatform,
} from './ad_consent';

/**
 * The one answer here that leads to GRANTED settings: that takes both this status and
 * `canRequestAds`. It is also the fake's default, so a test without overrides settles with ads
 * allowed and no form shown.
 */
const NOT_REQUIRED: ConsentInfo = {
  status: 'NOT_REQUIRED',
  isConsentFormAvailable: false,
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'NOT_REQUIRED',
};
/** A user in the EEA before any choice: the form is waiting. */
const REQUIRED: ConsentInfo = {
  status: 'REQUIRED',
  isConsentFormAvailable: true,
  canRequestAds: false,
  privacyOptionsRequirementStatus: 'UNKNOWN',
};
/** After the form, whichever button was pressed: "Do not consent" is OBTAINED too. */
const OBTAINED: ConsentInfo = {
  status: 'OBTAINED',
  canRequestAds: true,
  privacyOptionsRequirementStatus: 'REQUIRED',
};
/** The form closed without a choice: UMP still requires one. */
const DISMISSED: ConsentInfo = { ...REQUIRED, isConsentFormAvailable: undefined };

/**
 * The settings are all or nothing, because `analyticsConsentFor` works out one status and writes
 * it to the four keys. A mix of GRANTED and DENIED can't occur.
 */
const ALL_GRANTED: AnalyticsConsentSettings = {
  ANALYTICS_STORAGE: 'GRANTED',
  AD_STORAGE: 'GRANTED',
  AD_USER_DATA: 'GRANTED',
  AD_PERSONALIZATION: 'GRANTED',
};
const ALL_DENIED: AnalyticsConsentSettings = {
  ANALYTICS_STORAGE: 'DENIED',
  AD_STORAGE: 'DENIED',
  AD_USER_DATA: 'DENIED',
  AD_PERSONALIZATION: 'DENIED',
};

/**
 * A plain value resolves, an Error rejects, and a function is called to supply its own promise,
 * which may still be pending.
 */
type Answer<T> = T | Error | (() => Promise<T>);

interface FakeAnswers {
  /** One answer per request, in order; the last one repeats. */
  requestConsentInfo: Answer<ConsentInfo>[];
  /**
   * A single answer, not a list: it is given again on every call.
   */
  showConsentForm: Answer<ConsentInfo>;
  showPrivacyOptionsForm: Answer<void>;
  setAnalyticsConsent: Answer<void>;
}

/**
 * The Error test comes first, so an Error can't be taken for a value to resolve with. The rejected
 * promise is created when the call is made, not when the case table is built, so an error waiting
 * in a table causes no unhandled rejection. The cast is needed because T itself might be a
 * function type, which `typeof` can't rule out.
 */
const answerWith = <T>(answer: Answer<T>): Promise<T> =>
  answer instanceof Error
    ? Promise.reject(answer)
    : typeof answer === 'function'
      ? (answer as () => Promise<T>)()
      : Promise.resolve(answer);

/** A platform that records every call in order; each answer can be a value, an error or a deferral. */
function makePlatform(overrides: Partial<FakeAnswers> = {}) {
  // The spread is shallow: an override replaces the whole answer, so a given `requestConsentInfo`
  // list doesn't extend the default one. That list needs at least one entry, or the request
  // resolves with undefined.
  const answers: FakeAnswers = {
    requestConsentInfo: [NOT_REQUIRED],
    showConsentForm: OBTAINED,
    showPrivacyOptionsForm: undefined,
    setAnalyticsConsent: undefined,
    ...overrides,
  };
  // Calls are logged before they are answered, so a call that fails still shows up in the expected
  // order.
  const calls: string[] = [];
  const analytics: AnalyticsConsentSettings[] = [];
  let requests = 0;
  const platform: ConsentPlatform = {
    requestConsentInfo: () => {
      calls.push('requestConsentInfo');
      const list = answers.requestConsentInfo;
      // The index stops at the last entry. With [REQUIRED, OBTAINED] the requests read index 0,
      // then 1, then 1 again.
      return answerWith(list[Math.min(requests++, list.length - 1)]);
    },
    showConsentForm: () => {
      calls.push('showConsentForm');
      return answerWith(answers.showConsentForm);
    },
    showPrivacyOptionsForm: () => {
      calls.push('showPrivacyOptionsForm');
      return answerWith(answers.showPrivacyOptionsForm);
    },
    setAnalyticsConsent: (settings) => {
      calls.push('setAnalyticsConsent');
      analytics.push(settings);
      return answerWith(answers.setAnalyticsConsent);
    },
  };
  return { platform, calls, analytics };
}

/** A promise whose settling the test decides. */
function deferred<T>() {
  // The `!` is sound because the Promise constructor runs its callback synchronously, so `resolve`
  // is assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const failure = () => new Error('Simulated failure');

describe('AdConsent.start', () => {
  it.each([
    {
      case: 'no consent needed',
      answers: { requestConsentInfo: [NOT_REQUIRED] },
      calls: ['requestConsentInfo', 'setAnalyticsConsent'],
      canRequestAds: true,
      privacyOptionsRequired: false,
      analytics: ALL_GRANTED,
    },
    {
      // UMP answers "Do not consent" exactly as it answers consent; the ad SDK then serves limited ads.
      case: 'required, form shown, accepted or declined',
      answers: { requestConsentInfo: [REQUIRED], showConsentForm: OBTAINED },
      calls: ['requestConsentInfo', 'showConsentForm', 'setAnalyticsConsent'],
      canRequestAds: true,
      privacyOptionsRequired: true,
      analytics: ALL_DENIED,
    },
    {
      case: 'required, form closed without a choice',
      answers: { requestConsentInfo: [REQUIRED], showConsentForm: DISMISSED },
      calls: ['requestConsentInfo', 'showConsentForm', 'setAnalyticsConsent'],
      canRequestAds: false,
      privacyOptionsRequired: false,
      analytics: ALL_DENIED,
    },
    {
      case: 'required, but no form available',
      answers: { requestConsentInfo: [{ ...REQUIRED, isConsentFormAvailable: false }] },
      calls: ['requestConsentInfo', 'setAnalyticsConsent'],
      canRequestAds: false,
      privacyOptionsRequired: false,
      analytics: ALL_DENIED,
    },
    {
      case: 'consent already obtained in an earlier run',
      answers: { requestConsentInfo: [{ ...OBTAINED, isConsentFormAvailable: true }] },
      calls: ['requestConsentInfo', 'setAnalyticsConsent'],
      canRequestAds: true,
      privacyOptionsRequired: true,
      analytics: ALL_DENIED,
    },
    {
      case: 'the request fails',
      answers: { requestConsentInfo: [failure()] },
      calls: ['requestConsentInfo', 'setAnalyticsConsent'],
      canRequestAds: false,
      privacyOptionsRequired: false,
      analytics: ALL_DENIED,
    },
    {
      case: 'the form fails',
      answers: { requestConsentInfo: [REQUIRED], showConsentForm: failure() },
      calls: ['requestConsentInfo', 'showConsentForm', 'setAnalyticsConsent'],
      canRequestAds: false,
      privacyOptionsRequired: false,
      analytics: ALL_DENIED,
    },
  ])('$case', async ({ answers, calls, canRequestAds, privacyOptionsRequired, analytics }) => {
    const fake = makePlatform(answers);
    const consent = new AdConsent(fake.platform);

    await consent.start();

    // `toEqual` on the whole log also proves what was not called, such as the form when none is
    // available or when consent was obtained earlier.
    expect(fake.calls).toEqual(calls);
    expect(consent.getState()).toEqual({ phase: 'settled', canRequestAds, privacyOptionsRequired });
    // One entry exactly: a start passes Firebase a single set of settings, even when the request
    // or the form failed and there is no answer.
    expect(fake.analytics).toEqual([analytics]);
  });

  it('is gathering until the form has closed, and only then lets ads be requested', async () => {
    const form = deferred<ConsentInfo>();
    // The function hands back the pending promise, so `start` stays inside `showConsentForm` until
    // the test resolves it.
    const fake = makePlatform({ requestConsentInfo: [REQUIRED], showConsentForm: () => form.promise });
    const consent = new AdConsent(fake.platform);

    const started = consent.start();
    // Lets queued microtasks run, so that `gather` gets past its awaited request and opens the
    // form. Awaiting `started` here would hang, since the form is still open.
    await Promise.resolve();
    await Promise.resolve();

    expect(fake.calls).toEqual(['requestConsentInfo', 'showConsentForm']);
    expect(consent.getState()).toEqual({
      phase: 'gathering',
      canRequestAds: false,
      privacyOptionsRequired: false,
    });
    form.resolve(OBTAINED);
    await started;
    expect(consent.getState().canRequestAds).toBe(true);
  });

  it('asks once per run, however often it is started', async () => {
    const fake = makePlatform();
    const consent = new AdConsent(fake.platform);

    // The first pair overlaps and the third call comes after settling. All three get the stored
    // promise, so neither a running nor a finished start asks again.
    await Promise.all([consent.start(), consent.start()]);
    await consent.start();

    expect(fake.calls.filter((call) => call === 'requestConsentInfo')).toHaveLength(1);
  });

  it('settles as usual when Firebase refuses the consent settings', async () => {
    const fake = makePlatform({ setAnalyticsConsent: failure() });
    const consent = new AdConsent(fake.platform);

    // The store doesn't wait for the Firebase call and swallows its rejection, so the state
    // follows UMP's answer alone.
    await expect(consent.start()).resolves.toBeUndefined();
    expect(consent.getState().canRequestAds).toBe(true);
  });

  it('settles with no ads when a platform call throws instead of rejecting', async () => {
    const fake = makePlatform();
    const consent = new AdConsent({
      ...fake.platform,
      // Throws synchronously, before any promise exists. The call sits inside the `try` of an
      // async function, so it ends in the same null answer as a rejection.
      requestConsentInfo: () => {
        throw failure();
      },
    });

    await expect(consent.start()).resolves.toBeUndefined();
    expect(consent.getState()).toEqual({
      phase: 'settled',
      canRequestAds: false,
      privacyOptionsRequired: false,
    });
  });

  it('tells Firebase before it tells the listeners', async () => {
    const fake = makePlatform();
    const consent = new AdConsent(fake.platform);
    consent.subscribe(() => {
      // Listeners also hear the change to 'gathering', so the phase check keeps that earlier
      // notification out of the log.
      if (consent.getState().phase === 'settled') fake.calls.push('listener');
    });

    await consent.start();

    expect(fake.calls).toEqual(['requestConsentInfo', 'setAnalyticsConsent', 'listener']);
  });
});

describe('AdConsent.showPrivacyOptions', () => {
  // Brings the store to a settled, consented state: the first request says REQUIRED, the form
  // answers OBTAINED, and the second list entry is left for the refresh. An override of
  // `requestConsentInfo` must therefore keep REQUIRED first and put the refresh's answer second.
  async function startedAfterConsent(overrides: Partial<FakeAnswers> = {}) {
    const fake = makePlatform({ requestConsentInfo: [REQUIRED, OBTAINED], ...overrides });
    const consent = new AdConsent(fake.platform);
    await consent.start();
    // Emptied in place, because the fake's closures push to these same arrays; a new array would
    // never receive the later calls.
    fake.calls.length = 0;
    fake.analytics.length = 0;
    return { fake, consent };
  }

  it('opens the form, then asks for the answer again and passes it on', async () => {
    const { fake, consent } = await startedAfterConsent();

    await consent.showPrivacyOptions();

    expect(fake.calls).toEqual(['showPrivacyOptionsForm', 'requestConsentInfo', 'setAnalyticsConsent']);
    expect(consent.getState()).toEqual({
      phase: 'settled',
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
  });

  it('follows a refreshed answer that no longer needs the entry', async () => {
    // Ads stay allowed in this answer and just the privacy status differs, so the test shows that
    // the flag is recomputed from the refresh and not kept from the start.
    const { consent } = await startedAfterConsent({
      requestConsentInfo: [REQUIRED, { ...OBTAINED, privacyOptionsRequirementStatus: 'NOT_REQUIRED' }],
    });

    await consent.showPrivacyOptions();

    expect(consent.getState().privacyOptionsRequired).toBe(false);
  });

  // Both failures leave `review` before it reaches `answer`. They differ in how far the log gets:
  // a failed form means no refresh is requested at all.
  it.each([
    {
      case: 'the form fails',
      answers: { showPrivacyOptionsForm: failure() },
      calls: ['showPrivacyOptionsForm'],
    },
    {
      case: 'the refresh fails',
      answers: { requestConsentInfo: [REQUIRED, failure()] },
      calls: ['showPrivacyOptionsForm', 'requestConsentInfo'],
    },
  ])('keeps the earlier answer when $case', async ({ answers, calls }) => {
    const { fake, consent } = await startedAfterConsent(answers);
    const before = consent.getState();

    await expect(consent.showPrivacyOptions()).resolves.toBeUndefined();

    expect(fake.calls).toEqual(calls);
    // `toBe` compares identity: the state object was not even replaced by an equal one, so
    // `setState` never ran.
    expect(consent.getState()).toBe(before);
    expect(fake.analytics).toEqual([]);
  });

  it('opens one form for two taps while it is up, and another after it closed', async () => {
    const form = deferred<void>();
    const { fake, consent } = await startedAfterConsent({ showPrivacyOptionsForm: () => form.promise });

    // Both calls come before the review can finish, so the second gets the first one's promise.
    // That promise settles after the store has cleared `reviewing`, which is why the call after
    // `Promise.all` opens a new form. The deferred is already resolved by then, so that form
    // closes at once.
    const first = consent.showPrivacyOptions();
    const second = consent.showPrivacyOptions();
    form.resolve();
    await Promise.all([first, second]);
    await consent.showPrivacyOptions();

    expect(fake.calls.filter((call) => call === 'showPrivacyOptionsForm')).toHaveLength(2);
  });

  it('waits for the consent form of the start to close before opening its own', async () => {
    const form = deferred<ConsentInfo>();
    const fake = makePlatform({
      requestConsentInfo: [REQUIRED, OBTAINED],
      showConsentForm: () => form.promise,
    });
    const consent = new AdConsent(fake.platform);

    const started = consent.start();
    // `start` stores its promise synchronously, so this call already finds it and waits, although
    // the start's form is still open.
    const reviewed = consent.showPrivacyOptions();
    await Promise.resolve();
    await Promise.resolve();
    expect(fake.calls).not.toContain('showPrivacyOptionsForm');
    form.resolve(OBTAINED);
    await Promise.all([started, reviewed]);

    // The start runs to its end, settings included, before the second form opens. The refresh then
    // sends the settings again, which makes two `setAnalyticsConsent` calls.
    expect(fake.calls).toEqual([
      'requestConsentInfo',
      'showConsentForm',
      'setAnalyticsConsent',
      'showPrivacyOptionsForm',
      'requestConsentInfo',
      'setAnalyticsConsent',
    ]);
  });
});

describe('analyticsConsentFor', () => {
  // The UNKNOWN row changes the status along with `canRequestAds`, while the row after it keeps
  // NOT_REQUIRED and changes the flag alone. That last one proves the status by itself is not
  // enough for GRANTED.
  it.each<{ answer: string; info: ConsentInfo | null; settings: AnalyticsConsentSettings }>([
    { answer: 'no consent law applies', info: NOT_REQUIRED, settings: ALL_GRANTED },
    { answer: 'the form was answered, whatever the choice', info: OBTAINED, settings: ALL_DENIED },
    { answer: 'the form is still required', info: REQUIRED, settings: ALL_DENIED },
    {
      answer: 'unknown status',
      info: { ...NOT_REQUIRED, status: 'UNKNOWN', canRequestAds: false },
      settings: ALL_DENIED,
    },
    {
      answer: 'not required, yet ads may not be requested',
      info: { ...NOT_REQUIRED, canRequestAds: false },
      settings: ALL_DENIED,
    },
    { answer: 'no answer at all', info: null, settings: ALL_DENIED },
  ])('$answer', ({ info, settings }) => {
    expect(analyticsConsentFor(info)).toEqual(settings);
  });
});

describe('whenAdsMayBeRequested', () => {
  it('runs once the answer allows ads, and only once', async () => {
    const fake = makePlatform({ requestConsentInfo: [REQUIRED, OBTAINED] });
    const consent = new AdConsent(fake.platform);
    let runs = 0;
    whenAdsMayBeRequested(consent, () => runs++);

    expect(runs).toBe(0);
    await consent.start();
    // The refresh settles on OBTAINED and notifies listeners with ads allowed a second time. The
    // count stays at 1 because the wait unsubscribed before it ran the action.
    await consent.showPrivacyOptions();

    expect(runs).toBe(1);
  });

  it('runs at once when ads are already allowed', async () => {
    const consent = new AdConsent(makePlatform().platform);
    await consent.start();
    let runs = 0;

    whenAdsMayBeRequested(consent, () => runs++);

    // Checked with no await in between: when ads are already allowed, the action runs inside the
    // call itself, without a subscription.
    expect(runs).toBe(1);
  });

  it.each([
    { case: 'the request fails', answers: { requestConsentInfo: [failure()] } },
    { case: 'the form fails', answers: { requestConsentInfo: [REQUIRED], showConsentForm: failure() } },
    {
      case: 'the form closes without a choice',
      answers: { requestConsentInfo: [REQUIRED], showConsentForm: DISMISSED },
    },
  ])('never runs when $case', async ({ answers }) => {
    const consent = new AdConsent(makePlatform(answers).platform);
    let runs = 0;
    whenAdsMayBeRequested(consent, () => runs++);

    // Listeners are notified twice here, for 'gathering' and for 'settled', and `canRequestAds` is
    // false both times, so the action is passed over.
    await consent.start();

    expect(runs).toBe(0);
  });

  it('does not run once cancelled', async () => {
    const consent = new AdConsent(makePlatform().platform);
    let runs = 0;
    const cancel = whenAdsMayBeRequested(consent, () => runs++);

    // Cancelling removes the listener. The default answer would allow ads, so without this line
    // the action would run during `start`.
    cancel();
    await consent.start();

    expect(runs).toBe(0);
  });
});
