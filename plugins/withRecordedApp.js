// Records in the generated native projects which app folder they were made for (APP at prebuild).
// A Gradle or Xcode build runs where no shell variable reaches it: Metro, native linking and the
// upload step then read the app from here (scripts/appFolder.js), so the project bundles the app
// whose package, icon and ad app id it carries. A build with APP naming another app stops with one
// line naming both, before anything of the wrong app is bundled or linked.
const fs = require('node:fs');
const path = require('node:path');
const {
  withAppBuildGradle,
  withFinalizedMod,
  withGradleProperties,
} = require('expo/config-plugins');

const { RECORDED_APP_PROPERTY, RECORDED_APP_VARIABLE } = require('../scripts/appFolder');
const { withGeneratedBlock } = require('./withSentryUploads');

const TAG = 'recorded-app';
/** A folder name as scripts/appFolder.js accepts it; it is written into Gradle and shell files. */
const APP_NAME = /^[a-z0-9][a-z0-9._-]*$/i;

/**
 * Checked when Gradle configures the app, before it links or bundles anything.
 * @param {string} app
 */
function androidBuildCheck(app) {
  return `// Written by plugins/withRecordedApp.js: this project was made for the app folder "${app}"
// (gradle.properties ${RECORDED_APP_PROPERTY}); APP naming another app stops the build.
def recordedApp = findProperty("${RECORDED_APP_PROPERTY}")
def givenApp = System.getenv("APP")
if (givenApp && recordedApp && givenApp != recordedApp) {
    throw new GradleException("APP=\\"\${givenApp}\\" names another app than this native project, which was made for \\"\${recordedApp}\\"; prebuild again with APP=\${givenApp}, or leave APP unset")
}`;
}

/**
 * Sourced by every Xcode build phase that runs Node (bundling, both upload steps) before it runs.
 * @param {string} app
 */
function iosXcodeEnv(app) {
  return `# This project was made for the app folder "${app}" (plugins/withRecordedApp.js): Metro and the
# upload steps read it from here, and APP naming another app stops the build.
export ${RECORDED_APP_VARIABLE}='${app}'
if [ -n "$APP" ] && [ "$APP" != "$${RECORDED_APP_VARIABLE}" ]; then
  echo "error: APP=\\"$APP\\" names another app than this native project, which was made for \\"$${RECORDED_APP_VARIABLE}\\"; prebuild again with APP=$APP, or leave APP unset" >&2
  exit 1
fi`;
}

/**
 * @param {import('expo/config-plugins').ExpoConfig} config
 * @param {{ app?: string }} options
 */
function withRecordedApp(config, { app } = {}) {
  if (typeof app !== 'string' || !APP_NAME.test(app) || app.includes('..')) {
    throw new Error(`withRecordedApp: "${app}" is not an app folder name`);
  }
  let next = withGradleProperties(config, (mod) => {
    mod.modResults = mod.modResults.filter(
      (item) => !(item.type === 'property' && item.key === RECORDED_APP_PROPERTY),
    );
    mod.modResults.push({ type: 'property', key: RECORDED_APP_PROPERTY, value: app });
    return mod;
  });
  next = withAppBuildGradle(next, (mod) => {
    mod.modResults.contents = withGeneratedBlock(
      mod.modResults.contents,
      androidBuildCheck(app),
      '//',
      TAG,
    );
    return mod;
  });
  return withFinalizedMod(next, [
    'ios',
    (mod) => {
      const xcodeEnv = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      const current = fs.existsSync(xcodeEnv) ? fs.readFileSync(xcodeEnv, 'utf8') : '';
      fs.writeFileSync(xcodeEnv, withGeneratedBlock(current, iosXcodeEnv(app), '#', TAG));
      return mod;
    },
  ]);
}

module.exports = withRecordedApp;
