/*
 * Runs the preview server as a real child process and checks it over HTTP, from the outside. A
 * small built site is written to a temporary directory, and two servers share it, one plain and
 * one with --sim; the requests in the first group of tests go to one or the other. The second
 * group starts its own processes on a port that is already taken and reads their exit code and
 * printed lines. The shared servers must be up before the first request, and the site must outlive
 * them, so it is removed after they are killed.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSimBundle, NATIVE_BRIDGE_FILE } from '../sim/page.mjs';

const scriptsDir = path.dirname(fileURLToPath(import.meta.url));
const projectDir = path.dirname(scriptsDir);
/**
 * Written to a file next to dist/, so a reply containing it proves a request path got out of the
 * served directory.
 */
const SECRET = 'do-not-serve-me';

/**
 * The CSP meta stands above the head's only script. The simulation's tags go before the first
 * script, so here they must land between the two.
 */
const PAGE = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <meta http-equiv="Content-Security-Policy" content="script-src 'self'" />
    <script type="module" crossorigin src="./assets/index.js"></script>
  </head>
  <body><div id="root"></div></body>
</html>
`;

// A second page of the app, with its script at the end of the body.
const UPDATE_PAGE = `<!doctype html>
<html>
  <head><meta charset="UTF-8" /></head>
  <body><script src="update.js"></script></body>
</html>
`;

/** A built app in miniature, with a file beside it that must stay out of reach. */
function makeSite(): { base: string; root: string } {
  const base = mkdtempSync(path.join(tmpdir(), 'serve-test-'));
  const root = path.join(base, 'dist');
  const files: Record<string, string> = {
    'index.html': PAGE,
    'update.html': UPDATE_PAGE,
    'assets/index.js': 'console.log(1);',
    'assets/index.css': 'body{}',
    'i18n/en.json': '{"title":"Password Generator"}',
    'favicon.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'icon.png': 'png',
    'font.woff2': 'woff2',
  };
  // Names such as assets/index.js need their folder first; the recursive mkdir also creates dist/
  // itself.
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
  writeFileSync(path.join(base, 'package.json'), SECRET);
  return { base, root };
}

interface Server {
  port: number;
  process: ChildProcess;
}

/**
 * Port 0 lets the system pick a free port, so parallel runs don't collide. The real number is read
 * from the line the server prints once it is listening.
 */
function startServer(root: string, extraArgs: string[]): Promise<Server> {
  const child = spawn(process.execPath, [
    path.join(scriptsDir, 'serve.mjs'),
    '--port',
    '0',
    '--root',
    root,
    ...extraArgs,
  ]);
  return new Promise((resolve, reject) => {
    // Output is gathered across chunks because the line may arrive in pieces.
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Android preview: http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
      if (match) resolve({ port: Number(match[1]), process: child });
    });
    // Matters only before the promise settles: a server that dies at start fails the tests with
    // its output, while the exit caused by the later kill changes nothing.
    child.on('exit', (code) => reject(new Error(`serve.mjs exited with ${code}: ${output}`)));
  });
}

interface Reply {
  status: number;
  type: string;
  body: string;
}

/** Sends the path exactly as written; fetch() would resolve '..' and '%2e%2e' before sending. */
function get(port: number, rawPath: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    http
      .get({ host: '127.0.0.1', port, path: rawPath }, (response) => {
        let body = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (body += chunk));
        response.on('end', () =>
          resolve({ status: response.statusCode ?? 0, type: response.headers['content-type'] ?? '', body }),
        );
      })
      .on('error', reject);
  });
}

const site = makeSite();
let plain: Server;
let withSim: Server;

beforeAll(async () => {
  [plain, withSim] = await Promise.all([startServer(site.root, []), startServer(site.root, ['--sim'])]);
});

afterAll(() => {
  // A failed start leaves both variables undefined; the optional calls let the cleanup still reach
  // the temporary directory.
  plain?.process.kill();
  withSim?.process.kill();
  rmSync(site.base, { recursive: true, force: true });
});

describe('serve.mjs', () => {
  it.each([
    '/../package.json',
    '/%2e%2e/package.json',
    '/%2E%2E%2Fpackage.json',
    '/i18n/..%2f..%2fpackage.json',
    '/assets/../../package.json',
  ])('refuses %s, which leaves dist/', async (rawPath) => {
    const reply = await get(plain.port, rawPath);
    expect(reply.status).toBe(403);
    expect(reply.body).not.toContain(SECRET);
  });

  it('refuses a malformed escape and keeps serving', async () => {
    // The last escape, %A, lacks a digit, so decodeURIComponent throws. The server turns that into
    // a 403, and the second request shows the process survived.
    expect((await get(plain.port, '/%E0%A4%A')).status).toBe(403);
    expect((await get(plain.port, '/i18n/en.json')).status).toBe(200);
  });

  it('answers a missing translation file with 404, not with the page', async () => {
    const reply = await get(plain.port, '/i18n/xx.json');
    expect(reply.status).toBe(404);
    expect(reply.type).not.toMatch(/html/);
    expect(reply.body).not.toContain('<html');
  });

  // The first row covers a directory answered with its index.html, and the row with ?v=1 covers a
  // query string, which is cut off before the file is looked up.
  it.each([
    ['/', 'text/html'],
    ['/index.html', 'text/html'],
    ['/assets/index.js', 'text/javascript'],
    ['/assets/index.css', 'text/css'],
    ['/i18n/en.json?v=1', 'application/json'],
    ['/favicon.svg', 'image/svg+xml'],
    ['/icon.png', 'image/png'],
    ['/font.woff2', 'font/woff2'],
  ])('serves %s as %s', async (rawPath, type) => {
    const reply = await get(plain.port, rawPath);
    expect(reply.status).toBe(200);
    // Drops the charset parameter, which text types carry and images and fonts don't.
    expect(reply.type.split(';')[0]).toBe(type);
  });

  it('leaves the page alone without --sim', async () => {
    expect((await get(plain.port, '/')).body).toBe(PAGE);
    // Without the flag the path is looked up in dist/ like any other, and nothing is there.
    expect((await get(plain.port, '/__sim/config.js')).status).toBe(404);
  });

  it('with --sim puts the three simulation scripts first, in order, below the CSP', async () => {
    const { body } = await get(withSim.port, '/');
    const scripts = [...body.matchAll(/<script\b[^>]*src="([^"]+)"/g)].map((m) => m[1]);
    expect(scripts).toEqual([
      '/__sim/config.js',
      '/__sim/android_sim.js',
      '/__sim/native-bridge.js',
      './assets/index.js',
    ]);
    expect(body.indexOf('Content-Security-Policy')).toBeLessThan(body.indexOf('/__sim/config.js'));
    // An inline script would be blocked by the page's script-src 'self'.
    expect(body).not.toMatch(/<script>/);
  });

  it('with --sim puts the simulation into every page, as Capacitor does', async () => {
    const { body } = await get(withSim.port, '/update.html');
    const scripts = [...body.matchAll(/<script\b[^>]*src="([^"]+)"/g)].map((m) => m[1]);
    expect(scripts).toEqual([
      '/__sim/config.js',
      '/__sim/android_sim.js',
      '/__sim/native-bridge.js',
      'update.js',
    ]);
    // This page's first script is in the body, so the tags go just before the closing head tag
    // instead.
    expect(body.indexOf('/__sim/native-bridge.js')).toBeLessThan(body.indexOf('</head>'));
  });

  // The sources are functions, so nothing is bundled or read until the test runs; awaiting the
  // result suits both the bundle and the plain text.
  it.each([
    ['/__sim/android_sim.js', buildSimBundle],
    ['/__sim/native-bridge.js', () => readFileSync(NATIVE_BRIDGE_FILE, 'utf8')],
  ])('with --sim serves %s from the project', async (rawPath, source) => {
    const reply = await get(withSim.port, rawPath);
    expect(reply.type.split(';')[0]).toBe('text/javascript');
    expect(reply.body).toBe(await source());
  });

  it('bundles the simulation from sim/ as one classic script that sets up the Android side', async () => {
    const bundle = await buildSimBundle();
    // A classic script with an import or export statement would not parse, so no line may begin
    // with one.
    expect(bundle).not.toMatch(/^\s*(import|export)\b/m);
    expect(bundle).toContain('window.__androidSim =');
    expect(bundle).toContain('androidBridge');
  });

  it('with --sim turns the preview label on', async () => {
    const reply = await get(withSim.port, '/__sim/config.js');
    expect(reply.body).toMatch(/window\.__androidSimConfig = \{ showBadge: true, insetVariables: true \}/);
  });
});

/** Runs `command` to its end with a port another program holds; resolves to its exit code and output. */
async function runOnHeldPort(command: (port: number) => { args: string[]; env?: Record<string, string> }) {
  const holder = http.createServer();
  // Waits until the port is really held; otherwise the command could take it first.
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address() as { port: number };
  try {
    const { args, env } = command(port);
    const child = spawn(args[0], args.slice(1), { env: { ...process.env, ...env }, cwd: projectDir });
    let output = '';
    child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
    // Trimming removes the final newline, so a single printed line gives an array of one.
    return { port, code, lines: output.trim().split('\n') };
  } finally {
    holder.close();
  }
}

const serve = (port: number, ...extra: string[]) => [
  process.execPath,
  path.join(scriptsDir, 'serve.mjs'),
  '--port',
  String(port),
  '--root',
  site.root,
  ...extra,
];

describe('serve.mjs on a port another program holds', () => {
  it.each([
    { how: 'for the preview', extra: [], advice: '--port <n> (npm start -- --port <n>)' },
    {
      how: 'for the browser tests',
      extra: ['--port-env', 'E2E_PORT'],
      advice: 'E2E_PORT=<n> (E2E_PORT=4180 npm test)',
    },
  ])(
    'stops $how with one line that says so and how to choose another, not a stack trace',
    async ({ extra, advice }) => {
      const { port, code, lines } = await runOnHeldPort((port) => ({ args: serve(port, ...extra) }));
      expect(code).toBe(1);
      // Compares the whole output, so one extra line, such as a stack frame, fails the test.
      expect(lines).toEqual([`Port ${port} is in use: choose another with ${advice}.`]);
    },
  );

  it('stops the browser tests with that line first, before anything of Playwright’s', async () => {
    const { port, code, lines } = await runOnHeldPort((port) => ({
      args: [
        process.execPath,
        path.join(projectDir, 'node_modules/.bin/playwright'),
        'test',
        'e2e/sim.test.ts',
      ],
      env: { E2E_PORT: String(port), FORCE_COLOR: '0' },
    }));
    // The code here is Playwright's own, so only failure is checked.
    expect(code).not.toBe(0);
    const said = lines.filter((line) => line.trim() !== '');
    expect(said[0]).toContain(`Port ${port} is in use: choose another with E2E_PORT=<n>`);
    // Playwright's own message about a used port suggests this option; its absence shows the
    // server's line was the one reported.
    expect(said.join('\n')).not.toContain('reuseExistingServer');
  }, 30_000);
});
