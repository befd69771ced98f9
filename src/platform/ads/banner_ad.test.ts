import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from '../store';
import type { AdConsentState } from './ad_consent';
import { AdSdk, type AdSdkReady } from './ad_sdk';
import { BANNER_SIZE } from '../layout_sizes';
import { BannerAd, initializeAds } from './banner_ad';
import type { Viewport } from './banner_placement';

// Plain functions that each test sets: a vi.fn would attach its own handler to a rejected promise
// it returns, which hides exactly the unhandled rejection these tests look for.
const plugin = vi.hoisted(() => ({
  calls: [] as [string, unknown][],
  answer: (_method: string): Promise<void> => Promise.resolve(),
  /** The plugin's events, as the native side would send them. */
  listeners: new Map<string, ((data: unknown) => void)[]>(),
}));
vi.mock('@capacitor-community/admob', async (importOriginal) => {
  const call = (method: string) => (options?: unknown) => {
    plugin.calls.push([method, options]);
    return plugin.answer(method);
  };
  return {
    ...(await importOriginal<typeof import('@capacitor-community/admob')>()),
    AdMob: {
      initialize: call('initialize'),
      showBanner: call('showBanner'),
      removeBanner: call('removeBanner'),
      // Kept out of `calls`: what the placement does with the events is banner_placement.test.ts's.
      addListener: (event: string, listener: (data: unknown) => void) => {
        plugin.listeners.set(event, [...(plugin.listeners.get(event) ?? []), listener]);
        return Promise.resolve({ remove: () => Promise.resolve() });
      },
    },
  };
});

/** A consent store whose answer the test gives, when it likes, and that counts who listens. */
function fakeConsent(canRequestAds: boolean) {
  const store = createStore<AdConsentState>({
    phase: canRequestAds ? 'settled' : 'gathering',
    canRequestAds,
    privacyOptionsRequired: false,
  });
  const listening = new Set<() => void>();
  return {
    start: vi.fn(() => Promise.resolve()),
    getState: store.getState,
    subscribe: (listener: (state: AdConsentState, previous: AdConsentState) => void) => {
      const stop = store.subscribe(listener);
      listening.add(stop);
      return () => {
        listening.delete(stop);
        stop();
      };
    },
    answer(canRequest: boolean) {
      store.setState({ phase: 'settled', canRequestAds: canRequest });
    },
    listeners: () => listening.size,
  };
}

/** An ad SDK whose initialise has already answered yes. */
const READY: AdSdkReady = {
  whenReady: (action) => {
    action();
    return () => undefined;
  },
};

/** An SDK started with an initialise that the test answers. */
function pendingSdk() {
  const sdk = new AdSdk();
  let answer: (ok: boolean) => void = () => undefined;
  sdk.start(() => new Promise<void>((resolve, reject) => (answer = (ok) => (ok ? resolve() : reject()))));
  return { sdk, answer: (ok: boolean) => answer(ok) };
}

/** A window that never resizes. */
const FIXED_WINDOW: Viewport = { width: () => 412, onResize: () => () => undefined };

const AD_UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';
const makeBanner = (consent = fakeConsent(true), sdk = READY, viewport = FIXED_WINDOW) =>
  new BannerAd({ adUnitId: AD_UNIT_ID, size: BANNER_SIZE, request: {} }, { consent, sdk, viewport });
const callsOf = (method: string) => plugin.calls.filter(([name]) => name === method);
/** Lets Node run its unhandled-rejection check, which comes after the microtasks have drained. */
const nextMacrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  plugin.calls = [];
  plugin.answer = () => Promise.resolve();
  plugin.listeners.clear();
});

describe('BannerAd', () => {
  it('registers at once on load, so a view may be built before the plugin answers', () => {
    plugin.answer = () => new Promise(() => undefined);
    const banner = makeBanner();

    banner.load();

    expect(() => banner.attachView({})).not.toThrow();
    expect(callsOf('showBanner')).toEqual([
      ['showBanner', { adId: AD_UNIT_ID, adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 0 }],
    ]);
  });

  it('asks the plugin for one banner however often load is called', () => {
    const banner = makeBanner();

    banner.load();
    banner.load();
    banner.load();

    expect(callsOf('showBanner')).toHaveLength(1);
  });

  it('refuses a view before the load has been asked for, and shows nothing', () => {
    const banner = makeBanner();

    expect(() => banner.attachView({})).toThrow();
    expect(plugin.calls).toEqual([]);
    expect(banner.isViewAttached).toBe(false);
  });

  it('keeps one view across rebuilds and refuses a second view while the first is there', () => {
    const banner = makeBanner();
    const strip = {};
    const other = {};
    banner.load();
    banner.attachView(strip);
    expect(banner.isViewAttached).toBe(true);

    expect(() => banner.attachView(strip)).not.toThrow();
    expect(() => banner.attachView(other)).toThrow();
    expect(banner.isViewAttached).toBe(true);

    banner.detachView(other);
    expect(banner.isViewAttached, 'a view that is not attached detaches nothing').toBe(true);
    banner.detachView(strip);
    expect(banner.isViewAttached).toBe(false);
    expect(() => banner.attachView(other)).not.toThrow();
    expect(banner.isViewAttached).toBe(true);
    expect(callsOf('showBanner')).toHaveLength(1);
  });

  it('removes the native banner once on dispose and loads nothing afterwards', () => {
    const banner = makeBanner();
    banner.load();

    banner.dispose();
    banner.dispose();
    banner.load();

    expect(plugin.calls.map(([name]) => name)).toEqual(['showBanner', 'removeBanner']);
  });

  it('never shows a banner that was released before its load', () => {
    const banner = makeBanner();

    banner.dispose();
    banner.load();

    expect(callsOf('showBanner')).toEqual([]);
  });

  describe('waiting for consent', () => {
    it('registers at once, and asks the plugin only once ads may be requested', () => {
      const consent = fakeConsent(false);
      const banner = makeBanner(consent);

      banner.load();
      expect(() => banner.attachView({})).not.toThrow();
      expect(plugin.calls).toEqual([]);

      consent.answer(true);
      consent.answer(true);
      expect(callsOf('showBanner')).toHaveLength(1);
      expect(consent.listeners()).toBe(0);
    });

    it('asks for nothing while the answer forbids ads, and removes nothing it never asked for', () => {
      const consent = fakeConsent(false);
      const banner = makeBanner(consent);

      banner.load();
      consent.answer(false);
      banner.dispose();

      expect(plugin.calls).toEqual([]);
      expect(consent.listeners()).toBe(0);
    });

    it('stops waiting when released first: a later answer shows nothing', () => {
      const consent = fakeConsent(false);
      const banner = makeBanner(consent);

      banner.load();
      banner.dispose();
      consent.answer(true);

      expect(plugin.calls).toEqual([]);
    });

    it('starts the SDK only once the answer allows ads, after asking for consent', () => {
      const consent = fakeConsent(false);

      initializeAds(consent, new AdSdk());
      expect(consent.start).toHaveBeenCalledOnce();
      expect(plugin.calls).toEqual([]);

      consent.answer(true);
      expect(plugin.calls.map(([name]) => name)).toEqual(['initialize']);
    });
  });

  describe('waiting for the ad SDK', () => {
    it('registers at once, and asks the plugin only once initialise has answered yes', async () => {
      const { sdk, answer } = pendingSdk();
      const banner = makeBanner(fakeConsent(true), sdk);

      banner.load();
      expect(() => banner.attachView({})).not.toThrow();
      expect(plugin.calls).toEqual([]);

      answer(true);
      await nextMacrotask();
      expect(callsOf('showBanner')).toHaveLength(1);
    });

    it('never asks for a banner after a failed initialise, and removes nothing', async () => {
      const { sdk, answer } = pendingSdk();
      const banner = makeBanner(fakeConsent(true), sdk);

      banner.load();
      answer(false);
      await nextMacrotask();
      banner.attachView({});
      banner.dispose();

      expect(plugin.calls).toEqual([]);
      expect(banner.isViewAttached).toBe(true);
    });

    it('waits for consent first, then for the SDK', async () => {
      const consent = fakeConsent(false);
      const { sdk, answer } = pendingSdk();
      const banner = makeBanner(consent, sdk);

      banner.load();
      answer(true);
      await nextMacrotask();
      expect(plugin.calls).toEqual([]);

      consent.answer(true);
      expect(callsOf('showBanner')).toHaveLength(1);
    });

    it('stops waiting when released first: a later yes shows nothing', async () => {
      const { sdk, answer } = pendingSdk();
      const banner = makeBanner(fakeConsent(true), sdk);

      banner.load();
      banner.dispose();
      answer(true);
      await nextMacrotask();

      expect(plugin.calls).toEqual([]);
    });
  });

  describe('a banner that failed to load', () => {
    it('is not asked for again when the window’s width changes', () => {
      let width = 412;
      let resized = () => undefined as void;
      const viewport: Viewport = {
        width: () => width,
        onResize: (listener) => ((resized = listener), () => undefined),
      };
      const emit = (event: string, data: unknown) => {
        for (const listener of plugin.listeners.get(event) ?? []) listener(data);
      };
      const banner = makeBanner(fakeConsent(true), READY, viewport);
      banner.load();
      expect(callsOf('showBanner')).toHaveLength(1);

      // The plugin drops the banner that got no ad, reporting it gone, then the failure.
      emit('bannerAdSizeChanged', { width: 0, height: 0 });
      emit('bannerAdFailedToLoad', { code: 3, message: 'No fill' });
      width = 839;
      resized();
      emit('bannerAdSizeChanged', { width: 0, height: 0 });

      expect(plugin.calls.map(([name]) => name)).toEqual(['showBanner']);
    });
  });

  describe('when the plugin fails', () => {
    const unhandled = vi.fn();

    beforeEach(() => {
      unhandled.mockClear();
      process.on('unhandledRejection', unhandled);
      plugin.answer = (method) => Promise.reject(new Error(`${method} failed: no fill`));
    });

    afterEach(() => {
      process.off('unhandledRejection', unhandled);
      vi.restoreAllMocks();
    });

    it('swallows failed initialise, load and removal without a trace', async () => {
      const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
        vi.spyOn(console, name).mockImplementation(() => undefined),
      );
      const banner = makeBanner();

      initializeAds(fakeConsent(true), new AdSdk());
      banner.load();
      banner.attachView({});
      banner.dispose();
      await nextMacrotask();

      expect(plugin.calls.map(([name]) => name)).toEqual(['initialize', 'showBanner', 'removeBanner']);
      expect(unhandled).not.toHaveBeenCalled();
      for (const log of logs) expect(log).not.toHaveBeenCalled();
    });
  });
});
