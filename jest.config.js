// The unit suite runs once per phone platform, each with its own preset (Platform.OS, platform
// files). Tests of the web build's own modules import those modules themselves and run once.
const WEB_TESTS = '\\.web(\\.dom)?\\.test\\.[jt]sx?$';
const { appDir } = require('./scripts/appFolder');

const shared = {
  moduleNameMapper: {
    // The selected app's folder (APP), as Metro resolves it when it bundles the app.
    '^@app/(.*)$': `${appDir()}/$1`,
    // Source modules, as tsconfig.json's paths name them.
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.strictMode.ts'],
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist/',
  ],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/bench/blank/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|react-native-paper|react-native-vector-icons))',
  ],
};

function phone(displayName) {
  return {
    ...shared,
    displayName,
    preset: `jest-expo/${displayName}`,
    testPathIgnorePatterns: [...shared.testPathIgnorePatterns, WEB_TESTS],
  };
}

/** @type {import('jest').Config} */
module.exports = {
  // The first test of a file also pays for loading, and with a cold cache transforming, all that
  // it renders: with the suite run twice on a busy machine, that alone passed jest's 5 s.
  testTimeout: 30_000,
  projects: [
    phone('android'),
    phone('ios'),
    {
      ...shared,
      displayName: 'web',
      // The plain preset, as before: these tests pick the web side by importing the .web module
      // (and, for the DOM tests, by their jsdom docblock and react-native-web).
      preset: 'jest-expo',
      testRegex: WEB_TESTS,
    },
  ],
};
