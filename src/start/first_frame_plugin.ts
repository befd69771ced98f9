// The build's last step: the app's first frame rendered once per language into dist/index.html, and
// the early script that shows the right one before the app's code has loaded.
import { build as bundle } from 'esbuild';
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { createServer, type Plugin } from 'vite';

const PRERENDER_MODULE = '/src/start/prerender.tsx';
const EARLY_SCRIPT = 'src/start/early_script.ts';

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

type Rendered = {
  frames: { languageCode: string; beside: boolean; title: string; html: string }[];
  style: string;
};

/** Renders the frames in Node: the app's modules through Vite, the toolkit as Node loads it. */
async function renderFrames(root: string, publicDir: string): Promise<Rendered> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { renderFirstFrames } = await server.ssrLoadModule(PRERENDER_MODULE);
    const loadAsset = async (file: string) => {
      const bytes = await readFile(path.join(publicDir, file));
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    };
    return (await renderFirstFrames(loadAsset)) as Rendered;
  } finally {
    await server.close();
  }
}

/**
 * Puts the frames, their styles and the early script into a built index.html, and after it a preload
 * link for each of `preloads`: code the app imports in steps as it starts, all fetched at once.
 */
export function withFirstFrames(
  html: string,
  { frames, style }: Rendered,
  scriptFile: string,
  preloads: readonly string[] = [],
): string {
  // As data blocks, which the page's parser passes over as text: only the frame shown becomes elements.
  const templates = frames
    .map(({ languageCode, beside, title, html: markup }) => {
      if (/<\/script/i.test(markup))
        throw new Error(`The ${languageCode} frame would end its data block early`);
      return `<script type="text/html" data-first-frame="${languageCode}"${beside ? ' data-beside' : ''} data-title="${escapeAttribute(title)}">${markup}</script>`;
    })
    .join('');
  const script = `<script src="./${scriptFile}"></script>`;
  if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty #root');
  const links = preloads.map((file) => `<link rel="modulepreload" crossorigin href="./${file}">`).join('');
  return (
    html
      .replace('</head>', `${style}</head>`)
      // The preloads after the early script, which the first frame waits for: requested before it, they
      // would hold it back where connections are few.
      .replace('<div id="root"></div>', `<div id="root"></div>${templates}${script}${links}`)
  );
}

type FirstFrameOptions = {
  /** The build target of the early script. */
  target: string;
  /** Modules (from the project's root) the app imports in steps at start: their chunks are preloaded. */
  startSteps?: readonly string[];
};

export function firstFramePlugin({ target, startSteps = [] }: FirstFrameOptions): Plugin {
  let root = '';
  let outDir = '';
  let publicDir = '';
  let preloads: string[] = [];
  return {
    name: 'first-frame',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = path.resolve(config.root, config.build.outDir);
      publicDir = config.publicDir;
    },
    generateBundle(_, bundle) {
      const steps = new Set(startSteps.map((file) => path.resolve(root, file)));
      const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
      const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
      const found = new Set<string>();
      const visit = (file: string) => {
        const chunk = byFile.get(file);
        if (!chunk || chunk.isEntry || found.has(file)) return;
        found.add(file);
        chunk.imports.forEach(visit);
      };
      // A step's chunk is the one that holds its module, on its own or with what it alone shares.
      for (const step of steps) {
        const chunk = chunks.find((candidate) => candidate.moduleIds.includes(step));
        if (!chunk || chunk.isEntry) throw new Error(`${step} is not imported apart from the entry`);
        visit(chunk.fileName);
      }
      preloads = [...found];
    },
    async closeBundle(error?: Error) {
      // A failed build wrote no index.html to add to.
      if (error) return;
      const rendered = await renderFrames(root, publicDir);
      const early = await bundle({
        entryPoints: [path.join(root, EARLY_SCRIPT)],
        bundle: true,
        format: 'iife',
        minify: true,
        target,
        write: false,
        logLevel: 'warning',
      });
      const code = early.outputFiles[0].contents;
      // Named by its content beside the bundle's own files, so a new build is never served stale.
      const scriptFile = `assets/first-frame-${createHash('sha256').update(code).digest('hex').slice(0, 8)}.js`;
      await writeFile(path.join(outDir, scriptFile), code);
      const indexFile = path.join(outDir, 'index.html');
      await writeFile(
        indexFile,
        withFirstFrames(await readFile(indexFile, 'utf8'), rendered, scriptFile, preloads),
      );
    },
  };
}
