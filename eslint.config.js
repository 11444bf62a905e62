/*
 * Builds the lint setup for the whole repository and uses it to enforce the layering: code in src/
 * and ui/ reaches storage and the network through platform/, and src/ also stays free of React and
 * UI imports. General rules come first, and the later blocks narrow by file pattern.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

/**
 * Spread into `no-restricted-globals` for src/ and ui/ only, so platform/ itself may still call
 * `fetch`, as its asset bundle does.
 */
const platformOnly = [
  { name: 'localStorage', message: 'Use the preference store of platform/.' },
  { name: 'indexedDB', message: 'Use a store of platform/.' },
  { name: 'fetch', message: 'Use platform/http.' },
];

/**
 * Order matters: where several blocks match a file, the last one to set a rule replaces its
 * options instead of merging them. A non-test src/ file thus gets its import bans from the final
 * block alone, which is why that block repeats the platform/web and platform/fake patterns. The
 * first object must hold nothing but `ignores` to exclude those paths from every block.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-journeys/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      '.scratch*/**',
      '**/*.tmp.*',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/consistent-type-imports': 'error',
    },
  },
  {
    files: ['**/*.tsx', 'ui/**/*.ts'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'ui/**/*.ts', 'ui/**/*.tsx'],
    // Tests and the helpers of tests (in `testing/` folders) install the fakes they run on.
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/testing/**'],
    rules: {
      'no-restricted-globals': ['error', ...platformOnly],
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/platform/web/*', '**/platform/fake/*'], message: 'Only the entry point installs platform implementations.' }] },
      ],
    },
  },
  {
    files: ['src/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'react', message: 'src/ holds no React.' },
            { name: 'react-dom', message: 'src/ holds no React.' },
            { name: 'antd-mobile', message: 'src/ holds no UI.' },
          ],
          patterns: [{ group: ['**/ui/*', '**/platform/web/*', '**/platform/fake/*'], message: 'src/ imports only platform interfaces.' }],
        },
      ],
    },
  },
);
