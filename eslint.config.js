import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import importLayers from './scripts/eslint/importLayers.mjs';

// The app's layers, lowest first: a file imports only its own layer and the ones before it. `base/`
// holds the utilities every layer uses (the printer, lossless JSON, build settings, the wiring report).
const appLayers = ['base', 'platform', 'models', 'common', 'uilib', 'modules', 'main'];
// The features' neighbourhoods under `modules/`, lowest first, held the same way among themselves.
const neighbourhoods = {
  layer: 'modules',
  order: ['core', 'economy', 'social', 'songs', 'duel', 'chat', 'rooms', 'shell'],
};

export default tseslint.config(
  { ignores: ['dist', 'dist-standin', 'node_modules', 'reports', 'test-results', 'playwright-report'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // Tests set up whatever world they need, so only the app's own files are held to the layers.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { layers: importLayers },
    rules: {
      'layers/imports-downwards': ['error', { root: 'src', layers: appLayers, neighbourhoods }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
);
