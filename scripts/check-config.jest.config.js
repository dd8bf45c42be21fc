// Runs scripts/check-config.run.ts inside jest's runtime: the configuration imports React Native
// modules (through the theme fonts and the page builders) that plain Node cannot load.
const base = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  preset: base.preset,
  transformIgnorePatterns: base.transformIgnorePatterns,
  rootDir: '..',
  testMatch: ['<rootDir>/scripts/check-config.run.ts'],
  reporters: ['<rootDir>/scripts/check-config.reporter.js'],
};
