// @ts-check
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const nativeSdks = [
  'react-native-google-mobile-ads',
  'react-native-webview',
  '@sentry/react-native',
  '@react-native-async-storage/async-storage',
  'expo-store-review',
  'expo-web-browser',
  'react-native-permissions',
  'react-native-onesignal',
  'expo-updates',
];

// Source modules are imported through "@/…" (tsconfig.json's paths), so a folder can move without
// touching its importers. Only what lies outside src is reached by a relative path upwards.
const PARENT_INTO_SRC = {
  regex: '^(\\.\\./)+(?!\\.\\./|__mocks__/|apps/|metro/|scripts/)',
  message: 'Import source modules through "@/…", not a path up and out of this folder.',
};
const SRC_FROM_OUTSIDE = {
  regex: '^(\\.\\./)+src/',
  message: 'Import source modules through "@/…".',
};
// Everything may build on the primitives, so they build on nothing else of the app.
const OUT_OF_PRIMITIVES = {
  regex: '^@/(?!primitives/)',
  message: 'Primitives import nothing else of the app.',
};

const SDK_PATHS = nativeSdks.map((name) => ({
  name,
  message: 'Native SDKs are reached through src/platform only.',
}));

// Secrets of the configuration must never reach a log line.
const SECRET_FIELDS = 'signingKey|dsn';
const LOG_CALLEES = "callee.object.name='console'";

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      '.expo/*',
      'node_modules/*',
      'bench/blank/*',
      'coverage/*',
      // What the app builder and the picture tools write; the type check still reads it.
      'apps/*/appConfig.ts',
      'apps/*/assetMap.ts',
      'apps/*/fontFaces.ts',
    ],
  },
  {
    // Node runs these as they are.
    files: ['scripts/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        module: 'writable',
        process: 'readonly',
        require: 'readonly',
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      // The selected app's folder: Metro and jest resolve it (scripts/appFolder.js).
      'import/no-unresolved': ['error', { ignore: ['^@app/'] }],
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [
            { pattern: '@/**', group: 'internal' },
            { pattern: '@app/**', group: 'internal' },
          ],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-restricted-syntax': [
        'error',
        {
          selector: `CallExpression[${LOG_CALLEES}] MemberExpression[property.name=/^(${SECRET_FIELDS})$/]`,
          message: 'Keep configuration secrets out of log lines.',
        },
        {
          selector: `CallExpression[callee.name='developerLog'] MemberExpression[property.name=/^(${SECRET_FIELDS})$/]`,
          message: 'Keep configuration secrets out of log lines.',
        },
        {
          // The records that hold them, logged whole.
          selector: `CallExpression[${LOG_CALLEES}] > MemberExpression[property.name=/^(adControl|errorReporting)$/]`,
          message: 'Keep configuration secrets out of log lines.',
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'bench/node/**/*.ts', 'bench/node/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { patterns: [PARENT_INTO_SRC] }] },
  },
  {
    files: ['e2e/**/*.ts', 'scripts/**/*.ts', 'index.ts', 'app.config.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [SRC_FROM_OUTSIDE] }] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    // Tests, and the helpers they share, may reach the SDKs' stand-ins directly.
    ignores: ['src/platform/**', 'src/testing/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': ['error', { paths: SDK_PATHS, patterns: [PARENT_INTO_SRC] }],
    },
  },
  {
    files: ['src/primitives/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: SDK_PATHS, patterns: [PARENT_INTO_SRC, OUT_OF_PRIMITIVES] },
      ],
    },
  },
]);
