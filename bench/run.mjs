// Runs every benchmark in turn and fails when one fails. `npm run bench` builds dist/ first, which the
// app benchmark measures.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const projectDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const BENCHMARKS = [
  { file: 'bench/engine.bench.ts', command: ['npx', 'tsx', 'bench/engine.bench.ts'] },
  { file: 'bench/app.bench.mjs', command: [process.execPath, 'bench/app.bench.mjs'] },
];

const failed = [];
for (const { file, command } of BENCHMARKS) {
  if (!existsSync(path.join(projectDir, file))) {
    console.log(`\n=== ${file}: not there, skipped`);
    continue;
  }
  console.log(`\n=== ${file}`);
  const start = performance.now();
  const { status, error } = spawnSync(command[0], command.slice(1), { cwd: projectDir, stdio: 'inherit' });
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
