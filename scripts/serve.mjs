// Serves the built app (dist/) on 127.0.0.1, optionally with the simulated Android side.
//
//   node scripts/serve.mjs [--port 4173] [--sim] [--root dist] [--port-env NAME]
//
// --sim puts the simulation's scripts first in every page's <head> (the app's and the update page),
// as Capacitor puts its own into every page it loads, so the page starts on the Android platform.
// They stay external files because the pages' CSP allows only script-src 'self'.
// The simulation is bundled from sim/ when the server starts.
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { buildSimBundle, NATIVE_BRIDGE_FILE } from '../sim/page.mjs';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.txt': 'text/plain; charset=utf-8',
};

const SIM_SCRIPTS = {
  '/__sim/config.js': { text: 'window.__androidSimConfig = { showBadge: true, insetVariables: true };\n' },
  '/__sim/android_sim.js': { text: buildSimBundle },
  '/__sim/native-bridge.js': { file: NATIVE_BRIDGE_FILE },
};

const SIM_TAGS = Object.keys(SIM_SCRIPTS)
  .map((src) => `<script src="${src}"></script>`)
  .join('');

/** Puts the simulation's scripts before the first script of the page (its CSP meta stays above them). */
function injectSimScripts(html) {
  const headEnd = html.search(/<\/head>/i);
  const firstScript = html.search(/<script\b/i);
  const at = firstScript !== -1 && (headEnd === -1 || firstScript < headEnd) ? firstScript : headEnd;
  if (at === -1) throw new Error('The page has no </head> to put the simulation in');
  return html.slice(0, at) + SIM_TAGS + html.slice(at);
}

/** The file under `root` that a request path names, or null when the path is malformed or leaves `root`. */
function resolveInside(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.join(root, decoded);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

function send(response, status, type, body, method) {
  response.writeHead(status, {
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  response.end(method === 'HEAD' ? undefined : body);
}

function createPreviewServer({ root, sim }) {
  const rootDir = path.resolve(root);

  return http.createServer(async (request, response) => {
    const method = request.method ?? 'GET';
    if (method !== 'GET' && method !== 'HEAD') {
      send(response, 405, 'text/plain; charset=utf-8', 'Method not allowed\n', method);
      return;
    }
    const rawPath = (request.url ?? '/').split(/[?#]/)[0];
    try {
      const simScript = sim ? SIM_SCRIPTS[rawPath] : undefined;
      if (simScript) {
        const { text } = simScript;
        const body =
          text === undefined
            ? await readFile(simScript.file)
            : typeof text === 'string'
              ? text
              : await text();
        send(response, 200, CONTENT_TYPES['.js'], body, method);
        return;
      }
      let file = resolveInside(rootDir, rawPath);
      if (file === null) {
        send(response, 403, 'text/plain; charset=utf-8', 'Forbidden\n', method);
        return;
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = path.join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      // No fallback to index.html: a missing translation file must fail as it would in the app.
      if (!info?.isFile()) {
        send(response, 404, 'text/plain; charset=utf-8', 'Not found\n', method);
        return;
      }
      const type = CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      let body = await readFile(file);
      if (sim && path.extname(file).toLowerCase() === '.html') body = injectSimScripts(body.toString('utf8'));
      send(response, 200, type, body, method);
    } catch (error) {
      send(
        response,
        500,
        'text/plain; charset=utf-8',
        `${error instanceof Error ? error.message : error}\n`,
        method,
      );
    }
  });
}

async function main() {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '4173' },
      sim: { type: 'boolean', default: false },
      root: { type: 'string', default: path.join(projectDir, 'dist') },
      // The environment variable the port was taken from, named when the port is in use.
      'port-env': { type: 'string' },
    },
  });
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Not a port: ${values.port}`);
  const root = path.resolve(values.root);
  const built = (await stat(path.join(root, 'index.html')).catch(() => null)) !== null;
  // Built before the first request, so a fault in sim/ stops the start with esbuild's message.
  if (values.sim) await buildSimBundle();
  const server = createPreviewServer({ root, sim: values.sim });
  server.once('error', (error) => {
    const reason =
      error.code === 'EADDRINUSE' ? 'is in use' : `cannot be opened (${error.code ?? error.message})`;
    const env = values['port-env'];
    const another = env ? `${env}=<n> (${env}=4180 npm test)` : '--port <n> (npm start -- --port <n>)';
    console.error(`Port ${port} ${reason}: choose another with ${another}.`);
    process.exit(1);
  });
  server.listen(port, '127.0.0.1', () => {
    console.log(`Android preview: http://127.0.0.1:${server.address().port}/`);
    // Once the port is held: a port another program holds is the one thing that stops the start, so
    // it is told first.
    if (!built) console.warn(`No ${path.join(root, 'index.html')} yet: run "npx vite build" first.`);
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
