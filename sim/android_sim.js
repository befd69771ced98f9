/**
 * The simulated native side of the Android app, for the preview and the browser tests.
 *
 * Load order: this file, then @capacitor/android's native-bridge.js as it is, then the app. It sets
 * `window.androidBridge` (which makes native-bridge.js pick the Android platform) and
 * `window.Capacitor.PluginHeaders` (which make @capacitor/core route plugin calls to the bridge), and
 * answers every call a tick later through `Capacitor.fromNative`, as the real bridge does.
 *
 * Configuration, read once at start:
 * - `window.__androidSimConfig`, set before this file: `deviceLanguage` (a language tag), `failing`
 *   (keys like 'Clipboard.write', or `{key, message, code}`), `preferences` (a map seeded into the store
 *   on the first start only, so a reload keeps what the app saved or removed), `showBadge`,
 *   `systemBars` (`{navigation: 'buttons' | 'gestures', cutout, rotation: 90 | 270}`; without it the
 *   page has no bars over it) and `insetVariables` (see below).
 * - the page's query: `?lang=de-DE` (used when the config names no language),
 *   `?fail=Clipboard.write,AdMob.showBanner` and `?bars=buttons` or `?bars=gestures`, optionally
 *   with `,cutout` and `,270` (used when the config names no bars).
 *
 * System bars: the window's shape is the phone's orientation (landscape when wider than high). The
 * status bar is 24 high, or 48 with a cut-out; the navigation bar 48 for 3-button navigation and 24
 * for gestures. Turned (rotation 90, the default), the cut-out goes to the left and 3-button
 * navigation to the right; at 270 the other way round; gesture navigation stays at the bottom.
 * A WebView of 140+ reports these as env(safe-area-inset-*), which a page script cannot set: the
 * browser tests set them through the DevTools protocol from `insets()`. With `insetVariables` (the
 * preview) they are also put on the root element as `--preview-safe-area-inset-*`. The bars are drawn over
 * the page, their icons in the style the app asked SystemBars for.
 *
 * `window.__androidSim`, for tests through `page.evaluate`:
 * - `calls`: every native call in order, `{pluginId, methodName, options, ok}`; `ok` is null until
 *   answered (an accepted addListener counts as answered).
 * - `fail(key, message = 'Simulated failure', code)`: every later call of `key` ('Plugin.method')
 *   rejects with that platform error and has no effect; `heal(key)` undoes it.
 * - `back()`: sends the App 'backButton' event to every listener; returns how many there were.
 * - `emit(pluginId, eventName, data)`: sends any plugin event; returns how many listeners got it.
 * - `listenerCount(pluginId, eventName)`.
 * - `clipboard()`: `{text, sensitive}` of the last write through Clipboard or SensitiveClipboard
 *   (text null before any write).
 * - `preferences()`: the stored map. `screens()`: the screen names passed to setCurrentScreen.
 * - `banner()`: whether the ad placeholder is shown. `setDeviceLanguage(tag)`: for later calls.
 * - `insets()`: the bars' insets now, `{top, right, bottom, left}`. `systemBarStyles()`: the style
 *   SystemBars was last given for each bar, `{StatusBar, NavigationBar}`.
 *
 * The ad placeholder is placed by the rule of @capacitor-community/admob 8.1 (BannerExecutor): its
 * side margins are worked out once, from the window's width when the banner is first shown, and kept;
 * on Android 15+ its bottom is lifted by the navigation bar's inset, and that follows every change
 * of the insets. A second showBanner while it is there only loads a new ad into it.
 *
 * Nothing here writes to the console: call options carry the generated password.
 */
(function () {
  'use strict';

  const config = window.__androidSimConfig || {};
  const query = new URLSearchParams(window.location.search);
  const STORAGE_PREFIX = 'CapacitorStorage.';
  const SEEDED_MARK = '__androidSim.seeded';
  const BANNER_SIZE = { width: 320, height: 50 };

  const pluginMethods = {
    Preferences: ['configure', 'get', 'set', 'remove', 'keys', 'clear', 'migrate', 'removeOld'],
    Device: ['getId', 'getInfo', 'getBatteryInfo', 'getLanguageCode', 'getLanguageTag'],
    Clipboard: ['write', 'read'],
    SensitiveClipboard: ['write'],
    StatusBar: ['setStyle', 'setBackgroundColor', 'show', 'hide', 'getInfo', 'setOverlaysWebView'],
    SystemBars: ['setStyle', 'show', 'hide', 'setAnimation'],
    AdMob: [
      'initialize',
      'trackingAuthorizationStatus',
      'requestTrackingAuthorization',
      'setApplicationMuted',
      'setApplicationVolume',
      'showBanner',
      'hideBanner',
      'resumeBanner',
      'removeBanner',
      'requestConsentInfo',
      'showPrivacyOptionsForm',
      'showConsentForm',
      'resetConsentInfo',
      'prepareInterstitial',
      'showInterstitial',
      'prepareRewardVideoAd',
      'showRewardVideoAd',
      'prepareRewardInterstitialAd',
      'showRewardInterstitialAd',
    ],
    FirebaseAnalytics: [
      'getAppInstanceId',
      'setConsent',
      'setUserId',
      'setUserProperty',
      'setCurrentScreen',
      'logEvent',
      'setSessionTimeoutDuration',
      'setEnabled',
      'isEnabled',
      'resetAnalyticsData',
    ],
    App: ['exitApp', 'getInfo', 'getState', 'getLaunchUrl', 'minimizeApp', 'toggleBackButtonHandler'],
  };

  // Every plugin inherits the listener methods from Capacitor's native Plugin class.
  const PluginHeaders = Object.keys(pluginMethods).map((name) => ({
    name,
    methods: [
      ...pluginMethods[name].map((method) => ({ name: method, rtype: 'promise' })),
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
      { name: 'removeAllListeners', rtype: 'promise' },
    ],
  }));

  class PlatformError extends Error {
    constructor(message, code) {
      super(message);
      this.code = code;
    }
  }

  const clone = (value) => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)));

  const calls = [];
  const failures = new Map();
  const listeners = new Map(); // pluginId -> eventName -> Set of callbackIds
  const screens = [];
  const clip = { text: null, sensitive: false };
  const statusBar = { visible: true, style: 'DEFAULT', color: '#000000', overlays: false, height: 24 };
  let deviceLanguage = config.deviceLanguage || query.get('lang') || navigator.language;
  let analyticsEnabled = true;
  let bannerElement = null;
  let bannerRule = null;
  const systemBarStyles = { StatusBar: 'DEFAULT', NavigationBar: 'DEFAULT' };
  const ANDROID_SDK = 35;
  const systemBars = config.systemBars || parseBars(query.get('bars'));
  let barElements = [];

  function parseBars(value) {
    if (!value) return null;
    const words = value.split(',').map((word) => word.trim());
    return {
      navigation: words.includes('gestures') ? 'gestures' : 'buttons',
      cutout: words.includes('cutout'),
      rotation: words.includes('270') ? 270 : 90,
    };
  }

  function fail(key, message = 'Simulated failure', code) {
    failures.set(key, { message, code });
  }
  for (const entry of config.failing || []) {
    if (typeof entry === 'string') fail(entry);
    else fail(entry.key, entry.message, entry.code);
  }
  for (const key of (query.get('fail') || '').split(',')) {
    if (key.trim()) fail(key.trim());
  }

  // --- Preferences, kept in localStorage so a reload is the app's next start ---

  function storedPreferences() {
    const map = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key.startsWith(STORAGE_PREFIX)) map[key.slice(STORAGE_PREFIX.length)] = localStorage.getItem(key);
    }
    return map;
  }

  function requireKey(options) {
    if (typeof options.key !== 'string') throw new PlatformError('Must provide key');
    return STORAGE_PREFIX + options.key;
  }

  function seedPreferences() {
    if (!config.preferences) return;
    try {
      if (localStorage.getItem(SEEDED_MARK) !== null) return;
      for (const [key, value] of Object.entries(config.preferences)) {
        if (localStorage.getItem(STORAGE_PREFIX + key) === null)
          localStorage.setItem(STORAGE_PREFIX + key, value);
      }
      localStorage.setItem(SEEDED_MARK, '1');
    } catch {
      // about:blank and other opaque origins have no storage; the app never runs there.
    }
  }

  // --- Listeners and events ---

  function eventListeners(pluginId, eventName) {
    if (!listeners.has(pluginId)) listeners.set(pluginId, new Map());
    const byEvent = listeners.get(pluginId);
    if (!byEvent.has(eventName)) byEvent.set(eventName, new Set());
    return byEvent.get(eventName);
  }

  function emit(pluginId, eventName, data = {}) {
    const ids = [...eventListeners(pluginId, eventName)];
    for (const callbackId of ids) {
      answer({
        callbackId,
        pluginId,
        methodName: 'addListener',
        success: true,
        data: clone(data),
        save: true,
      });
    }
    return ids.length;
  }

  // For events that follow a call's own answer, as an ad's load follows showBanner.
  function emitLater(pluginId, eventName, data) {
    setTimeout(() => emit(pluginId, eventName, data), 0);
  }

  // --- The ad placeholder, where the native banner would lie over the WebView ---

  function placeBanner(options) {
    if (bannerElement) return;
    bannerElement = document.createElement('div');
    bannerElement.dataset.testid = 'sim-banner';
    bannerElement.textContent = 'Test ad';
    Object.assign(bannerElement.style, {
      position: 'fixed',
      height: `${BANNER_SIZE.height}px`,
      background: '#e0e0e0',
      color: '#616161',
      font: '11px sans-serif',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      boxSizing: 'border-box',
      border: '1px solid #bdbdbd',
      overflow: 'hidden',
      pointerEvents: 'none',
      zIndex: '2147483646',
    });
    (document.body || document.documentElement).appendChild(bannerElement);
    bannerRule = {
      position: options.position,
      margin: Number(options.margin) || 0,
      // Once, from the width of this moment, as the plugin does.
      side: (window.innerWidth - BANNER_SIZE.width) / 2,
    };
    applyBannerRule();
    bannerElement.style.visibility = 'visible';
  }

  // The plugin's own insets listener: the margins it keeps, plus the bar's inset of this moment.
  function applyBannerRule() {
    if (!bannerElement || !bannerRule) return;
    const { position, margin, side } = bannerRule;
    const lift = ANDROID_SDK >= 35 ? currentInsets() : { top: 0, bottom: 0 };
    const style = bannerElement.style;
    style.left = `${side}px`;
    style.width = `${Math.max(0, Math.min(BANNER_SIZE.width, window.innerWidth - 2 * side))}px`;
    style.top = style.bottom = style.transform = '';
    if (position === 'TOP_CENTER') style.top = `${margin + lift.top}px`;
    else if (position === 'CENTER') {
      style.top = '50%';
      style.transform = 'translateY(-50%)';
    } else style.bottom = `${margin + lift.bottom}px`;
  }

  // --- System bars ---

  function currentInsets() {
    const insets = { top: 0, right: 0, bottom: 0, left: 0 };
    if (!systemBars) return insets;
    const navigation = systemBars.navigation === 'gestures' ? 24 : 48;
    if (window.innerWidth <= window.innerHeight) {
      insets.top = systemBars.cutout ? 48 : 24;
      insets.bottom = navigation;
      return insets;
    }
    const [cutoutSide, buttonsSide] = systemBars.rotation === 270 ? ['right', 'left'] : ['left', 'right'];
    insets.top = 24;
    if (systemBars.cutout) insets[cutoutSide] = 48;
    if (systemBars.navigation === 'gestures') insets.bottom = navigation;
    else insets[buttonsSide] = navigation;
    return insets;
  }

  function barElement(box, glyphs, style) {
    const element = document.createElement('div');
    element.setAttribute('aria-hidden', 'true');
    element.dataset.testid = 'sim-system-bar';
    for (const glyph of glyphs) element.appendChild(document.createElement('span')).textContent = glyph;
    // DARK is the style for dark backgrounds: light icons.
    const color = systemBarStyles[style] === 'DARK' ? '#ffffff' : '#202124';
    Object.assign(element.style, {
      position: 'fixed',
      ...box,
      color,
      font: '12px sans-serif',
      display: 'flex',
      alignItems: 'center',
      justifyContent: style === 'StatusBar' ? 'space-between' : 'space-evenly',
      padding: style === 'StatusBar' ? '0 16px' : '0',
      boxSizing: 'border-box',
      pointerEvents: 'none',
      zIndex: '2147483645',
    });
    return element;
  }

  function drawBars() {
    for (const element of barElements) element.remove();
    barElements = [];
    if (!systemBars || !document.body) return;
    const insets = currentInsets();
    const landscape = window.innerWidth > window.innerHeight;
    const px = (value) => `${value}px`;
    barElements.push(
      barElement(
        { top: '0', left: '0', right: '0', height: px(landscape ? 24 : insets.top) },
        ['12:00', '▾ ▮'],
        'StatusBar',
      ),
    );
    if (systemBars.navigation === 'gestures') {
      barElements.push(
        barElement({ bottom: '0', left: '0', right: '0', height: px(insets.bottom) }, ['▬'], 'NavigationBar'),
      );
    } else if (!landscape) {
      barElements.push(
        barElement(
          { bottom: '0', left: '0', right: '0', height: px(insets.bottom) },
          ['◁', '○', '□'],
          'NavigationBar',
        ),
      );
    } else {
      const side = systemBars.rotation === 270 ? 'left' : 'right';
      const buttons = barElement(
        { top: '0', bottom: '0', [side]: '0', width: '48px' },
        ['□', '○', '◁'],
        'NavigationBar',
      );
      buttons.style.flexDirection = 'column';
      barElements.push(buttons);
    }
    if (systemBars.cutout) {
      const hole = document.createElement('div');
      hole.setAttribute('aria-hidden', 'true');
      const at = landscape
        ? { top: 'calc(50% - 12px)', [systemBars.rotation === 270 ? 'right' : 'left']: '12px' }
        : { top: '12px', left: 'calc(50% - 12px)' };
      Object.assign(hole.style, {
        position: 'fixed',
        ...at,
        width: '24px',
        height: '24px',
        borderRadius: '50%',
        background: '#000',
        pointerEvents: 'none',
        zIndex: '2147483645',
      });
      barElements.push(hole);
    }
    for (const element of barElements) document.body.appendChild(element);
  }

  function setInsetVariables() {
    if (!config.insetVariables || !document.documentElement) return;
    for (const [side, value] of Object.entries(currentInsets())) {
      document.documentElement.style.setProperty(`--preview-safe-area-inset-${side}`, `${value}px`);
    }
  }

  function insetsChanged() {
    setInsetVariables();
    drawBars();
    applyBannerRule();
  }

  function showBadge() {
    const badge = document.createElement('div');
    badge.dataset.testid = 'sim-badge';
    badge.textContent = 'Android preview';
    Object.assign(badge.style, {
      position: 'fixed',
      left: '4px',
      bottom: '2px',
      font: '9px sans-serif',
      color: '#000',
      opacity: '0.45',
      pointerEvents: 'none',
      zIndex: '2147483647',
    });
    document.body.appendChild(badge);
  }

  // --- Plugin methods: each returns the answer's data or throws a PlatformError ---

  const handlers = {
    'Preferences.configure': () => undefined,
    'Preferences.get': (o) => ({ value: localStorage.getItem(requireKey(o)) }),
    'Preferences.set': (o) => void localStorage.setItem(requireKey(o), String(o.value ?? '')),
    'Preferences.remove': (o) => void localStorage.removeItem(requireKey(o)),
    'Preferences.keys': () => ({ keys: Object.keys(storedPreferences()) }),
    'Preferences.clear': () => {
      for (const key of Object.keys(storedPreferences())) localStorage.removeItem(STORAGE_PREFIX + key);
    },

    'Device.getLanguageTag': () => ({ value: deviceLanguage }),
    'Device.getLanguageCode': () => ({ value: deviceLanguage.split(/[-_]/)[0] }),
    'Device.getId': () => ({ identifier: 'a1b2c3d4e5f60718' }),
    'Device.getBatteryInfo': () => ({ batteryLevel: 0.8, isCharging: false }),
    'Device.getInfo': () => ({
      name: 'Pixel 7',
      model: 'Pixel 7',
      platform: 'android',
      operatingSystem: 'android',
      osVersion: '15',
      androidSDKVersion: ANDROID_SDK,
      manufacturer: 'Google',
      isVirtual: true,
      webViewVersion: (/Chrome\/([\d.]+)/.exec(navigator.userAgent) || [])[1] || '',
    }),

    'Clipboard.write': (o) => {
      clip.text = o.string ?? o.url ?? '';
      clip.sensitive = false;
    },
    'Clipboard.read': () => ({ type: 'text/plain', value: clip.text ?? '' }),
    'SensitiveClipboard.write': (o) => {
      if (typeof o.text !== 'string') throw new PlatformError('Must provide text');
      clip.text = o.text;
      clip.sensitive = true;
    },

    'SystemBars.setStyle': (o) => {
      for (const bar of o.bar ? [o.bar] : Object.keys(systemBarStyles)) {
        if (bar in systemBarStyles) systemBarStyles[bar] = o.style ?? 'DEFAULT';
      }
      drawBars();
    },
    'SystemBars.show': () => undefined,
    'SystemBars.hide': () => undefined,
    'SystemBars.setAnimation': () => undefined,

    'StatusBar.setStyle': (o) => void (statusBar.style = o.style ?? 'DEFAULT'),
    'StatusBar.setBackgroundColor': (o) => void (statusBar.color = o.color ?? statusBar.color),
    'StatusBar.show': () => void (statusBar.visible = true),
    'StatusBar.hide': () => void (statusBar.visible = false),
    'StatusBar.setOverlaysWebView': (o) => void (statusBar.overlays = Boolean(o.overlay)),
    'StatusBar.getInfo': () => ({ ...statusBar }),

    'AdMob.initialize': () => undefined,
    'AdMob.showBanner': (o) => {
      placeBanner(o);
      emitLater('AdMob', 'bannerAdSizeChanged', BANNER_SIZE);
      emitLater('AdMob', 'bannerAdLoaded');
    },
    'AdMob.hideBanner': () => {
      if (!bannerElement) throw new PlatformError('You tried to hide a banner that was never shown');
      bannerElement.style.visibility = 'hidden';
      emitLater('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
    },
    'AdMob.resumeBanner': () => {
      if (!bannerElement) return;
      bannerElement.style.visibility = 'visible';
      emitLater('AdMob', 'bannerAdSizeChanged', BANNER_SIZE);
    },
    'AdMob.removeBanner': () => {
      if (!bannerElement) return;
      bannerElement.remove();
      bannerElement = null;
      emitLater('AdMob', 'bannerAdSizeChanged', { width: 0, height: 0 });
    },

    'FirebaseAnalytics.setCurrentScreen': (o) => void screens.push(o.screenName ?? null),
    'FirebaseAnalytics.logEvent': () => undefined,
    'FirebaseAnalytics.setUserId': () => undefined,
    'FirebaseAnalytics.setUserProperty': () => undefined,
    'FirebaseAnalytics.setConsent': () => undefined,
    'FirebaseAnalytics.setSessionTimeoutDuration': () => undefined,
    'FirebaseAnalytics.resetAnalyticsData': () => undefined,
    'FirebaseAnalytics.setEnabled': (o) => void (analyticsEnabled = Boolean(o.enabled)),
    'FirebaseAnalytics.isEnabled': () => ({ enabled: analyticsEnabled }),
    'FirebaseAnalytics.getAppInstanceId': () => ({ appInstanceId: 'sim-app-instance' }),

    'App.exitApp': () => undefined,
    'App.minimizeApp': () => undefined,
    'App.toggleBackButtonHandler': () => undefined,
    'App.getInfo': () => ({
      name: 'Password Generator',
      id: 'app.passwordgenerator.android',
      build: '1',
      version: '1.0.0',
    }),
    'App.getState': () => ({ isActive: true }),
    'App.getLaunchUrl': () => ({}),
  };

  function listenerMethod(call) {
    const { pluginId, methodName, options, callbackId } = call;
    if (methodName === 'addListener') {
      eventListeners(pluginId, options.eventName).add(callbackId);
      return { accepted: true };
    }
    if (methodName === 'removeListener') {
      eventListeners(pluginId, options.eventName).delete(String(options.callbackId));
      // RETURN_NONE on the native side: nothing answers it.
      return { accepted: true };
    }
    if (methodName === 'removeAllListeners') {
      listeners.delete(pluginId);
      return {};
    }
    return null;
  }

  // --- The bridge ---

  function answer(result) {
    setTimeout(() => window.Capacitor.fromNative(result), 0);
  }

  function respond(call, record, outcome) {
    const { callbackId, pluginId, methodName } = call;
    setTimeout(() => {
      record.ok = outcome.success;
      window.Capacitor.fromNative({ callbackId, pluginId, methodName, ...outcome });
    }, 0);
  }

  function receive(call) {
    const options = call.options || {};
    const record = {
      pluginId: call.pluginId,
      methodName: call.methodName,
      options: clone(options),
      ok: null,
    };
    calls.push(record);
    const key = `${call.pluginId}.${call.methodName}`;

    const failure = failures.get(key);
    if (failure) {
      const error = { message: failure.message };
      if (failure.code !== undefined) error.code = failure.code;
      respond(call, record, { success: false, error });
      return;
    }
    const listened = listenerMethod({ ...call, options });
    if (listened && listened.accepted) {
      // The native side keeps an added listener's call, so only events answer it.
      record.ok = true;
      return;
    }
    if (listened) {
      respond(call, record, { success: true, data: {} });
      return;
    }
    const handler = handlers[key];
    if (!handler) {
      const error = { message: `"${key}()" is not implemented`, code: 'UNIMPLEMENTED' };
      respond(call, record, { success: false, error });
      return;
    }
    try {
      respond(call, record, { success: true, data: handler(options) ?? {} });
    } catch (e) {
      const error = { message: e instanceof Error ? e.message : String(e) };
      if (e instanceof PlatformError && e.code !== undefined) error.code = e.code;
      respond(call, record, { success: false, error });
    }
  }

  window.androidBridge = {
    postMessage(json) {
      const call = JSON.parse(json);
      // native-bridge.js also posts error reports without a plugin; nothing answers those.
      if (typeof call.pluginId === 'string') receive(call);
    },
  };
  window.Capacitor = Object.assign(window.Capacitor || {}, { PluginHeaders });

  window.__androidSim = {
    calls,
    fail,
    heal: (key) => void failures.delete(key),
    back: () => emit('App', 'backButton', { canGoBack: false }),
    emit,
    listenerCount: (pluginId, eventName) => eventListeners(pluginId, eventName).size,
    clipboard: () => ({ ...clip }),
    preferences: storedPreferences,
    screens: () => [...screens],
    banner: () => bannerElement !== null && bannerElement.style.visibility !== 'hidden',
    setDeviceLanguage: (tag) => void (deviceLanguage = tag),
    insets: currentInsets,
    systemBarStyles: () => ({ ...systemBarStyles }),
  };

  seedPreferences();
  window.addEventListener('resize', insetsChanged);
  // Before the page is parsed (a test's init script) there is no root element to hold them yet.
  if (document.body) insetsChanged();
  else document.addEventListener('DOMContentLoaded', insetsChanged, { once: true });
  if (config.showBadge) {
    if (document.body) showBadge();
    else document.addEventListener('DOMContentLoaded', showBadge, { once: true });
  }
})();
