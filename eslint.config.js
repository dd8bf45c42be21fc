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
  'react-native-permissions',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'bench/blank/*', 'coverage/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    ignores: ['src/platform/**'],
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
