// `npm run test:config-swap`: the jest suite and the configuration check once more, with the
// generated configuration and its picture map replaced by src/testing/alternativeConfig. Tests
// that hold only for the shipped configuration fail here.
const path = require('node:path');

const base = require('../jest.config.js');
const checkConfig = require('./check-config.jest.config.js');

const ROOT = path.dirname(require.resolve('../package.json'));
const ALTERNATIVE = '<rootDir>/src/testing/alternativeConfig';
const swap = {
  '(^|/)generated/appConfig$': `${ALTERNATIVE}/appConfig.ts`,
  '(^|/)generated/assetMap$': `${ALTERNATIVE}/assetMap.ts`,
};

// The check looks for the alternative's pictures in its own folder.
process.env.CONFIG_ASSETS_DIR = path.join(ROOT, 'src', 'testing', 'alternativeConfig');
// And compares the native identity with the app.json an app maker would ship beside it.
process.env.CONFIG_APP_JSON = path.join(ROOT, 'src', 'testing', 'alternativeConfig', 'app.json');

function swapped(project, displayName) {
  return {
    ...project,
    displayName,
    rootDir: ROOT,
    moduleNameMapper: { ...swap, ...project.moduleNameMapper },
  };
}

const { reporters: _ownReporter, ...check } = checkConfig;
// One phone preset is enough here: what changes is the configuration, not the platform.
const suites = (base.projects ?? [base]).filter(
  (project) => (project.displayName?.name ?? project.displayName) !== 'ios',
);

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: base.testTimeout,
  projects: [
    ...suites.map((project, i) => {
      const name = project.displayName?.name ?? project.displayName ?? String(i);
      return swapped(project, suites.length > 1 ? `swap ${name}` : 'swap');
    }),
    swapped(check, 'swap check-config'),
  ],
};
