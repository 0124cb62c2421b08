import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const LAYERS = [
  'core',
  'common',
  'calls',
  'schedule',
  'contacts',
  'history',
  'home',
  'onboarding',
  'device',
];

export default tseslint.config(
  {
    ignores: ['dist/', 'node_modules/', 'public/', 'test-results/', 'playwright-report/', '.tmp/'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      eqeqeq: ['error', 'always'],
      'no-console': 'error',
      'no-restricted-properties': [
        'error',
        { object: 'test', property: 'only', message: 'No focused tests.' },
        { object: 'it', property: 'only', message: 'No focused tests.' },
        { object: 'describe', property: 'only', message: 'No focused tests.' },
      ],
    },
  },
  // Logic gets time from the Clock service, never from the globals, so tests can drive it.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/device/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'setTimeout', message: 'Use the Clock service.' },
        { name: 'setInterval', message: 'Use the Clock service.' },
        { name: 'clearTimeout', message: 'Use the Clock service.' },
        { name: 'clearInterval', message: 'Use the Clock service.' },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'Date', property: 'now', message: 'Use the Clock service.' },
      ],
    },
  },
  // Only the composition (main.ts and the phone) builds browser implementations; tests use memory ones.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/main.ts',
      'src/*.entry.ts',
      'src/platform/browser/**',
      'src/device/**',
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/platform/browser/**'],
              message: 'Services are handed in by the composition.',
            },
            { group: ['**/platform/memory/**'], message: 'Memory services are for tests.' },
          ],
        },
      ],
    },
  },
  // The data layer stands alone: no screens, no React, no DOM.
  {
    files: ['src/data/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react' }, { name: 'react-dom' }],
          patterns: LAYERS.map((layer) => ({
            group: [`**/${layer}/**`],
            message: 'data/ imports nothing above it.',
          })),
        },
      ],
      'no-restricted-globals': [
        'error',
        'window',
        'document',
        'setTimeout',
        'setInterval',
        'localStorage',
      ],
    },
  },
  // The debug-console helpers are the one place that prints.
  { files: ['src/common/logMessage.ts'], rules: { 'no-console': 'off' } },
  {
    files: ['scripts/**', 'bench/**', 'tests/**', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  { files: ['**/*.{js,mjs}'], ...tseslint.configs.disableTypeChecked },
);
