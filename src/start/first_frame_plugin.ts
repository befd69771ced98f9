// The build's last step: the app's first frame prerendered per language and place of the buttons, put
// into dist/index.html as one template, for the page's entry (start.ts) to fill in and show before the
// app's code has loaded.
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { createServer, type Plugin, type Rollup } from 'vite';
import { makeFrameTemplate, type PrerenderedFrame } from './frame_template';

const PRERENDER_MODULE = '/src/start/prerender.tsx';

type Rendered = { frames: readonly PrerenderedFrame[]; style: string };

// JSON in a script element: "</" would end the element early, "<!--" would change how it is parsed.
const scriptJson = (value: unknown) => JSON.stringify(value).replace(/<(?=[/!])/g, '\\u003c');

/** Prerenders the frames in Node: the app's modules through Vite, the toolkit as Node loads it. */
async function prerenderFrames(root: string, publicDir: string): Promise<Rendered> {
  const server = await createServer({
    root,
    configFile: false,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { prerenderFirstFrames } = await server.ssrLoadModule(PRERENDER_MODULE);
    const loadAsset = async (file: string) => {
      const bytes = await readFile(path.join(publicDir, file));
      return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    };
    return (await prerenderFirstFrames(loadAsset)) as Rendered;
  } finally {
    await server.close();
  }
}

/**
 * Puts the frames' template and their styles into a built index.html, and after them the list of
 * `preloads`, as a JSON block: code the app imports in steps as it starts, which the entry asks for at
 * once after the frame's first paint (see start.ts).
 */
export function withFirstFrames(
  html: string,
  { frames, style }: Rendered,
  preloads: readonly string[] = [],
): string {
  // A data block, which the page's parser passes over as text: only the frame shown becomes elements.
  const template = `<script type="application/json" data-first-frame>${scriptJson(makeFrameTemplate(frames))}</script>`;
  if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty #root');
  const entry = /<script type="module" crossorigin src="[^"]+"><\/script>/.exec(html)?.[0];
  if (!entry) throw new Error('index.html has no entry script');
  // A data block, not links: links would be fetched and parsed while the first frame is being drawn.
  const list = `<script type="application/json" data-start-preloads>${scriptJson(preloads)}</script>`;
  return (
    html
      // Nothing is painted before the entry has drawn the frame: a blank page first would be a flash.
      .replace(entry, entry.replace('<script ', '<script blocking="render" '))
      .replace('</head>', `${style}</head>`)
      .replace('<div id="root"></div>', `<div id="root"></div>${template}${list}`)
  );
}

type FirstFrameOptions = {
  /** Modules (from the project's root) the app imports in steps at start: their chunks are preloaded. */
  startSteps?: readonly string[];
};

/** The chunks of `startSteps` and what they alone share, for the page to fetch at once. */
function stepChunks(bundle: Rollup.OutputBundle, root: string, startSteps: readonly string[]): string[] {
  const chunks = Object.values(bundle).filter(
    (output): output is Rollup.OutputChunk => output.type === 'chunk',
  );
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<string>();
  const visit = (file: string) => {
    const chunk = byFile.get(file);
    if (!chunk || chunk.isEntry || found.has(file)) return;
    found.add(file);
    chunk.imports.forEach(visit);
  };
  // A step's chunk is the one that holds its module, on its own or with what it alone shares.
  for (const step of startSteps.map((file) => path.resolve(root, file))) {
    const chunk = chunks.find((candidate) => candidate.moduleIds.includes(step));
    if (!chunk || chunk.isEntry) throw new Error(`${step} is not imported apart from the entry`);
    visit(chunk.fileName);
  }
  return [...found];
}

export function firstFramePlugin({ startSteps = [] }: FirstFrameOptions): Plugin {
  let root = '';
  let publicDir = '';
  return {
    name: 'first-frame',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      publicDir = config.publicDir;
    },
    // Last of the page's own changes, so the size the build reports is the page's as it ships.
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle) throw new Error('The first frames are put into a built page only');
        return withFirstFrames(
          html,
          await prerenderFrames(root, publicDir),
          stepChunks(bundle, root, startSteps),
        );
      },
    },
  };
}
