// Figures of the built app in Chromium on a Pixel 7 viewport, as the simulated Android device runs it:
// start-up against a static page, the main thread's work in a regenerate press against a limit page
// made of the app's own screen, the heaps across 3 x 1,000 presses, and the size of what ships. Each browser figure is taken at full speed and with
// the CPU slowed 4x, closer to a mid-range phone.
//
// Run with: npx vite build && node bench/app.bench.mjs [--dist <dir>] [--only sizes,start,frames,heap]
// (npm run bench builds and runs every benchmark)
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { setTimeout as sleep } from 'node:timers/promises';
import { gzipSync } from 'node:zlib';
import { androidInitScript, CHROMIUM_ARGS, PHONE } from '../sim/page.mjs';
import { limitPage, PRESS_SCRIPT, snapshotScreen } from './limit_page.mjs';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Another build can be measured with --dist <dir>; --only sizes,start,frames,heap picks scenarios.
let distDir = path.join(projectDir, 'dist');
const chromiumPath = process.env.CHROME_PATH ?? '/usr/bin/chromium';

// The same browser, device and simulated Android side as the browser tests.
const SIM_SCRIPT = await androidInitScript({ deviceLanguage: 'en-US' });

const CPU_RATES = [1, 4];
const COLD_RUNS = 7;
const PRESSES = 10;
// Rounds of PRESSES taps in a fresh page, the app's and the limit page's in turn.
const PRESS_ROUNDS = 3;
const BURST_PRESSES = 1000;
const BURST_ROUNDS = 3;
const FRAME_BUDGET_MS = 16.7;
const FLOOR_PAGE = '__floor.html';
const FRAME_FLOOR_PAGE = '__frame_floor.html';
const LIMIT_PAGE = '__limit.html';
const LIMIT_SCRIPT = '__limit_press.js';
const NEW_PASSWORD = { name: 'New password' };
// What a cheap phone asks for, at 4x unless told; each figure is printed beside its goal.
const GOALS = {
  // The press against the limit page's: main-thread time summed over a press's frames, its first
  // frame and its other frames' p95.
  pressRatio: 1.25,
  firstFrameRatio: 1.1,
  p95Ratio: 1.1,
  // Heap growth after forced collections in each round of presses after the first.
  roundGrowthKiB: 300,
  startRatio: 2.5,
  initialGzipKiB: 80,
  blockingMs: 50,
  layoutShift: 0,
};
// Lighthouse counts blocking time up to a quiet window of 5 s; this many ms without a long task end it here.
const QUIET_MS = 3000;
const verdict = (met) => (met ? 'met' : 'NOT met');
// The last run's reference work, so this run can say whether its figures compare with that one's.
const REFERENCE_FILE = path.join(projectDir, 'node_modules/.cache/bench/reference.json');

// ---------------------------------------------------------------------------------------------------
// Serving: a copy of dist/ with the floor page beside index.html, so both come from one server and a
// rebuild of dist/ by someone else during the run cannot mix two builds.

async function startServer() {
  const root = mkdtempSync(path.join(tmpdir(), 'bench-dist-'));
  cpSync(distDir, root, { recursive: true });
  cpSync(path.join(projectDir, 'bench/static_floor.html'), path.join(root, FLOOR_PAGE));
  cpSync(path.join(projectDir, 'bench/frame_floor.html'), path.join(root, FRAME_FLOOR_PAGE));
  const server = spawn(
    process.execPath,
    [path.join(projectDir, 'scripts/serve.mjs'), '--port', '0', '--root', root],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise((resolve, reject) => {
    let output = '';
    server.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /http:\/\/\S+\//.exec(output);
      if (match) resolve(match[0]);
    });
    server.once('exit', (code) =>
      reject(new Error(`scripts/serve.mjs stopped (exit ${code}) before serving`)),
    );
  });
  return {
    url,
    root,
    close() {
      server.kill();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** A fresh context and page with the simulated Android side, the CPU slowed `rate` times. */
async function openPage(browser, rate, extraInitScript = '', simScript = SIM_SCRIPT) {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(simScript + (extraInitScript ? `\n;\n${extraInitScript}` : ''));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/**
 * In the page: whether the password shows its end style, opaque, bold and at full size. The text is
 * set at 25 px and drawn smaller by a scale while it grows, so the scale counts as much as the size.
 */
function passwordAtRest() {
  const password = document.querySelector('[data-testid="password"]');
  if (!password) return false;
  const style = getComputedStyle(password);
  const drawnSize = parseFloat(style.fontSize) * new DOMMatrix(style.transform).a;
  return style.opacity === '1' && style.fontWeight === '700' && Math.abs(drawnSize - 25) < 1e-6;
}

/** Loads the app and waits until the start-up animation has ended and the page has gone quiet. */
async function openApp(browser, url, rate) {
  const opened = await openPage(browser, rate);
  await opened.page.goto(url);
  await opened.page.waitForFunction(passwordAtRest, undefined, { polling: 100 });
  await opened.page.waitForTimeout(500);
  return opened;
}

// ---------------------------------------------------------------------------------------------------
// A fixed piece of work in a blank page, so figures from two runs or two machines can be set side by side.

async function referenceWork(browser, rate) {
  const { context, page } = await openPage(browser, rate);
  const times = [];
  for (let round = 0; round < 3; round++) {
    times.push(
      await page.evaluate(() => {
        const start = performance.now();
        for (let i = 0; i < 5; i++) {
          const numbers = Array.from({ length: 100_000 }, (_, n) => (n * 7919) % 100_003);
          numbers.sort((a, b) => a - b);
        }
        return performance.now() - start;
      }),
    );
  }
  await context.close();
  return Math.min(...times);
}

// ---------------------------------------------------------------------------------------------------
// Cold start: from navigation start to the first frame painted with the password's text in the DOM.

// The second rAF after the screen appears runs only once the frame holding it has been painted: the app
// bar, the options, both buttons, the strip and the password's text (for the floor page, its one line).
// The probe reports through the console, so no Playwright script runs in the page while it starts; it
// also keeps the long tasks and layout shifts of the whole start, and what the first frame said.
const STARTED = 'bench:started ';
const START_PROBE = `(() => {
  const probe = (window.__startProbe = { longTasks: [], layoutShift: 0, firstPaint: null, tookOver: null });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) probe.layoutShift += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') probe.firstPaint = e.startTime;
  }).observe({ type: 'paint', buffered: true });
  const floor = location.pathname.endsWith(${JSON.stringify(FLOOR_PAGE)});
  const screenThere = () =>
    document.querySelector('header h1') &&
    document.querySelector('[data-testid="options-panel"]') &&
    document.querySelector('[data-testid="bottom-strip"]') &&
    // The toolkit's Fab in builds from before the buttons were plain ones, so those can be measured too.
    document.querySelectorAll('button.floating-button, button.MuiFab-root').length === 2;
  const observer = new MutationObserver(() => {
    const password = document.querySelector('[data-testid="password"]');
    if (!password || !password.textContent || !(floor || screenThere())) return;
    observer.disconnect();
    const text = performance.now();
    const said = { lang: document.documentElement.lang, title: document.querySelector('header h1')?.textContent ?? null };
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        console.debug(${JSON.stringify(STARTED)} + JSON.stringify({ text, painted: performance.now(), said })),
      ),
    );
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
  // When the app has replaced the page's first frame (or, without one, first rendered).
  const takeOver = new MutationObserver(() => {
    if (!document.querySelector('[data-testid="password"]') || '__firstFrame' in window) return;
    takeOver.disconnect();
    probe.tookOver = performance.now();
  });
  takeOver.observe(document, { childList: true, subtree: true });
})();`;

/** In the page, once it has gone quiet: blocking time after the first paint, the shift, what it ends in. */
function startRecord() {
  const { longTasks, layoutShift, firstPaint } = window.__startProbe;
  const blocking = longTasks
    .filter((t) => firstPaint !== null && t.start + t.duration > firstPaint)
    .reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  const longest = Math.max(0, ...longTasks.map((t) => t.duration));
  const tookOver = window.__startProbe.tookOver ?? Infinity;
  const fetchedJs = performance
    .getEntriesByType('resource')
    .filter((entry) => entry.startTime < tookOver && new URL(entry.name).pathname.endsWith('.js'))
    .map((entry) => new URL(entry.name).pathname);
  return {
    fetchedJs,
    blocking,
    longest,
    layoutShift,
    ended: {
      lang: document.documentElement.lang,
      title: document.querySelector('header h1')?.textContent ?? null,
    },
  };
}

/** Whether no long task has ended for `quiet` ms. */
function quietFor(quiet) {
  const last = Math.max(0, ...window.__startProbe.longTasks.map((t) => t.start + t.duration));
  return performance.now() - last >= quiet;
}

/**
 * One cold start in a fresh context. With `settle`, it goes on until the app has taken over and gone
 * quiet, and adds the blocking time, the layout shift and the language of the first and last frames.
 */
async function coldStart(browser, url, rate, { settle = false, initScript = '', simScript } = {}) {
  const { context, page } = await openPage(browser, rate, `${initScript}\n;\n${START_PROBE}`, simScript);
  const started = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(STARTED),
  });
  await page.goto(url, { waitUntil: 'commit' });
  const seen = JSON.parse((await started).text().slice(STARTED.length));
  if (settle) {
    await page.waitForFunction(passwordAtRest, undefined, { polling: 100 });
    await page.waitForFunction(quietFor, QUIET_MS, { polling: 250, timeout: 60_000 });
    Object.assign(seen, await page.evaluate(startRecord));
  }
  await context.close();
  return seen;
}

async function coldStarts(browser, url, rate) {
  const app = [];
  const floor = [];
  // Interleaved, so a slow patch of the machine touches both alike.
  for (let run = 0; run < COLD_RUNS; run++) {
    app.push(await coldStart(browser, url, rate, { settle: true }));
    floor.push(await coldStart(browser, url + FLOOR_PAGE, rate));
  }
  const summary = (runs) => ({
    text: median(runs.map((r) => r.text)),
    painted: median(runs.map((r) => r.painted)),
    min: Math.min(...runs.map((r) => r.painted)),
    max: Math.max(...runs.map((r) => r.painted)),
  });
  return {
    app: {
      ...summary(app),
      blocking: median(app.map((r) => r.blocking)),
      blockingMax: Math.max(...app.map((r) => r.blocking)),
      longest: Math.max(...app.map((r) => r.longest)),
      layoutShift: Math.max(...app.map((r) => r.layoutShift)),
      wrongLanguage: app.filter((r) => r.said.lang !== r.ended.lang || r.said.title !== r.ended.title).length,
      fetchedJs: app[0].fetchedJs,
    },
    floor: summary(floor),
  };
}

// Whose first frame must already be in the language the app ends in: the device's, or the stored choice
// whose copy the app keeps for the first frame. The last case has the choice but not yet the copy (the
// first start of this version): its first frame goes by the device and the app corrects it.
const LANGUAGE_CASES = [
  { label: 'device en-US, nothing stored', device: 'en-US', expected: 'en' },
  { label: 'device de-DE, nothing stored', device: 'de-DE', expected: 'de' },
  { label: 'device pt-BR, nothing stored', device: 'pt-BR', expected: 'pt' },
  { label: 'device de-DE, "ja" stored', device: 'de-DE', stored: 'ja', hint: true, expected: 'ja' },
  {
    label: 'device de-DE, "ja" stored, no copy yet',
    device: 'de-DE',
    stored: 'ja',
    hint: false,
    expected: 'de',
  },
];
const LOCALE_HINT_KEY = 'first-frame.locale';

async function languageChecks(browser, url, rate) {
  const rows = [];
  for (const { label, device, stored, hint, expected } of LANGUAGE_CASES) {
    const simScript = await androidInitScript({
      deviceLanguage: device,
      ...(stored && { preferences: { locale: stored } }),
    });
    const initScript = hint
      ? `localStorage.setItem(${JSON.stringify(LOCALE_HINT_KEY)}, ${JSON.stringify(stored)});`
      : '';
    const seen = await coldStart(browser, url, rate, { settle: true, simScript, initScript });
    const firstTrue = seen.said.lang === expected;
    const same = seen.said.lang === seen.ended.lang && seen.said.title === seen.ended.title;
    rows.push([
      label,
      `${seen.said.lang} "${seen.said.title}"`,
      `${seen.ended.lang} "${seen.ended.title}"`,
      firstTrue && (same || (stored && !hint)) ? 'true' : 'FALSE',
      same ? 'none' : 'corrected',
      seen.layoutShift.toFixed(4),
    ]);
  }
  return rows;
}

// ---------------------------------------------------------------------------------------------------
// Frames after a regenerate press, from a Chromium trace. Each frame is the renderer's AnimationFrame
// span (the data behind Long Animation Frames, which itself reports only frames of 50 ms or more): from
// the first task after the previous frame to the end of this frame's rendering. Its main-thread time
// is the thread time of the main thread's tasks inside it, so idle gaps do not count.

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];

// Each tap and the click it makes are found in the trace, as the events the page dispatched: a listener
// of the bench's own in the page would add its work to the very frame it measures. Nothing watches the
// frames either: a press's frames are all those the page made from its tap to the next, as a page
// whose animations run on the compositor may ask for no frame callback at all, and a quiet page makes
// no frame of its own.
const dispatched = (events, type) =>
  events.filter((e) => e.name === 'EventDispatch' && e.ph === 'X' && e.args?.data?.type === type);

async function recordTrace(cdp, work) {
  const events = [];
  const onData = ({ value }) => events.push(...value);
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', {
    traceConfig: { includedCategories: TRACE_CATEGORIES },
    transferMode: 'ReportEvents',
  });
  await work();
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await complete;
  cdp.off('Tracing.dataCollected', onData);
  return events;
}

const STYLE_AND_LAYOUT = new Set(['UpdateLayoutTree', 'Layout']);
const PAINT = new Set(['PrePaint', 'Paint', 'Layerize', 'Commit']);

/**
 * Per press, every frame from the tap to the next tap (or the end of the trace): main-thread ms and
 * parts, and whether it is the frame that handled the tap's click.
 */
function framesPerPress(events) {
  const byTime = (a, b) => a.ts - b.ts;
  const presses = dispatched(events, 'pointerdown').sort(byTime);
  const clicks = dispatched(events, 'click').sort(byTime);
  if (presses.length === 0 || presses.length !== clicks.length) {
    throw new Error(`Trace holds ${presses.length} taps and ${clicks.length} clicks`);
  }
  const { pid, tid } = presses[0];
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid);
  const complete = (names) => onMain.filter((e) => e.ph === 'X' && names.has(e.name));
  const tasks = complete(new Set(['RunTask']));
  const styleAndLayout = complete(STYLE_AND_LAYOUT);
  const paint = complete(PAINT);
  const spans = [];
  let open = null;
  for (const e of onMain.filter((e) => e.name === 'AnimationFrame').sort(byTime)) {
    if (e.ph === 'b') open = e.ts;
    else if (e.ph === 'e' && open !== null) {
      spans.push({ begin: open, end: e.ts });
      open = null;
    }
  }
  if (spans.length === 0) throw new Error('This Chromium writes no AnimationFrame spans into its trace');
  // Thread time (tdur) rather than wall time, so other processes on a busy machine do not count; the
  // slowed CPU still does, as Chromium slows the thread by keeping it busy.
  const within = (list, { begin, end }) =>
    list.reduce((sum, t) => {
      const overlap = Math.min(end, t.ts + t.dur) - Math.max(begin, t.ts);
      return overlap > 0 ? sum + ((t.tdur ?? t.dur) * overlap) / Math.max(t.dur, 1) : sum;
    }, 0) / 1000;
  return presses.map((press, i) => {
    const next = presses[i + 1]?.ts ?? Infinity;
    const frames = spans
      .filter((s) => s.end >= press.ts && s.begin < next)
      .map((s) => ({
        first: s.begin <= clicks[i].ts && clicks[i].ts <= s.end,
        work: within(tasks, s),
        styleAndLayout: within(styleAndLayout, s),
        paint: within(paint, s),
        span: (s.end - s.begin) / 1000,
      }));
    if (frames.length === 0) throw new Error(`No frame after tap ${i + 1}`);
    return frames;
  });
}

function countCssRules() {
  let rules = 0;
  for (const sheet of document.styleSheets) rules += sheet.cssRules.length;
  return rules;
}

// Playwright's own script, once a locator or a wait of its has run in a page, listens in the capture
// phase for every pointer, mouse and touch event there: 16 calls a tap, 5-6 ms at 4x inside the very
// frame being measured. The pressed page is therefore driven through CDP alone.
async function evaluateQuietly(cdp, expression) {
  const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
    awaitPromise: true,
  });
  if (exceptionDetails) throw new Error(`In the page: ${exceptionDetails.text}`);
  return result.value;
}

async function waitQuietly(cdp, check, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await evaluateQuietly(cdp, `(${check})()`))) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${check.name}`);
    await sleep(100);
  }
}

function buttonBox(name) {
  const rect = document.querySelector(`button[aria-label="${name}"]`).getBoundingClientRect();
  return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
}

/** One round: `PRESSES` taps on a fresh page, each press's frames from the trace. */
async function pressRound(browser, url, rate) {
  const { context, page, cdp } = await openPage(browser, rate);
  await page.goto(url);
  await waitQuietly(cdp, passwordAtRest);
  await sleep(500);
  const box = await evaluateQuietly(cdp, `(${buttonBox})(${JSON.stringify(NEW_PASSWORD.name)})`);
  // A tap at the button's centre, straight through the touchscreen, as Playwright's own tap sends it.
  const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }];
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  let rulesBefore = 0;
  const events = await recordTrace(cdp, async () => {
    for (let press = 1; press <= PRESSES; press++) {
      await tap();
      // The 400 ms run is over by then; only afterwards does a script look at the page.
      await sleep(700);
      await waitQuietly(cdp, passwordAtRest);
      await sleep(150);
      // Counted from the end of the first tap: a first tap brings the ripple's and focus styles once.
      if (press === 1) rulesBefore = await evaluateQuietly(cdp, `(${countCssRules})()`);
    }
  });
  const rulesAfter = await evaluateQuietly(cdp, `(${countCssRules})()`);
  await context.close();
  return { perPress: framesPerPress(events), rulesPerPress: (rulesAfter - rulesBefore) / (PRESSES - 1) };
}

/** What a round's presses cost: per press, its first frame, its other frames. */
function pressFigures({ perPress, rulesPerPress }) {
  const sorted = (values) => [...values].sort((a, b) => a - b);
  const frames = perPress.flat();
  const rest = frames.filter((f) => !f.first);
  const work = sorted(rest.map((f) => f.work));
  const mean = (pick) => frames.reduce((sum, f) => sum + pick(f), 0) / frames.length;
  return {
    pressWork: median(perPress.map((press) => press.reduce((sum, f) => sum + f.work, 0))),
    firstP50: median(perPress.map((press) => press.find((f) => f.first)?.work ?? NaN)),
    framesPerPress: frames.length / perPress.length,
    rest: rest.length,
    p50: quantile(work, 0.5),
    p95: quantile(work, 0.95),
    max: work.at(-1),
    over: work.filter((w) => w > FRAME_BUDGET_MS).length,
    longestSpan: Math.max(...frames.map((f) => f.span)),
    mean: mean((f) => f.work),
    meanStyleAndLayout: mean((f) => f.styleAndLayout),
    meanPaint: mean((f) => f.paint),
    rulesPerPress,
  };
}

/**
 * The limit page, made from the screen of the build measured: the app at rest saved as static markup
 * and rules, pressed by bench/limit_press.js alone (see limit_page.mjs).
 */
async function makeLimitPage(browser, server) {
  const { context, page, cdp } = await openPage(browser, 1);
  await page.goto(server.url);
  await waitQuietly(cdp, passwordAtRest);
  await sleep(500);
  const snapshot = await evaluateQuietly(cdp, `(${snapshotScreen})()`);
  await context.close();
  cpSync(PRESS_SCRIPT, path.join(server.root, LIMIT_SCRIPT));
  writeFileSync(path.join(server.root, LIMIT_PAGE), limitPage(snapshot, LIMIT_SCRIPT));
}

// ---------------------------------------------------------------------------------------------------
// 1,000 presses in a row, dispatched from the page, each restarting the animation; the heap is read
// after a forced collection, so only what is still reachable counts.

async function settledHeap(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize, embedderHeapUsedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return {
    heap: usedSize,
    blink: embedderHeapUsedSize,
    nodes,
    listeners: jsEventListeners,
    rules: await page.evaluate(countCssRules),
  };
}

async function pressBurst(button, presses) {
  return button.evaluate(async (target, count) => {
    let busy = 0;
    for (let i = 0; i < count; i++) {
      const start = performance.now();
      target.click();
      // A microtask lets React commit this press before the next.
      await null;
      busy += performance.now() - start;
      // The animation's clock starts at the frame after a press, so a second frame is the first that
      // moves it; waiting 2 to 6 frames lets the presses land at different points of the turn.
      if (i % 10 === 9) {
        const frames = 2 + (((i - 9) / 10) % 5);
        for (let frame = 0; frame < frames; frame++)
          await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    }
    return busy;
  }, presses);
}

async function burstHeap(browser, url, rate) {
  const { context, page, cdp } = await openApp(browser, url, rate);
  const button = page.getByRole('button', NEW_PASSWORD);
  const waitForEnd = () => page.waitForFunction(passwordAtRest, undefined, { polling: 100 });
  const readings = [await settledHeap(page, cdp)];
  const times = [];
  for (let round = 0; round < BURST_ROUNDS; round++) {
    times.push(await pressBurst(button, BURST_PRESSES));
    await waitForEnd();
    readings.push(await settledHeap(page, cdp));
  }
  const passwords = await page.locator('[data-testid="password"]').count();
  await context.close();
  if (passwords !== 1) throw new Error(`${passwords} password boxes after the presses`);
  return { readings, msPerPress: median(times) / BURST_PRESSES };
}

// ---------------------------------------------------------------------------------------------------
// What ships: the JS and CSS of dist/, the part index.html loads before the app can start, and all.

function listFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? listFiles(file) : [file];
  });
}

function initialFiles() {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const refs = [
    ...[...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]),
    ...[...html.matchAll(/<link\b[^>]*\brel="(?:modulepreload|stylesheet)"[^>]*\bhref="([^"]+)"/g)].map(
      (m) => m[1],
    ),
    // The chunks the entry asks for once the first frame is painted, listed in a data block.
    ...JSON.parse(
      /<script type="application\/json" data-start-preloads>([^<]*)<\/script>/.exec(html)?.[1] ?? '[]',
    ),
  ];
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !existsSync(file)) return;
    seen.add(file);
    if (!file.endsWith('.js')) return;
    // Static imports only (`import{a}from"./x.js"`, `import"./x.css"`); `import("./x.js")` loads later.
    const code = readFileSync(file, 'utf8');
    for (const m of code.matchAll(/\bimport\s*(?:[\w$*{}\s,]+?\s*from\s*)?["'](\.{1,2}\/[^"']+)["']/g)) {
      visit(path.resolve(path.dirname(file), m[1]));
    }
  };
  for (const ref of refs) visit(path.resolve(distDir, ref.replace(/^\//, '')));
  return seen;
}

function bundleSizes() {
  const shipped = listFiles(distDir).filter((f) => /\.(js|css)$/.test(f));
  const initial = initialFiles();
  const measure = (files) =>
    files.reduce(
      (sum, f) => {
        const bytes = readFileSync(f);
        return { files: sum.files + 1, raw: sum.raw + bytes.length, gzip: sum.gzip + gzipSync(bytes).length };
      },
      { files: 0, raw: 0, gzip: 0 },
    );
  const of = (files, ext) => measure(files.filter((f) => f.endsWith(ext)));
  const initialList = shipped.filter((f) => initial.has(f));
  return {
    rows: [
      ['JS, initial', of(initialList, '.js')],
      ['CSS, initial', of(initialList, '.css')],
      ['JS, all', of(shipped, '.js')],
      ['CSS, all', of(shipped, '.css')],
      ['JS + CSS, initial', measure(initialList)],
      ['JS + CSS, all', measure(shipped)],
    ],
    largest: shipped
      .map((f) => ({ file: path.relative(distDir, f), raw: statSync(f).size, initial: initial.has(f) }))
      .sort((a, b) => b.raw - a.raw)
      .slice(0, 3),
  };
}

// ---------------------------------------------------------------------------------------------------
// Figures and tables.

function median(values) {
  return quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );
}

/** The q-quantile of sorted values, interpolated between neighbours. */
function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
}

const ms = (value) => `${value.toFixed(1)} ms`;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
const signed = (text, value) => (value >= 0 ? `+${text}` : text);
const cpu = (rate) => (rate === 1 ? 'CPU 1x' : `CPU ${rate}x slower`);

function printTable(title, headers, rows, notes = []) {
  const cells = [headers, ...rows].map((row) => row.map(String));
  const widths = headers.map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  const line = (row) =>
    row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(`\n${title}`);
  console.log(line(cells[0]));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of cells.slice(1)) console.log(line(row));
  for (const note of notes) console.log(`  ${note}`);
}

const SCENARIOS = ['sizes', 'start', 'frames', 'heap'];

function printSizes() {
  const sizes = bundleSizes();
  const all = sizes.rows.at(-1)[1].raw;
  printTable(
    `What ships (${path.relative(projectDir, distDir) || distDir}; gzip = node:zlib at its default level)`,
    ['', 'files', 'raw', 'gzip', 'share of all, raw'],
    sizes.rows.map(([name, s]) => [
      name,
      s.files,
      kib(s.raw),
      kib(s.gzip),
      `${((100 * s.raw) / all).toFixed(0)} %`,
    ]),
    [
      'initial = what index.html loads (its script and link tags, and the chunks its entry lists) and their static imports',
      `goal: JS loaded at start <= ${GOALS.initialGzipKiB} KiB gzip; now ${kib(sizes.rows[0][1].gzip)}: ${verdict(
        sizes.rows[0][1].gzip / 1024 <= GOALS.initialGzipKiB,
      )}`,
      `largest: ${sizes.largest.map((f) => `${f.file} ${kib(f.raw)}${f.initial ? ' (initial)' : ''}`).join(', ')}`,
    ],
  );
}

// Two runs whose reference work differs by more than this ran on machines (or loads) too unlike to compare.
const REFERENCE_TOLERANCE = 0.15;

async function printReference(browser) {
  const previous = existsSync(REFERENCE_FILE) ? JSON.parse(readFileSync(REFERENCE_FILE, 'utf8')) : {};
  const now = {};
  const rows = [];
  const notes = ['the figures below move with it: compare runs only when these agree'];
  for (const rate of CPU_RATES) {
    now[rate] = await referenceWork(browser, rate);
    const before = previous[rate];
    const apart = before === undefined ? null : Math.abs(now[rate] - before) / before;
    rows.push([
      cpu(rate),
      ms(now[rate]),
      before === undefined ? '-' : ms(before),
      apart === null ? '-' : apart <= REFERENCE_TOLERANCE ? 'agree' : 'DISAGREE',
    ]);
    if (apart !== null && apart > REFERENCE_TOLERANCE) {
      notes.push(
        `${cpu(rate)}: ${(apart * 100).toFixed(0)} % apart, so this run's ${rate}x figures are not comparable with the last run's`,
      );
    }
  }
  mkdirSync(path.dirname(REFERENCE_FILE), { recursive: true });
  writeFileSync(REFERENCE_FILE, JSON.stringify(now));
  printTable(
    'This machine: reference work in a blank page (five sorts of 100,000 numbers, best of 3)',
    ['', 'time', 'last run', `within ${REFERENCE_TOLERANCE * 100} %`],
    rows,
    notes,
  );
}

/** The gzip size of the app's own scripts among `paths` (the simulated side's are the phone's, not the app's). */
function fetchedSize(paths) {
  const files = [...new Set(paths)]
    .map((pathname) => path.join(distDir, pathname))
    .filter((file) => file.startsWith(distDir) && existsSync(file));
  return { files: files.length, gzip: files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0) };
}

async function printStarts(browser, url) {
  const rows = [];
  const costs = [];
  let fetched = null;
  for (const rate of CPU_RATES) {
    const { app, floor } = await coldStarts(browser, url, rate);
    fetched ??= fetchedSize(app.fetchedJs);
    costs.push([
      cpu(rate),
      ms(app.blocking),
      ms(app.blockingMax),
      ms(app.longest),
      `<= ${GOALS.blockingMs} ms: ${verdict(app.blocking <= GOALS.blockingMs)}`,
      app.layoutShift.toFixed(4),
      `${GOALS.layoutShift}: ${verdict(app.layoutShift <= GOALS.layoutShift)}`,
      `${COLD_RUNS - app.wrongLanguage} of ${COLD_RUNS}`,
    ]);
    rows.push([
      cpu(rate),
      ms(app.text),
      ms(app.painted),
      `${app.min.toFixed(0)}..${app.max.toFixed(0)} ms`,
      ms(floor.painted),
      `${(app.painted / floor.painted).toFixed(1)}x`,
      `<= ${GOALS.startRatio}x: ${verdict(app.painted / floor.painted <= GOALS.startRatio)}`,
    ]);
  }
  printTable(
    `Cold start: navigation start to the first painted frame with the password, median of ${COLD_RUNS} fresh contexts`,
    ['', 'text in DOM', 'painted', 'painted min..max', 'floor painted', 'app / floor', 'goal'],
    rows,
    [
      'painted = the second requestAnimationFrame after the text appeared (at most one frame late)',
      'floor = bench/static_floor.html, one line of static text, same server and simulated device',
    ],
  );
  printTable(
    `Cold start: blocking time and layout shift until the app has taken over and gone quiet, ${COLD_RUNS} fresh contexts`,
    ['', 'TBT median', 'TBT max', 'longest task', 'goal', 'layout shift max', 'goal', 'first frame = last'],
    costs,
    [
      'TBT = what long tasks (PerformanceObserver longtask) that end after the first contentful paint take',
      `beyond 50 ms each, until ${QUIET_MS / 1000} s pass without one (Lighthouse waits 5 s); goals at 4x`,
      'layout shift = the sum of layout-shift entries without recent input over the whole start',
      'first frame = last: runs whose first painted frame had the language and title the app ended with',
      `JS the page fetched before the app had taken over: ${fetched.files} files, ${kib(fetched.gzip)} gzip`,
      "(index.html's own and what the app loads before its first render: its steps and the texts')",
    ],
  );
  const rate = CPU_RATES.at(-1);
  printTable(
    `First frame's language, ${cpu(rate)}: the first painted frame against the one the app ends in`,
    ['case', 'first frame', 'app ends in', 'true', 'flip', 'layout shift'],
    await languageChecks(browser, url, rate),
    ['true = the first frame is in the language expected and, unless the copy is missing, never changes'],
  );
}

const PRESSED_PAGES = [
  { label: 'app', page: '' },
  { label: 'limit page', page: LIMIT_PAGE },
  { label: 'floor page', page: FRAME_FLOOR_PAGE },
];

/** `app / limit` per round as the median and the range over rounds, beside its goal. */
function ratioCell(app, limit, pick, goal) {
  const ratios = app.map((round, i) => pick(round) / pick(limit[i])).sort((a, b) => a - b);
  const mid = median(ratios);
  const cell = `${mid.toFixed(2)}x (${ratios[0].toFixed(2)}-${ratios.at(-1).toFixed(2)})`;
  return goal === undefined ? cell : `${cell} <= ${goal}x: ${verdict(mid <= goal)}`;
}

/** A page's figure over rounds: the median and the range. */
function roundsCell(rounds, pick, format = ms) {
  const values = rounds.map(pick).sort((a, b) => a - b);
  return `${format(median(values))} (${format(values[0])}-${format(values.at(-1))})`;
}

async function printFrames(browser, server) {
  await makeLimitPage(browser, server);
  const summaries = [];
  const details = [];
  for (const rate of CPU_RATES) {
    const rounds = Object.fromEntries(PRESSED_PAGES.map(({ label }) => [label, []]));
    // In turn, so a slow patch of the machine touches each page alike; the order turns round too.
    for (let round = 0; round < PRESS_ROUNDS; round++) {
      const order = round % 2 === 0 ? PRESSED_PAGES : [...PRESSED_PAGES].reverse();
      for (const { label, page } of order) {
        rounds[label].push(pressFigures(await pressRound(browser, server.url + page, rate)));
      }
    }
    const { app, 'limit page': limit } = rounds;
    for (const { label } of PRESSED_PAGES) {
      summaries.push([
        label === 'app' ? cpu(rate) : '',
        label,
        roundsCell(rounds[label], (f) => f.pressWork),
        roundsCell(rounds[label], (f) => f.firstP50),
        roundsCell(rounds[label], (f) => f.p95),
        roundsCell(
          rounds[label],
          (f) => f.framesPerPress,
          (n) => n.toFixed(1),
        ),
      ]);
    }
    summaries.push([
      '',
      'app / limit page',
      ratioCell(app, limit, (f) => f.pressWork, GOALS.pressRatio),
      ratioCell(app, limit, (f) => f.firstP50, GOALS.firstFrameRatio),
      ratioCell(app, limit, (f) => f.p95, GOALS.p95Ratio),
      ratioCell(app, limit, (f) => f.framesPerPress),
    ]);
    for (const { label } of PRESSED_PAGES) details.push([`${label}, ${rate}x`, pool(rounds[label])]);
  }
  printTable(
    `Regenerate press: the app beside the limit page, ${PRESS_ROUNDS} rounds of ${PRESSES} taps each, in turn`,
    ['', '', 'main thread per press', 'first frame, p50', 'other frames, p95', 'frames per press'],
    summaries,
    [
      'each figure: the median of the rounds (min-max over rounds); each ratio: app over limit page round by',
      'round, the median (min-max), beside its goal',
      'main thread per press = the main-thread time of all the frames of a press, from its tap to the next, summed;',
      "median over the taps of a round. first frame = the frame that handles the tap's click; other frames = the",
      "rest of the press's frames",
      "limit page = the app's own screen at rest, saved from this build as static markup and rules, whose press",
      'writes a new password and replays Web Animations made once (growth, fade, icon turn, ripple, pressed',
      'shadow), with the weight steps as three class changes by timers; no frame loop (bench/limit_press.js)',
      'floor page = bench/frame_floor.html: a one-line text grown in by a scale and a fade written at every frame',
      "method: Chromium trace (CDP Tracing); a frame = the renderer's AnimationFrame span; main-thread time = the",
      "thread time of the main thread's tasks inside it; nothing of the bench runs in the page while it is",
      'measured (it is driven through CDP alone)',
    ],
  );
  printTable(
    `Regenerate press, all rounds together: the frames after the first, and where a frame goes`,
    [
      '',
      'frames',
      'p50',
      'p95',
      'max',
      `> ${FRAME_BUDGET_MS} ms`,
      'longest span',
      'mean frame',
      'script and other',
      'style + layout',
      'paint + commit',
      'CSS rules added per press',
    ],
    details.map(([label, f]) => [
      label,
      f.rest,
      ms(f.p50),
      ms(f.p95),
      ms(f.max),
      `${f.over} (${((100 * f.over) / f.rest).toFixed(1)} %)`,
      ms(f.longestSpan),
      ms(f.mean),
      ms(f.mean - f.meanStyleAndLayout - f.meanPaint),
      ms(f.meanStyleAndLayout),
      ms(f.meanPaint),
      f.rulesPerPress.toFixed(1),
    ]),
    [
      "span = wall time from a frame's first task to its end; CSS rules = rules in the document's style sheets,",
      'from the end of the first tap to the end of the last (a screen whose styles are all known adds none)',
    ],
  );
}

/** A page's rounds as one: the frames' figures over every round (the per-press ones are not pooled). */
function pool(rounds) {
  const total = (pick) => rounds.reduce((sum, f) => sum + pick(f), 0);
  const weighted = (pick) => total((f) => pick(f) * f.framesPerPress) / total((f) => f.framesPerPress);
  return {
    rest: total((f) => f.rest),
    p50: median(rounds.map((f) => f.p50)),
    p95: median(rounds.map((f) => f.p95)),
    max: Math.max(...rounds.map((f) => f.max)),
    over: total((f) => f.over),
    longestSpan: Math.max(...rounds.map((f) => f.longestSpan)),
    mean: weighted((f) => f.mean),
    meanStyleAndLayout: weighted((f) => f.meanStyleAndLayout),
    meanPaint: weighted((f) => f.meanPaint),
    rulesPerPress: median(rounds.map((f) => f.rulesPerPress)),
  };
}

async function printHeap(browser, url) {
  const rows = [];
  for (const rate of CPU_RATES) {
    const { readings, msPerPress } = await burstHeap(browser, url, rate);
    readings.forEach((r, i) => {
      const previous = readings[i - 1];
      const grew = (pick) => {
        if (!previous) return '';
        const growth = pick(r) - pick(previous);
        const cell = signed(kib(growth), growth);
        // The first round warms up (compiled code, caches filled once); every later one must stay flat.
        return i === 1 ? cell : `${cell} ${verdict(growth / 1024 <= GOALS.roundGrowthKiB)}`;
      };
      rows.push([
        i === 0 ? cpu(rate) : '',
        i === 0 ? 'before' : `after round ${i}`,
        mib(r.heap),
        grew((x) => x.heap),
        mib(r.blink),
        grew((x) => x.blink),
        i === 0
          ? r.nodes
          : `${r.nodes} (${signed(String(r.nodes - previous.nodes), r.nodes - previous.nodes)})`,
        i === 0
          ? r.listeners
          : `${r.listeners} (${signed(String(r.listeners - previous.listeners), r.listeners - previous.listeners)})`,
        i === 0
          ? r.rules
          : `${r.rules} (${signed(String(r.rules - previous.rules), r.rules - previous.rules)})`,
        i === 0 ? '' : ms(msPerPress),
      ]);
    });
  }
  printTable(
    `${BURST_ROUNDS} rounds of ${BURST_PRESSES} regenerate presses: memory after a forced collection`,
    [
      '',
      'when',
      'JS heap',
      'JS heap, round',
      'Blink heap',
      'Blink heap, round',
      'DOM nodes',
      'JS listeners',
      'CSS rules',
      'ms per press',
    ],
    rows,
    [
      `goal: each round after the first grows each heap by ${GOALS.roundGrowthKiB} KiB or less, with DOM nodes,`,
      'listeners and CSS rules unchanged; the first round may rise once (compiled code, caches filled once)',
      'Blink heap = DOM, CSS and layout objects (V8 embedder heap, Runtime.getHeapUsage embedderHeapUsedSize)',
      'ms per press = main thread from click() to its commit, median of the rounds',
    ],
  );
}

async function main() {
  const { values } = parseArgs({
    options: { dist: { type: 'string' }, only: { type: 'string' } },
  });
  if (values.dist) distDir = path.resolve(values.dist);
  const only = values.only ? values.only.split(',') : SCENARIOS;
  const unknown = only.filter((name) => !SCENARIOS.includes(name));
  if (unknown.length > 0)
    throw new Error(`Unknown scenario ${unknown.join(', ')}: choose from ${SCENARIOS.join(', ')}`);
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`No ${path.join(distDir, 'index.html')}: run "npx vite build" first`);
  }
  if (!existsSync(chromiumPath)) {
    throw new Error(
      `No Chromium found: install Debian's chromium or set CHROME_PATH (looked for ${chromiumPath})`,
    );
  }

  if (only.includes('sizes')) printSizes();
  if (!only.some((name) => name !== 'sizes')) return;
  const server = await startServer();
  const browser = await chromium.launch({ executablePath: chromiumPath, args: CHROMIUM_ARGS });
  try {
    await printReference(browser);
    if (only.includes('start')) await printStarts(browser, server.url);
    if (only.includes('frames')) await printFrames(browser, server);
    if (only.includes('heap')) await printHeap(browser, server.url);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
