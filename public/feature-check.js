// Runs before the app's module and sends the page to the update page when the WebView lacks what the
// bundle needs, so a phone that cannot run the app sees what to update rather than a blank page; the
// version name is not asked, the engine is. ES5 in a file of its own: it must run on any engine, and
// the page's CSP refuses inline scripts.
(function () {
  'use strict';

  var UPDATE_PAGE = 'webview-outdated.html';

  // What the app's styles use that came after ES modules (Chromium 61), with the Chromium that
  // brought it. The newest of them sets the build's target (MIN_WEBVIEW_VERSION in capacitor.config.ts).
  var STYLES = [
    'height: 1lh', // 109: the password's one line; without it the contained box has no height
    'height: 100dvh', // 108: the screen's frame
    'selector(:is(a))', // 88
    'selector(:where(a))', // 88
    'inset: 0', // 87
    'padding-inline: 0', // 87
    'selector(:focus-visible)', // 86
    'width: clamp(1px, 1%, 2px)', // 79
    'top: env(safe-area-inset-top, 0px)', // 69
  ];

  // What the shipped code calls without asking first, newer than ES modules. Its syntax (ES2022) is
  // checked by the entry's own load below.
  var APIS = [
    function () {
      return typeof Element.prototype.replaceChildren === 'function'; // 86
    },
    function () {
      return 'finished' in Animation.prototype; // 84
    },
    function () {
      return typeof Array.prototype.flatMap === 'function'; // 69
    },
    function () {
      return typeof ResizeObserver === 'function'; // 64
    },
    function () {
      return 'noModule' in HTMLScriptElement.prototype; // 61: ES modules
    },
  ];

  function supported() {
    var i;
    try {
      for (i = 0; i < STYLES.length; i++) if (!CSS.supports(STYLES[i])) return false;
      for (i = 0; i < APIS.length; i++) if (!APIS[i]()) return false;
    } catch (missing) {
      // CSS, Animation or the like is not there at all.
      return false;
    }
    return true;
  }

  if (!supported()) {
    // Stopping the parser first keeps the app's module from ever running here.
    if (window.stop) window.stop();
    window.location.replace(UPDATE_PAGE);
    return;
  }

  // The entry sets this as the last thing it does when it loads; a module that fails to parse or to
  // load, or throws as it runs, has not set it by the time the document is parsed, when every module
  // of the page has run.
  document.addEventListener('DOMContentLoaded', function () {
    if (!window.__entryRan) window.location.replace(UPDATE_PAGE);
  });
})();
