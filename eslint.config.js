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
  { files: ['src/screen/**/*.{ts,tsx}', 'src/widgets/**/*.{ts,tsx}'], rules: restrict(PLUGINS, NATIVE) },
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
  },
);
