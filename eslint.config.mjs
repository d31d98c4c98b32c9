/*
 * Builds the lint configuration for the whole repository as a list in which later entries override
 * earlier ones for the files they match. Generated output, server data and media are left out,
 * then come the recommended presets, the project's own rules, and extra globals for scripts.
 */
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * An entry holding only ignores applies to the whole run. The project's rules must follow the
 * presets, or the preset would turn no-explicit-any back on.
 */
export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      'server/data/**',
      // HLS segments are MPEG transport streams, not TypeScript
      'server/media/**',
      'app/android/**',
      '**/test-results/**',
      'bench/.bare-dist/**',
      'bench/.floor-dist/**',
      'bench/.floor2-dist/**',
      'bench/.catalogue_floor-dist/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'simple-import-sort': simpleImportSort, 'react-hooks': reactHooks },
    rules: {
      'simple-import-sort/imports': 'warn',
      'react-hooks/rules-of-hooks': 'error',
      '@typescript-eslint/consistent-type-imports': ['warn', { fixStyle: 'inline-type-imports' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    files: ['**/*.mjs', '**/*.cjs', 'scripts/**', 'bench/**', 'e2e/**'],
    // Scripts run in Node and hand functions to the browser page.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
