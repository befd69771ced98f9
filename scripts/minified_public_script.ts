import { transform } from 'esbuild';
import { readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * Ships a script of public/ minified, comments and all taken out: the page loads it ahead of the
 * app's first frame, in the start's budget. It stays ES5, as it came.
 */
export function minifiedPublicScript(file: string): Plugin {
  let outDir = '';
  return {
    name: 'minified-public-script',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      const shipped = path.join(outDir, file);
      const { code } = await transform(await readFile(shipped, 'utf8'), {
        loader: 'js',
        minify: true,
        target: 'es5',
      });
      await writeFile(shipped, code);
    },
  };
}
