// Runs before the app's module and sends the page to the update page when the WebView lacks what the
// bundle needs, so a phone that cannot run the app sees what to update rather than a blank page; the
// version name is not asked, the engine is. ES5 in a file of its own: it must run on any engine, and
// the page's CSP refuses inline scripts. The build ships it minified: the first frame waits for it.
(function () {
  // The address's query goes along: the phone's page has none, the preview's holds its flags.
  var UPDATE_PAGE = 'webview-outdated.html' + location.search;

  // What the app's styles use that came after ES modules (Chromium 61), with the Chromium that
  // brought it, as one condition. The newest sets the build's target (MIN_WEBVIEW_VERSION).
  var STYLES =
    '(height:1lh)' + // 109: the password's one line; without it the contained box has no height
    ' and (height:100dvh)' + // 108: the screen's frame
    ' and selector(:is(a))' + // 88
    ' and selector(:where(a))' + // 88
    ' and (inset:0)' + // 87
    ' and (padding-inline:0)' + // 87
    ' and selector(:focus-visible)' + // 86
    ' and (width:clamp(1px,1%,2px))' + // 79
    ' and (top:env(safe-area-inset-top))'; // 69

  function supported() {
    return (
      CSS.supports(STYLES) &&
      // What the shipped code calls without asking first, newer than ES modules. Its syntax (ES2022)
      // is checked by the entry's own load below.
      'replaceChildren' in Element.prototype && // 86
      'finished' in Animation.prototype && // 84
      'flatMap' in Array.prototype && // 69
      'ResizeObserver' in window && // 64
      'noModule' in HTMLScriptElement.prototype // 61: ES modules
    );
  }

  var ok = false;
  try {
    ok = supported();
  } catch (missing) {
    // CSS, Animation or the like is not there at all.
  }
  if (!ok) {
    // Stopping the parser first keeps the app's module from ever running here.
    window.stop();
    location.replace(UPDATE_PAGE);
    return;
  }

  // The entry sets this as the last thing it does when it loads; a module that fails to parse or to
  // load, or throws as it runs, has not set it by the time the document is parsed, when every module
  // of the page has run.
  document.addEventListener('DOMContentLoaded', function () {
    if (!window.__entryRan) location.replace(UPDATE_PAGE);
  });
})();
