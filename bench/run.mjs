// Runs every benchmark in turn and fails when one fails. `npm run bench` builds dist/ first, which the
// app benchmark measures.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The engine runs bundled, as it ships: a TypeScript loader's module wrappers would slow its calls
// and not the peer's, which is plain JavaScript.
// Inside the project, so the bundle finds the peer in node_modules.
const engineBundle = path.join(projectDir, 'node_modules/.cache/bench/engine.bench.mjs');
const bundleEngine = [
  'npx',
  'esbuild',
  'bench/engine.bench.ts',
  '--bundle',
  '--platform=node',
  '--format=esm',
  '--packages=external',
  '--log-level=warning',
  `--outfile=${engineBundle}`,
];

const BENCHMARKS = [
  { file: 'bench/engine.bench.ts', before: bundleEngine, command: [process.execPath, engineBundle] },
  { file: 'bench/app.bench.mjs', command: [process.execPath, 'bench/app.bench.mjs'] },
];

const failed = [];
for (const { file, before, command } of BENCHMARKS) {
  if (!existsSync(path.join(projectDir, file))) {
    console.log(`\n=== ${file}: not there, skipped`);
    continue;
  }
  console.log(`\n=== ${file}`);
  const start = performance.now();
  const run = (argv) => spawnSync(argv[0], argv.slice(1), { cwd: projectDir, stdio: 'inherit' });
  const prepared = before ? run(before) : { status: 0 };
  const { status, error } = prepared.status === 0 && !prepared.error ? run(command) : prepared;
  const seconds = ((performance.now() - start) / 1000).toFixed(0);
  if (error || status !== 0) {
    failed.push(file);
    console.log(`=== ${file} failed after ${seconds} s (${error ? error.message : `exit ${status}`})`);
  } else {
    console.log(`=== ${file} done in ${seconds} s`);
  }
}

if (failed.length > 0) {
  console.error(`\nFailed: ${failed.join(', ')}`);
  process.exit(1);
}
