import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRIVACY_ENTRY_HINT_KEY as HINT } from '../first_frame/hints';
import type { ConsentInfo } from './ad_consent';
import { createAds } from './app_ads';

/** What this run's consent request answers; each test sets it. */
const run = vi.hoisted(() => ({
  privacyOptions: 'REQUIRED' as ConsentInfo['privacyOptionsRequirementStatus'],
}));
vi.mock('../native/admob_consent', () => ({
  admobConsentPlatform: {
    requestConsentInfo: () =>
      Promise.resolve({
        status: 'OBTAINED',
        canRequestAds: true,
        privacyOptionsRequirementStatus: run.privacyOptions,
      }),
    showConsentForm: () => Promise.reject(new Error('not asked for')),
    showPrivacyOptionsForm: () => Promise.resolve(),
    setAnalyticsConsent: () => Promise.resolve(),
  },
}));

/** A page's storage and window, as the start finds them. */
function stubPage({ hint = null as string | null, width = 412 } = {}) {
  const stored = new Map<string, string>(hint === null ? [] : [[HINT, hint]]);
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => void stored.set(key, value),
    removeItem: (key: string) => void stored.delete(key),
  });
  const page = new EventTarget();
  const window = Object.assign(page, { innerWidth: width });
  vi.stubGlobal('window', window);
  return {
    stored,
    resize(to: number) {
      window.innerWidth = to;
      window.dispatchEvent(new Event('resize'));
    },
  };
}

beforeEach(() => {
  run.privacyOptions = 'REQUIRED';
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('createAds', () => {
  it.each([
    { last: 'shown', hint: 'shown', entry: true },
    { last: 'not shown', hint: null, entry: false },
  ])(
    'starts with the privacy entry as the last run left it ($last), a fresh store each start',
    ({ hint, entry }) => {
      stubPage({ hint });

      const first = createAds();
      const second = createAds();

      expect(first.consent.getState()).toEqual({
        phase: 'idle',
        canRequestAds: false,
        privacyOptionsRequired: entry,
      });
      expect(second.consent).not.toBe(first.consent);
      expect(second.sdk).not.toBe(first.sdk);
    },
  );

  it.each([
    { answer: 'REQUIRED', hint: 'shown' },
    { answer: 'NOT_REQUIRED', hint: undefined },
  ] as const)(
    'leaves the next start a hint of the entry once the answer ($answer) is in',
    async ({ answer, hint }) => {
      run.privacyOptions = answer;
      const { stored } = stubPage({ hint: answer === 'REQUIRED' ? null : 'shown' });
      const { consent } = createAds();

      await consent.start();

      expect(stored.get(HINT)).toBe(hint);
    },
  );

  it('reads the window’s width as it changes, from when the ads are made', () => {
    const page = stubPage({ width: 412 });
    const { viewport } = createAds();
    const heard: number[] = [];
    const stop = viewport.onResize(() => heard.push(viewport.width()));

    expect(viewport.width()).toBe(412);
    page.resize(839);
    stop();
    page.resize(320);

    expect(heard).toEqual([839]);
    expect(viewport.width()).toBe(320);
  });
});
