// Release builds upload their source maps to Sentry from a Gradle task (sentry.gradle) and an Xcode
// build phase (sentry-xcode.sh), both added by the SDK's own plugin. Two things are changed here:
// - Without an auth token the upload is skipped, with one line saying so. Left alone, sentry-cli
//   fails the whole build on the missing token. A token counts wherever and in the order that
//   sentry-cli reads it (plugins/sentryToken.js, copied into both native projects).
// - The upload names the release and dist that the app reports (release
//   applicationId+appVersion+buildNumber@builderVersion, dist the build number). Left alone, both
//   steps would name it appId@version+build, which no event of this app carries.
const fs = require('node:fs');
const path = require('node:path');
const { withFinalizedMod } = require('expo/config-plugins');

const TAG = 'sentry-uploads';
/** What a release text and a dist may hold: they end up in shell and Gradle files. */
const RELEASE_TEXT = /^[A-Za-z0-9._+@-]+$/;
const DIST_TEXT = /^[0-9]+$/;

/** Written beside android/sentry.properties, which names it as sentry-cli. */
const ANDROID_CLI_WRAPPER = 'sentry-cli-app-release.js';
/** The token finder, copied into android/ and ios/ so that each builds on any machine. */
const TOKEN_FINDER = 'sentry-token.js';
const TOKEN_FINDER_SOURCE = require.resolve('./sentryToken.js');

/** Copies the token finder into a native project folder. */
function writeTokenFinder(platformRoot) {
  const target = path.join(platformRoot, TOKEN_FINDER);
  fs.copyFileSync(TOKEN_FINDER_SOURCE, target);
  fs.chmodSync(target, 0o755);
}

/**
 * applicationId+appVersion+buildNumber@builderVersion, as the app names its release.
 * @param {{ applicationId: string, appVersion: string, buildNumber: string | number, builderVersion: string }} fields
 * @returns {string}
 */
function appRelease({ applicationId, appVersion, buildNumber, builderVersion }) {
  return `${applicationId}+${appVersion}+${buildNumber}@${builderVersion}`;
}

/**
 * The release and dist for one platform's build, from app.json and the plugin's options.
 * @param {{ version?: string, android?: { package?: string, versionCode?: number }, ios?: { bundleIdentifier?: string, buildNumber?: string } }} config
 * @param {'android' | 'ios'} platform
 * @param {{ builderVersion?: string }} [options]
 * @returns {{ release: string, dist: string }}
 */
function uploadIdentity(config, platform, { builderVersion } = {}) {
  const applicationId =
    platform === 'android' ? config.android?.package : config.ios?.bundleIdentifier;
  const buildNumber =
    platform === 'android' ? config.android?.versionCode : config.ios?.buildNumber;
  const fields = { applicationId, appVersion: config.version, buildNumber, builderVersion };
  const missing = Object.keys(fields).filter(
    (key) => fields[key] === undefined || fields[key] === '',
  );
  if (missing.length > 0) {
    throw new Error(
      `withSentryUploads: the ${platform} release needs ${missing.join(', ')} ` +
        '(app.json, or the plugin option "builderVersion")',
    );
  }
  const release = appRelease(fields);
  const dist = String(buildNumber);
  if (!RELEASE_TEXT.test(release) || !DIST_TEXT.test(dist)) {
    throw new Error(`withSentryUploads: unusable release "${release}" or dist "${dist}"`);
  }
  return { release, dist };
}

/**
 * Puts `block` between generated markers at the end of `text`, replacing an earlier copy, so that
 * prebuild run again over the same project leaves one copy.
 * @param {string} text
 * @param {string} block
 * @param {string} commentPrefix
 * @param {string} [tag] names the block; each plugin writes its own
 * @returns {string}
 */
function withGeneratedBlock(text, block, commentPrefix, tag = TAG) {
  const begin = `${commentPrefix} @generated begin ${tag}`;
  const end = `${commentPrefix} @generated end ${tag}`;
  const start = text.indexOf(begin);
  let rest = text;
  if (start !== -1) {
    const stop = text.indexOf(end, start);
    rest = text.slice(0, start) + (stop === -1 ? '' : text.slice(stop + end.length + 1));
  }
  const base = rest.length === 0 || rest.endsWith('\n') ? rest : `${rest}\n`;
  return `${base}${begin}\n${block}\n${end}\n`;
}

function androidCliWrapper({ release, dist }) {
  return `#!/usr/bin/env node
// Written by plugins/withSentryUploads.js; android/sentry.properties names it as sentry-cli, by a
// path from the project, so android/ may be generated on one machine and built on another.
// sentry.gradle passes --release appId@versionName+versionCode and --dist versionCode; the upload
// must carry the release and dist that the app reports instead. Without a token it uploads nothing.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const RELEASE = ${JSON.stringify(release)};
const DIST = ${JSON.stringify(dist)};

// sentry.gradle runs this from the project root with SENTRY_PROPERTIES set to
// android/sentry.properties; run by hand, the same file counts.
const token = require('./${TOKEN_FINDER}').uploadToken({
  env: { SENTRY_PROPERTIES: path.join(__dirname, 'sentry.properties'), ...process.env },
  projectRoot: path.join(__dirname, '..'),
});
if (token === null) {
  console.log('Sentry: SENTRY_AUTH_TOKEN is not set, so no source maps are uploaded.');
  process.exit(0);
}
if (!token.usable) {
  console.log('Sentry: the auth token in ' + token.place + ' is empty, so no source maps are uploaded.');
  process.exit(0);
}

const args = process.argv.slice(2).map((arg, i, all) => {
  if (all[i - 1] === '--release') return RELEASE;
  if (all[i - 1] === '--dist') return DIST;
  return arg;
});
const custom = process.env.SENTRY_CLI_EXECUTABLE;
function bundledCli() {
  const from = { paths: [process.cwd(), __dirname] };
  return path.join(path.dirname(require.resolve('@sentry/cli/package.json', from)), 'bin', 'sentry-cli');
}
console.log('Sentry: uploading source maps for release ' + RELEASE + ', dist ' + DIST);
const result = custom
  ? spawnSync(custom, args, { stdio: 'inherit' })
  : spawnSync(process.execPath, [bundledCli(), ...args], { stdio: 'inherit' });
if (result.error) {
  console.error('Sentry: could not run sentry-cli: ' + result.error.message);
  process.exit(1);
}
process.exit(result.status === null ? 1 : result.status);
`;
}

function iosXcodeEnv({ release, dist }) {
  return `# Sentry's Xcode steps (source maps and debug symbols) name the release and dist that the app
# reports, and upload nothing without an auth token, which sentry-cli needs. ${TOKEN_FINDER} looks
# where sentry-cli does, from the folder the steps run in (plugins/withSentryUploads.js).
export SENTRY_RELEASE='${release}'
export SENTRY_DIST='${dist}'
if ! SENTRY_PROPERTIES="\${SENTRY_PROPERTIES:-\${PROJECT_DIR:-.}/sentry.properties}" \\
  "\${NODE_BINARY:-node}" "\${PROJECT_DIR:-.}/${TOKEN_FINDER}" "\${PROJECT_DIR:-.}/.."; then
  export SENTRY_DISABLE_AUTO_UPLOAD=true
fi`;
}

function withAndroidSentryUploads(config, options) {
  const identity = uploadIdentity(config, 'android', options);
  // Finalized: runs after the SDK's plugin has written sentry.properties.
  return withFinalizedMod(config, [
    'android',
    (mod) => {
      const androidRoot = mod.modRequest.platformProjectRoot;
      writeTokenFinder(androidRoot);
      const wrapper = path.join(androidRoot, ANDROID_CLI_WRAPPER);
      fs.writeFileSync(wrapper, androidCliWrapper(identity), { mode: 0o755 });
      fs.chmodSync(wrapper, 0o755);
      const properties = path.join(androidRoot, 'sentry.properties');
      const current = fs.existsSync(properties) ? fs.readFileSync(properties, 'utf8') : '';
      // sentry.gradle runs it from the project root, on any machine.
      const fromProject = path
        .relative(mod.modRequest.projectRoot, wrapper)
        .split(path.sep)
        .join('/');
      fs.writeFileSync(
        properties,
        withGeneratedBlock(current, `cli.executable=${fromProject}`, '#'),
      );
      return mod;
    },
  ]);
}

function withIosSentryUploads(config, options) {
  const identity = uploadIdentity(config, 'ios', options);
  return withFinalizedMod(config, [
    'ios',
    (mod) => {
      // Both Sentry build phases source this file before they run sentry-cli.
      writeTokenFinder(mod.modRequest.platformProjectRoot);
      const xcodeEnv = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      const current = fs.existsSync(xcodeEnv) ? fs.readFileSync(xcodeEnv, 'utf8') : '';
      fs.writeFileSync(xcodeEnv, withGeneratedBlock(current, iosXcodeEnv(identity), '#'));
      return mod;
    },
  ]);
}

function withSentryUploads(config, options) {
  return withIosSentryUploads(withAndroidSentryUploads(config, options), options);
}

module.exports = withSentryUploads;
module.exports.uploadIdentity = uploadIdentity;
module.exports.withGeneratedBlock = withGeneratedBlock;
module.exports.androidCliWrapper = androidCliWrapper;
module.exports.iosXcodeEnv = iosXcodeEnv;
module.exports.TOKEN_FINDER = TOKEN_FINDER;
