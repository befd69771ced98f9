import './platform/preact_options';
import { createRoot } from 'react-dom/client';
import { AdsContext } from './platform/ads/ads_context';
import { createAds } from './platform/ads/app_ads';
import { initializeAds } from './platform/ads/banner_ad';
import { loadClipboard } from './platform/clipboard';
import { nextTask } from './platform/next_task';
import { ErrorBoundary } from './platform/error_boundary';
import { ErrorDisplay } from './platform/error_display';
import { FirstFrameProvider } from './platform/first_frame/first_frame_context';
import { writeLocaleHint } from './platform/first_frame/hints';
import { drawnFrame, releaseFrame, type DrawnFrame } from './start/drawn_frame';
import { localesOfLanguages, localizationSettings, makeFallbackLocale } from './start/locales';
import { beginTakeOver } from './start/take_over';
import type { Locale } from './platform/localization/locale';
import { localization } from './platform/localization/localization';
import { LocalizationGate } from './platform/localization/localization_gate';
import { loadAsset } from './platform/native/assets';
import { readDeviceLocale } from './platform/native/device';
import { readSavedLocale, saveLocale } from './platform/native/preferences';
import { loadSnackBar } from './platform/snackbar/snack_bar_host_view';
import { loadLanguagesDialog } from './widgets/languages_dialog_loader';

// The toolkit's and the app's code, run in steps, a task each: as one module graph it would run in one
// long task, which a tap on the first frame would wait out. First MUI's theme; then the paper surface,
// whose chunk brings the style engine every component of the toolkit is made with; then the rest.
// The entry asks for all their chunks at once, after the first frame's first paint (see start/start.ts).
const toolkit = import('./platform/theme');
const shared = toolkit.then(() => import('@mui/material/Paper'));
const app = shared.then(() => import('./app'));

function _getLocaleListFromLanguages(): Locale[] {
  return localesOfLanguages();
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

async function main(rootElement: HTMLElement, frame: DrawnFrame | null): Promise<void> {
  await localization.initialise({
    readSavedLocale: readSavedLocaleKeepingHint,
    saveLocale: saveLocaleKeepingHint,
    readDeviceLocale,
    loadAsset,
  });
  const ads = createAds();
  initializeAds(ads.consent, ads.sdk);
  const supportedLocales = _getLocaleListFromLanguages();
  const fallbackLocale = makeFallbackLocale();
  await localization.start(
    localizationSettings(
      async (locale) => (await toolkit).prepareToolkit(locale.languageCode),
      supportedLocales,
      fallbackLocale,
    ),
  );

  const { MyApp } = await app;
  // The texts were decoded in the task that brought the last of them; the screen renders in its own.
  await nextTask();

  // No text of the screen is selectable, as in a native view.
  document.body.style.webkitUserSelect = 'none';
  // Behind the first frame, which it replaces once the whole screen is there: nothing moves.
  const { appRoot, context } = beginTakeOver(rootElement, frame);
  createRoot(appRoot).render(
    <FirstFrameProvider value={context}>
      <ErrorBoundary fallback={ErrorDisplay} onError={reportCaught}>
        <LocalizationGate>
          <AdsContext.Provider value={ads}>
            <MyApp />
          </AdsContext.Provider>
        </LocalizationGate>
      </ErrorBoundary>
    </FirstFrameProvider>,
  );
  context.renderQueue?.completeIfNoneWait();
  preloadLater();
}

// Code the first frame does not need, fetched once the app is idle so a first tap finds it there.
function preloadLater(): void {
  requestIdleCallback(() => {
    void loadLanguagesDialog().catch(() => undefined);
    void loadSnackBar().catch(() => undefined);
    // By way of the app's own chunk, which is there by now: a static import would put the toolkit
    // parts of the notice into this first chunk, which runs as one task before the first render.
    void import('./common/utils').then((utils) => utils.loadNoticeContent()).catch(() => undefined);
    void loadClipboard().catch(() => undefined);
  });
}

const rootElement = document.getElementById('root')!;
const frame = drawnFrame();
main(rootElement, frame).catch((error: unknown) => {
  if (frame) releaseFrame(frame);
  rootElement.replaceChildren();
  createRoot(rootElement).render(<ErrorDisplay error={error} />);
});
