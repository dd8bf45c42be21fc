// Runs the in-process benchmarks under the app's own jest set-up (transform, mocks), so they load
// the TypeScript sources exactly as the tests do. Never part of the test suite.
const base = require('../../jest.config');

/** @type {import('jest').Config} */
module.exports = {
  ...base,
  // Relative to this file: the project root.
  rootDir: '../..',
  testMatch: ['<rootDir>/bench/node/**/*.bench.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/'],
  modulePathIgnorePatterns: ['<rootDir>/dist/', '<rootDir>/bench/blank/', '<rootDir>/bench/out/'],
  testTimeout: 300_000,
};
