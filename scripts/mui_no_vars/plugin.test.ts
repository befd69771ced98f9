/*
 * Tests the two halves of leaving MUI's CSS variables out of a build. The first compares the
 * themes of MUI's two creation functions, loaded straight from its files. The second bundles a
 * tiny virtual entry in memory with the plugin and searches the resulting code.
 */
import { deepOrange } from '@mui/material/colors';
import { createRequire } from 'node:module';
import path from 'node:path';
import { build } from 'vite';
import { describe, expect, it } from 'vitest';
import { muiWithoutCssVariables } from './plugin';

const ENTRY = 'virtual:entry';
const require = createRequire(import.meta.url);
const stylesDir = path.join(path.dirname(require.resolve('@mui/material')), 'styles');
/**
 * An absolute path gets past the package's export list; `.default` is where the CommonJS file
 * keeps its default export.
 */
const mui = (file: string) => require(path.join(stylesDir, file)).default;

/** A theme as data: its functions by their source, since every theme makes its own. */
const shape = (theme: object) =>
  JSON.parse(JSON.stringify(theme, (_, value) => (typeof value === 'function' ? String(value) : value)));

describe('MUI without its CSS variables', () => {
  // What the replacement relies on: MUI's own createTheme takes the no-variables path for such themes.
  it.each([
    ['the default theme', undefined, []],
    [
      "the app's theme, with the toolkit's texts",
      { palette: { mode: 'light', primary: { main: deepOrange[500] } } },
      [require('@mui/material/locale').deDE],
    ],
  ])('gives %s as MUI does', (_, options, args) => {
    expect(shape(mui('createThemeNoVars.js')(options, ...args))).toEqual(
      shape(mui('createTheme.js')(options, ...args)),
    );
  });

  it('leaves the variables out of a build that makes a theme and provides it', async () => {
    const output = await build({
      configFile: false,
      logLevel: 'silent',
      plugins: [
        {
          name: 'entry',
          enforce: 'pre',
          resolveId: (id) => (id === ENTRY ? id : null),
          // The entry only re-exports, so it relies on `preserveEntrySignatures` to keep both
          // names from being dropped as unused.
          load: (id) =>
            id === ENTRY ? "export { createTheme, ThemeProvider } from '@mui/material/styles';" : null,
        },
        muiWithoutCssVariables(),
      ],
      build: {
        write: false,
        minify: false,
        rollupOptions: {
          input: ENTRY,
          preserveEntrySignatures: 'strict',
          external: ['react', 'react/jsx-runtime', 'react-dom'],
        },
      },
    });
    // Vite's build returns an array or a single result, depending on the outputs configured.
    const { output: chunks } = (Array.isArray(output) ? output[0] : output) as {
      output: { code?: string }[];
    };
    const code = chunks.map((chunk) => chunk.code ?? '').join('\n');
    // Guards the check below, which an empty bundle would also pass. It needs `minify: false`,
    // which leaves the name readable.
    expect(code).toContain('createThemeNoVars');
    // Words only the variables' code holds.
    expect(code).not.toMatch(/colorSchemeSelector|prefers-color-scheme/);
  }, 60_000);
});
