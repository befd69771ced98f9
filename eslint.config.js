import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Capacitor, its plugins and the plugins' web side are the platform's own business: only
// src/platform/native/ talks to them, types included, so nothing above it knows Capacitor exists.
const PLUGINS = {
  group: ['@capacitor/*', '@capacitor-community/*', '@capacitor-firebase/*', 'firebase', 'firebase/*'],
  message:
    'Only src/platform/native/ talks to Capacitor and its plugins; go through a module of src/platform/.',
};
// The screen and its widgets reach the platform through src/platform/'s own modules.
const NATIVE = {
  group: ['**/platform/native', '**/platform/native/**'],
  message: 'screen/ and widgets/ reach the platform through src/platform/, never src/platform/native/.',
};
// The platform is the ground the app stands on: it knows nothing of what is built on it.
const ABOVE_PLATFORM = {
  regex: '^(\\.\\./)+(screen|widgets|common|start)(/|$)|^(\\.\\./)+(app|main)$',
  message: 'src/platform/ imports nothing of the app, its screen, its widgets or the start.',
};
// The start stands above the screen and renders it; nothing below it reaches up to it.
const START = {
  regex: '^(\\.\\./)+start(/|$)',
  message: 'Only src/main.tsx reaches the start; the screen knows it through src/platform/first_frame/.',
};
const restrict = (...patterns) => ({
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});

export default tseslint.config(
  { ignores: ['dist', 'android', 'node_modules', 'test-results', 'playwright-report'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/native/**'], rules: restrict(PLUGINS) },
  {
    files: ['src/screen/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'],
    rules: restrict(PLUGINS, NATIVE, START),
  },
  {
    files: ['src/common/**/*.{ts,tsx}', 'src/service/**/*.{ts,tsx}', 'src/app.tsx'],
    rules: restrict(PLUGINS, START),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    ignores: ['src/platform/native/**'],
    rules: restrict(PLUGINS, ABOVE_PLATFORM),
  },
  { files: ['src/platform/native/**/*.{ts,tsx}'], rules: restrict(ABOVE_PLATFORM) },
  {
    // Test ids are the tests' handles: the app finds its own elements by marks of its own.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/testing/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/data-testid/], TemplateElement[value.raw=/data-testid/]',
          message: 'Select by a mark of the app (src/platform/first_frame/marks.ts), never by a test id.',
        },
      ],
    },
  },
  {
    files: ['sim/**/*.mjs', 'scripts/**/*.{js,mjs}', 'bench/**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
  },
  {
    // Pages shown without the app, on WebViews too old for it.
    files: ['public/**/*.js'],
    extends: [js.configs.recommended],
    languageOptions: { ecmaVersion: 5, sourceType: 'script', globals: globals.browser },
    // ES5 has no catch without a binding.
    rules: { 'no-unused-vars': ['error', { caughtErrors: 'none' }] },
  },
);
