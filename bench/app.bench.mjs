// Figures of the built app in Chromium on a Pixel 7 viewport, as the simulated Android device runs it:
// start-up against a static page, main-thread time per frame of the regenerate animation, the JS heap
// across 1,000 presses, and the size of what ships. Each browser figure is taken at full speed and with
// the CPU slowed 4x, closer to a mid-range phone.
//
// Run with: npx vite build && node bench/app.bench.mjs [--dist <dir>] [--only sizes,start,frames,heap]
// (npm run bench builds and runs every benchmark)
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Another build can be measured with --dist <dir>; --only sizes,start,frames,heap picks scenarios.
let distDir = path.join(projectDir, 'dist');
const chromiumPath = process.env.CHROME_PATH ?? '/usr/bin/chromium';

// The same browser and device as playwright.config.ts, so the figures describe what the tests drive.
const LAUNCH_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];
const PIXEL_7 = {
  viewport: { width: 412, height: 839 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};
// The simulated Android side, put in as e2e/fixtures.ts does: config, the fake, the real bridge.
const SIM_SCRIPT = [
  `window.__androidSimConfig = ${JSON.stringify({ deviceLanguage: 'en-US' })};`,
  readFileSync(path.join(projectDir, 'sim/android_sim.js'), 'utf8'),
  readFileSync(
    path.join(projectDir, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
    'utf8',
  ),
].join('\n;\n');

const CPU_RATES = [1, 4];
const COLD_RUNS = 7;
const PRESSES = 10;
const BURST_PRESSES = 1000;
const FRAME_BUDGET_MS = 16.7;
const FLOOR_PAGE = '__floor.html';
const NEW_PASSWORD = { name: 'New password' };

// ---------------------------------------------------------------------------------------------------
// Serving: a copy of dist/ with the floor page beside index.html, so both come from one server and a
// rebuild of dist/ by someone else during the run cannot mix two builds.

async function startServer() {
  const root = mkdtempSync(path.join(tmpdir(), 'bench-dist-'));
  cpSync(distDir, root, { recursive: true });
  cpSync(path.join(projectDir, 'bench/static_floor.html'), path.join(root, FLOOR_PAGE));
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
    close() {
      server.kill();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** A fresh context and page with the simulated Android side, the CPU slowed `rate` times. */
async function openPage(browser, rate, extraInitScript = '') {
  const context = await browser.newContext(PIXEL_7);
  await context.addInitScript(SIM_SCRIPT + (extraInitScript ? `\n;\n${extraInitScript}` : ''));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/** Loads the app and waits until the start-up animation has ended and the page has gone quiet. */
async function openApp(browser, url, rate) {
  const opened = await openPage(browser, rate);
  await opened.page.goto(url);
  await opened.page.waitForFunction(() => {
    const password = document.querySelector('[data-testid="password"]');
    return password !== null && getComputedStyle(password).fontSize === '25px';
  });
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

// The second rAF after the text appears runs only once the frame holding the text has been painted. The
// probe reports through the console, so no Playwright script runs in the page while it starts.
const STARTED = 'bench:started ';
const START_PROBE = `(() => {
  const observer = new MutationObserver(() => {
    const password = document.querySelector('[data-testid="password"]');
    if (!password || !password.textContent) return;
    observer.disconnect();
    const text = performance.now();
    requestAnimationFrame(() =>
      requestAnimationFrame(() =>
        console.debug(${JSON.stringify(STARTED)} + JSON.stringify({ text, painted: performance.now() })),
      ),
    );
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
})();`;

async function coldStart(browser, url, rate) {
  const { context, page } = await openPage(browser, rate, START_PROBE);
  const started = page.waitForEvent('console', {
    predicate: (message) => message.text().startsWith(STARTED),
  });
  await page.goto(url, { waitUntil: 'commit' });
  const seen = JSON.parse((await started).text().slice(STARTED.length));
  await context.close();
  return seen;
}

async function coldStarts(browser, url, rate) {
  const app = [];
  const floor = [];
  // Interleaved, so a slow patch of the machine touches both alike.
  for (let run = 0; run < COLD_RUNS; run++) {
    app.push(await coldStart(browser, url, rate));
    floor.push(await coldStart(browser, url + FLOOR_PAGE, rate));
  }
  const summary = (runs) => ({
    text: median(runs.map((r) => r.text)),
    painted: median(runs.map((r) => r.painted)),
    min: Math.min(...runs.map((r) => r.painted)),
    max: Math.max(...runs.map((r) => r.painted)),
  });
  return { app: summary(app), floor: summary(floor) };
}

// ---------------------------------------------------------------------------------------------------
// Frames after a regenerate press, from a Chromium trace. Each frame is the renderer's AnimationFrame
// span (the data behind Long Animation Frames, which itself reports only frames of 50 ms or more): from
// the first task after the previous frame to the end of this frame's rendering. Its main-thread time
// is the thread time of the main thread's tasks inside it, so idle gaps do not count.

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing'];

// Marks each press and the moment the password is back at its end style, for the trace to find.
function installPressMarks() {
  const password = document.querySelector('[data-testid="password"]');
  let grown = true;
  new MutationObserver(() => {
    const isGrown = password.style.fontSize === '25px';
    if (isGrown && !grown) {
      performance.mark('bench:settled');
      console.debug('bench:settled');
    }
    grown = isGrown;
  }).observe(password, { attributes: true, attributeFilter: ['style'] });
  window.addEventListener('pointerdown', () => performance.mark('bench:press'), { capture: true });
}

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

/** Per press, every frame from the press to the one that shows the end style: main-thread ms and parts. */
function framesPerPress(events) {
  const presses = events.filter((e) => e.name === 'bench:press').sort((a, b) => a.ts - b.ts);
  const settles = events.filter((e) => e.name === 'bench:settled').sort((a, b) => a.ts - b.ts);
  if (presses.length === 0 || presses.length !== settles.length) {
    throw new Error(`Trace holds ${presses.length} presses and ${settles.length} ends of animation`);
  }
  const { pid, tid } = presses[0];
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid);
  const complete = (names) => onMain.filter((e) => e.ph === 'X' && names.has(e.name));
  const tasks = complete(new Set(['RunTask']));
  const styleAndLayout = complete(STYLE_AND_LAYOUT);
  const paint = complete(PAINT);
  const spans = [];
  let open = null;
  for (const e of onMain.filter((e) => e.name === 'AnimationFrame').sort((a, b) => a.ts - b.ts)) {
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
  return presses.map((press, i) =>
    spans
      .filter((s) => s.end >= press.ts && s.begin <= settles[i].ts)
      .map((s) => ({
        work: within(tasks, s),
        styleAndLayout: within(styleAndLayout, s),
        paint: within(paint, s),
        span: (s.end - s.begin) / 1000,
      })),
  );
}

function countCssRules() {
  let rules = 0;
  for (const sheet of document.styleSheets) rules += sheet.cssRules.length;
  return rules;
}

async function pressFrames(browser, url, rate) {
  const { context, page, cdp } = await openApp(browser, url, rate);
  await page.evaluate(installPressMarks);
  // Taps at the button's centre straight through the touchscreen: a locator's tap would add Playwright's
  // own hit-target check to the very frame being measured.
  const box = await page.getByRole('button', NEW_PASSWORD).boundingBox();
  const tap = () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  let rulesBefore = 0;
  const events = await recordTrace(cdp, async () => {
    for (let press = 1; press <= PRESSES; press++) {
      // Told through the console, so no Playwright script polls in the page during the animation.
      const settled = page.waitForEvent('console', {
        predicate: (message) => message.text() === 'bench:settled',
      });
      await tap();
      await settled;
      await page.waitForTimeout(150);
      // Counted from the end of the first tap: a first tap brings the ripple's and focus styles once.
      if (press === 1) rulesBefore = await page.evaluate(countCssRules);
    }
  });
  const rulesAfter = await page.evaluate(countCssRules);
  await context.close();
  const frames = framesPerPress(events).flat();
  const work = frames.map((f) => f.work).sort((a, b) => a - b);
  const mean = (pick) => frames.reduce((sum, f) => sum + pick(f), 0) / frames.length;
  return {
    frames: frames.length,
    framesPerPress: frames.length / PRESSES,
    p50: quantile(work, 0.5),
    p95: quantile(work, 0.95),
    max: work.at(-1),
    over: work.filter((w) => w > FRAME_BUDGET_MS).length,
    longestSpan: Math.max(...frames.map((f) => f.span)),
    mean: mean((f) => f.work),
    meanStyleAndLayout: mean((f) => f.styleAndLayout),
    meanPaint: mean((f) => f.paint),
    rulesPerPress: (rulesAfter - rulesBefore) / (PRESSES - 1),
  };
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
  const waitForEnd = () =>
    page.waitForFunction(
      () => getComputedStyle(document.querySelector('[data-testid="password"]')).fontSize === '25px',
    );
  const readings = [await settledHeap(page, cdp)];
  const times = [];
  for (let round = 0; round < 2; round++) {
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
      'initial = what index.html loads (its script and link tags) and their static imports',
      `largest: ${sizes.largest.map((f) => `${f.file} ${kib(f.raw)}${f.initial ? ' (initial)' : ''}`).join(', ')}`,
    ],
  );
}

async function printReference(browser) {
  const rows = [];
  for (const rate of CPU_RATES) rows.push([cpu(rate), ms(await referenceWork(browser, rate))]);
  printTable(
    'This machine: reference work in a blank page (five sorts of 100,000 numbers, best of 3)',
    ['', 'time'],
    rows,
    ['the figures below move with it: compare runs only when these agree'],
  );
}

async function printStarts(browser, url) {
  const rows = [];
  for (const rate of CPU_RATES) {
    const { app, floor } = await coldStarts(browser, url, rate);
    rows.push([
      cpu(rate),
      ms(app.text),
      ms(app.painted),
      `${app.min.toFixed(0)}..${app.max.toFixed(0)} ms`,
      ms(floor.painted),
      `${(app.painted / floor.painted).toFixed(1)}x`,
    ]);
  }
  printTable(
    `Cold start: navigation start to the first painted frame with the password, median of ${COLD_RUNS} fresh contexts`,
    ['', 'text in DOM', 'painted', 'painted min..max', 'floor painted', 'app / floor'],
    rows,
    [
      'painted = the second requestAnimationFrame after the text appeared (at most one frame late)',
      'floor = bench/static_floor.html, one line of static text, same server and simulated device',
    ],
  );
}

async function printFrames(browser, url) {
  const results = [];
  for (const rate of CPU_RATES) results.push([rate, await pressFrames(browser, url, rate)]);
  printTable(
    `Regenerate press: main-thread time per frame, from the tap to the frame showing the end style, ${PRESSES} taps`,
    ['', 'frames', 'frames/press', 'p50', 'p95', 'max', `> ${FRAME_BUDGET_MS} ms`, 'longest span'],
    results.map(([rate, f]) => [
      cpu(rate),
      f.frames,
      f.framesPerPress.toFixed(1),
      ms(f.p50),
      ms(f.p95),
      ms(f.max),
      `${f.over} (${((100 * f.over) / f.frames).toFixed(0)} %)`,
      ms(f.longestSpan),
    ]),
    [
      "method: Chromium trace (CDP Tracing); a frame = the renderer's AnimationFrame span, the data behind Long",
      'Animation Frames (which report only frames of 50 ms or more); main-thread time = the thread time of the main',
      `thread's tasks inside the span, compared with the ${FRAME_BUDGET_MS} ms of a 60 Hz frame; at 60 Hz a press spans`,
      'about 25 frames, fewer when frames are dropped; frame span = wall time from its first task to its end',
    ],
  );
  printTable(
    'Regenerate press: where a frame goes, mean per frame',
    ['', 'main thread', 'script and other', 'style + layout', 'paint + commit', 'CSS rules added per press'],
    results.map(([rate, f]) => [
      cpu(rate),
      ms(f.mean),
      ms(f.mean - f.meanStyleAndLayout - f.meanPaint),
      ms(f.meanStyleAndLayout),
      ms(f.meanPaint),
      f.rulesPerPress.toFixed(1),
    ]),
    [
      "CSS rules = rules in the document's style sheets, from the end of the first tap to the end of the last;",
      'a screen whose styles are all known adds none',
    ],
  );
}

async function printHeap(browser, url) {
  const rows = [];
  for (const rate of CPU_RATES) {
    const { readings, msPerPress } = await burstHeap(browser, url, rate);
    const [base] = readings;
    readings.forEach((r, i) =>
      rows.push([
        i === 0 ? cpu(rate) : '',
        i === 0 ? 'before' : `after ${i * BURST_PRESSES}`,
        mib(r.heap),
        i === 0 ? '' : signed(kib(r.heap - base.heap), r.heap - base.heap),
        mib(r.blink),
        r.nodes,
        r.listeners,
        i === 0 ? r.rules : `${r.rules} (${signed(String(r.rules - base.rules), r.rules - base.rules)})`,
        i === 0 ? '' : ms(msPerPress),
      ]),
    );
  }
  printTable(
    `${BURST_PRESSES} regenerate presses in a row, twice: memory after a forced collection`,
    [
      '',
      'when',
      'JS heap',
      'JS heap vs before',
      'Blink heap',
      'DOM nodes',
      'JS listeners',
      'CSS rules',
      'ms per press',
    ],
    rows,
    [
      'growth that keeps rising from the first to the second 1,000 is kept memory; a one-off step is warm-up',
      '(compiled code); Blink heap = DOM and CSS objects (V8 embedder heap)',
      'ms per press = main thread from click() to its commit, median of the two rounds',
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
  const browser = await chromium.launch({ executablePath: chromiumPath, args: LAUNCH_ARGS });
  try {
    await printReference(browser);
    if (only.includes('start')) await printStarts(browser, server.url);
    if (only.includes('frames')) await printFrames(browser, server.url);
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
