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
];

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
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    // Tests may reach the SDKs' stand-ins directly.
    ignores: ['src/platform/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: nativeSdks.map((name) => ({
            name,
            message: 'Native SDKs are reached through src/platform only.',
          })),
        },
      ],
    },
  },
]);
