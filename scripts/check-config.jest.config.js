// @ts-check
// Runs scripts/check-config.run.ts inside jest's runtime: the configuration imports React Native
// modules (through the theme fonts and the page builders) that plain Node cannot load.
const base = require('../jest.config.js');

// The Android project's settings, the selected app folder's among them.
const android = /** @type {import('jest').Config[]} */ (base.projects).find(
  (project) => project.displayName === 'android',
);
if (!android) throw new Error('jest.config.js has no android project');

/** @type {import('jest').Config} */
module.exports = {
  preset: android.preset,
  transformIgnorePatterns: android.transformIgnorePatterns,
  moduleNameMapper: android.moduleNameMapper,
  rootDir: '..',
  testMatch: ['<rootDir>/scripts/check-config.run.ts'],
  reporters: ['<rootDir>/scripts/check-config.reporter.js'],
};
