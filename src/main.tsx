import './platform/preact_options';
import { createRoot } from 'react-dom/client';
import { MyApp } from './app';
import { initializeAds } from './platform/ads/banner_ad';
import { loadClipboard } from './platform/clipboard';
import { ErrorBoundary } from './platform/error_boundary';
import { ErrorDisplay } from './platform/error_display';
import { writeLocaleHint } from './platform/first_frame/handoff';
import { takeOverFirstFrame } from './platform/first_frame/take_over';
import { Locale } from './platform/localization/locale';
import { localization } from './platform/localization/localization';
import { LocalizationGate } from './platform/localization/localization_gate';
import { loadAsset } from './platform/native/assets';
import { readDeviceLocale } from './platform/native/device';
import { readSavedLocale, saveLocale } from './platform/native/preferences';
import { supportedLanguages } from './service/localizations/supported_language';
import { loadSnackBar } from './platform/snackbar/snack_bar_host_view';
import { loadTooltip } from './widgets/deferred_tooltip';
import { loadLanguagesDialog } from './widgets/languages_dialog_loader';
import { loadToolkitTexts } from './platform/theme';

function _getLocaleListFromLanguages(): Locale[] {
  return supportedLanguages.map((language) => language.toLocale());
}

// Preact, unlike React, does not tell the console of an error that a boundary caught.
function reportCaught(error: unknown): void {
  console.error(error);
}

// The stored choice stays in Preferences; the page's first frame, drawn before any native call can
// answer, goes by a copy of it, which every read and write of the choice puts right.
async function readSavedLocaleKeepingHint(): Promise<string | null> {
  const saved = await readSavedLocale();
  writeLocaleHint(saved);
  return saved;
}

async function saveLocaleKeepingHint(text: string): Promise<void> {
  writeLocaleHint(text);
  await saveLocale(text);
}

async function main(rootElement: HTMLElement): Promise<void> {
  await localization.initialise({
    readSavedLocale: readSavedLocaleKeepingHint,
    saveLocale: saveLocaleKeepingHint,
    readDeviceLocale,
    loadAsset,
  });
  initializeAds();
  const supportedLocales = _getLocaleListFromLanguages();
  const fallbackLocale = new Locale('en');
  await Promise.all([
    localization.start({
      folder: 'i18n',
      supportedLocales,
      fallbackLocale,
      prepare: (locale) => loadToolkitTexts(locale.languageCode),
    }),
    // Fetched beside the texts, so the buttons are made inside their tooltips: a tooltip that came
    // later would make them anew, and a finger already on one would lose its press.
    loadTooltip().catch(() => undefined),
  ]);

  // No text of the screen is selectable, as in a native view. Inline on the body, because the
  // tooltip writes this very property at every touch, and a write of the value it has restyles nothing.
  document.body.style.webkitUserSelect = 'none';
  // The render reuses the first frame's elements where they match, so nothing moves as it takes over.
  const pressAgain = takeOverFirstFrame(rootElement);
  createRoot(rootElement).render(
    <ErrorBoundary fallback={ErrorDisplay} onError={reportCaught}>
      <LocalizationGate>
        <MyApp />
      </LocalizationGate>
    </ErrorBoundary>,
  );
  // After the screen's start has settled (its state's update runs as a microtask), in a task of its own.
  setTimeout(pressAgain);
  preloadLater();
}

// Code the first frame does not need, fetched once the app is idle so a first tap finds it there.
function preloadLater(): void {
  requestIdleCallback(() => {
    void loadLanguagesDialog().catch(() => undefined);
    void loadSnackBar().catch(() => undefined);
    void loadClipboard().catch(() => undefined);
  });
}

const rootElement = document.getElementById('root')!;
main(rootElement).catch((error: unknown) => {
  takeOverFirstFrame(rootElement);
  rootElement.replaceChildren();
  createRoot(rootElement).render(<ErrorDisplay error={error} />);
});
