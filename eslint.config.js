import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

// The features from the ground up: each imports only those before it, through their public.ts.
const FEATURES = ['calls', 'onboarding', 'history', 'schedule', 'contacts', 'home'];
const APP_FOLDERS = ['data', 'common', 'core', ...FEATURES];
const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'];

const banned = (folders, message) => folders.map((f) => ({ group: [`**/${f}/**`], message }));
const SERVICES_HANDED_IN = [
  { group: ['**/platform/browser/**'], message: 'Services are handed in by the composition.' },
  { group: ['**/platform/memory/**'], message: 'Memory services are for tests.' },
];

/** What each folder may import; the composition, the entries and the tests are left out. */
function layerRules() {
  const rule = (files, patterns, extra = {}) => ({
    files,
    ignores: [...TESTS, ...(extra.ignores ?? [])],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: extra.paths ?? [],
          patterns: [...patterns, ...(extra.services ?? SERVICES_HANDED_IN)],
        },
      ],
      ...extra.rules,
    },
  });
  const feature = (name, index) =>
    rule(
      [`src/${name}/**/*.{ts,tsx}`],
      [
        ...banned(['composition', 'device'], `${name}/ stands below the composition.`),
        ...FEATURES.slice(0, index).map((f) => ({
          group: [`**/${f}/**`, `!**/${f}/public`],
          message: `Reach ${f}/ through its public.ts.`,
        })),
        ...FEATURES.slice(index + 1).flatMap((f) => banned([f], `${name}/ stands below ${f}/.`)),
      ],
    );
  return [
    // The platform's own implementations may use one another; nothing of the app's.
    rule(
      ['src/platform/**/*.{ts,tsx}'],
      banned([...APP_FOLDERS, 'device'], 'platform/ imports no app folder.'),
      {
        services: [],
      },
    ),
    // The phone is the platform's host: it builds browser pieces, on platform/ alone.
    rule(
      ['src/device/**/*.{ts,tsx}'],
      banned(APP_FOLDERS, 'The phone stands on platform/ alone.'),
      {
        services: [],
      },
    ),
    // The data layer stands alone: no screens, no React, no DOM.
    rule(
      ['src/data/**/*.{ts,tsx}'],
      banned(
        [...APP_FOLDERS.filter((f) => f !== 'data'), 'device'],
        'data/ imports nothing above it.',
      ),
      {
        paths: [{ name: 'react' }, { name: 'react-dom' }],
        rules: {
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
    ),
    rule(
      ['src/common/**/*.{ts,tsx}'],
      banned(['core', ...FEATURES, 'device'], 'common/ imports no core/ and no feature folder.'),
    ),
    rule(
      ['src/core/**/*.{ts,tsx}'],
      banned([...FEATURES, 'composition', 'device'], 'The ground of core/ imports no feature.'),
      { ignores: ['src/core/composition/**'] },
    ),
    ...FEATURES.map(feature),
    // The composition and the entries see everything but the memory services.
    rule(['src/core/composition/**/*.{ts,tsx}', 'src/*.ts'], [], {
      services: SERVICES_HANDED_IN.slice(1),
    }),
  ];
}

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
  // No two modules import each other, even through others or for types alone.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: { 'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: false }] },
  },
  // One direction of imports, one rule per folder (each folder's README says the same). Tests
  // anywhere may use the memory services and the test world, so the rules leave them out.
  ...layerRules(),
  // The debug-console helpers are the one place that prints.
  { files: ['src/platform/logMessage.ts'], rules: { 'no-console': 'off' } },
  {
    files: ['scripts/**', 'bench/**', 'tests/**', '*.config.{ts,js}'],
    languageOptions: { globals: { ...globals.node } },
    rules: { 'no-console': 'off' },
  },
  { files: ['**/*.{js,mjs}'], ...tseslint.configs.disableTypeChecked },
);
