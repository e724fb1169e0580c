// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');
const globals = require('globals');

// The app's floors, each importing only from the floors below it: a wrong import fails lint.
// src/app, the frame (entry, navigator, the screens' tables), is the top floor.
const CARPETAS = [
  'app',
  'bloc',
  'config',
  'model',
  'navegacion',
  'platform',
  'provider',
  'repository',
  'screens',
  'test_utils',
  'utils',
  'widgets',
];
/** `target` may import no folder of src but its own and those in `permitidas`. */
function solo(target, permitidas, mensaje) {
  return {
    target: `./src/${target}`,
    from: CARPETAS.filter((c) => c !== target && !permitidas.includes(c)).map((c) => `./src/${c}`),
    message: mensaje,
  };
}
const CAPAS = [
  solo('utils', [], 'utils holds pure helpers and imports nothing else of the app.'),
  solo('model', ['utils'], 'records import only utils.'),
  solo('config', ['utils'], 'settings and theme import only utils.'),
  solo('platform', ['config', 'model', 'utils'], 'platform holds device adapters, no UI.'),
  solo('provider', ['config', 'model', 'platform', 'utils'], 'the client knows no view models.'),
  solo('repository', ['config', 'model', 'provider', 'utils'], 'repositories sit on the client.'),
  solo(
    'bloc',
    ['config', 'model', 'platform', 'provider', 'repository', 'utils'],
    'view models know no screens, widgets or navigation.',
  ),
  solo(
    'widgets',
    ['bloc', 'config', 'model', 'platform', 'provider', 'utils'],
    'widgets are shared pieces: no screens, navigation or repositories.',
  ),
  solo(
    'navegacion',
    ['config', 'model', 'platform', 'provider', 'utils'],
    'navigation holds routes, links and results for the screens: it imports no screen.',
  ),
  {
    target: './src/screens',
    from: './src/app',
    message: "the app's frame is the top floor: screens reach it through navegacion/cargas.",
  },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // The app, the scripts and journeys beside it, the stand-in site and the gateway.
    files: [
      'src/**/*.{ts,tsx}',
      'scripts/**/*.{ts,js}',
      'e2e/**/*.ts',
      'backend/**/*.ts',
      'gateway/**/*.ts',
    ],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js'] },
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/order': [
        'warn',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
    },
  },
  {
    // Tests stand outside the floors: they build whatever the code under test meets.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test_utils/**'],
    rules: { 'import/no-restricted-paths': ['error', { zones: CAPAS }] },
  },
  {
    // A module's platform check imports its forms by their full names, which the lint resolver
    // (preferring .web) may take for one module.
    files: ['src/**/*.types.ts'],
    rules: { 'import/no-duplicates': 'off' },
  },
  {
    // Install-time and build scripts run in plain Node.
    files: ['scripts/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'gateway/node_modules/*',
      'gateway/dist/*',
      'backend/data/*',
      'coverage/*',
      'public/*',
    ],
  },
]);
