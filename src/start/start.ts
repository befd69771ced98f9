// The page's entry. The first frame is drawn in this task, from the few modules it shares with the
// app, and painted before any of the app's own code runs; then the app loads behind it.
import { handToApp } from './drawn_frame';
import { showFirstFrame } from './early_script';

const root = document.getElementById('root');
const frame = root && showFirstFrame(root);
if (frame) handToApp(frame);

/** The chunks the app imports in steps as it starts, listed by the build, all asked for at once. */
function preloadStartSteps(): void {
  const list = document.querySelector<HTMLScriptElement>('script[data-start-preloads]');
  for (const file of JSON.parse(list?.text ?? '[]') as string[]) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.crossOrigin = '';
    link.href = `./${file}`;
    document.head.append(link);
  }
  list?.remove();
}

// After the frame's first paint: fetched and parsed before it, the app's modules would hold that paint
// back. A page started hidden paints nothing, so a timer stands in.
let loading = false;
const loadApp = () => {
  if (loading) return;
  loading = true;
  preloadStartSteps();
  import('../main').catch((error: unknown) => {
    // public/feature-check.js vouched for the entry's syntax; code behind it that this engine still
    // cannot parse would leave the first frame frozen, so it gets the update page too.
    if (error instanceof SyntaxError) location.replace(`webview-outdated.html${location.search}`);
    else throw error;
  });
};
requestAnimationFrame(() => setTimeout(loadApp));
setTimeout(loadApp, 200);

// Last: public/feature-check.js sends the page to the update page when the entry has not got this far.
(window as { __entryRan?: boolean }).__entryRan = true;
