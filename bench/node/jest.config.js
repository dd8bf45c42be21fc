// Runs the in-process benchmarks under the app's own jest set-up (transform, mocks), so they load
// the TypeScript sources exactly as the tests do. Never part of the test suite.
const base = require('../../jest.config');

// The iOS project's settings: the platform the suite ran as before it had one project per phone,
// so figures stay comparable with earlier runs.
const { displayName: _name, ...ios } = base.projects.find(
  (project) => project.displayName === 'ios',
);

/** @type {import('jest').Config} */
module.exports = {
  ...ios,
  // Relative to this file: the project root.
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/node/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/bench/blank/', '<rootDir>/bench/out/'],
  testTimeout: 300_000,
};
