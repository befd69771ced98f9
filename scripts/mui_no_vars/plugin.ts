import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

// MUI's own files, which its package exports do not name.
const stylesDir = path.join(path.dirname(createRequire(import.meta.url).resolve('@mui/material')), 'styles');
const mui = (file: string) => JSON.stringify(path.join(stylesDir, file).split(path.sep).join('/'));

const REFUSAL = `throw new Error("This build leaves MUI's CSS variables out: see scripts/mui_no_vars/plugin.ts")`;

// For a theme without colour schemes or variables, which is all the app makes, MUI's createTheme
// returns createThemeNoVars' theme and its ThemeProvider hands it to ThemeProviderNoVars, with
// `vars: null` where the theme has none. These two do just that and nothing else.
const REPLACEMENTS: Record<string, string> = {
  'createTheme.mjs': `
import createThemeNoVars from ${mui('createThemeNoVars.mjs')};
export default function createTheme(options = {}, ...args) {
  if (options.cssVariables || 'colorSchemes' in options) ${REFUSAL};
  return createThemeNoVars(options, ...args);
}`,
  'ThemeProvider.mjs': `
import { createElement, useMemo } from 'react';
import ThemeProviderNoVars from ${mui('ThemeProviderNoVars.mjs')};
export default function ThemeProvider({ theme, ...props }) {
  if (typeof theme !== 'function' && 'colorSchemes' in theme) ${REFUSAL};
  const noVarsTheme = useMemo(
    () => (typeof theme === 'function' || 'vars' in theme ? theme : { ...theme, vars: null }),
    [theme],
  );
  return createElement(ThemeProviderNoVars, { ...props, theme: noVarsTheme });
}`,
};
const PREFIX = '\0mui-no-vars:';

/**
 * Builds MUI without its CSS variables, whose code (about 7 KiB gzip) the start would load and never
 * run. A theme that asks for variables or colour schemes then throws at once rather than losing them.
 */
export function muiWithoutCssVariables(): Plugin {
  return {
    name: 'mui-without-css-variables',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || importer.startsWith(PREFIX) || !source.startsWith('.')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      const id = resolved?.id.split(path.sep).join('/') ?? '';
      const file = Object.keys(REPLACEMENTS).find(
        (name) => id === `${stylesDir.split(path.sep).join('/')}/${name}`,
      );
      return file ? PREFIX + file : resolved;
    },
    load(id) {
      return id.startsWith(PREFIX) ? REPLACEMENTS[id.slice(PREFIX.length)] : null;
    },
  };
}
