// @ts-check
// Checks what a store build of each phone platform carries: generates both native projects offline
// (expo prebuild) into a temporary folder and reads the Android manifest, the iOS Info.plist, the
// Sentry upload settings, the launcher icons and the splash screen that come out. Push, page
// location and updates are checked both ways: each app folder as it is, and the first one again
// with push, and with page location, turned on in a copy of its configuration, and an app folder
// without updates with an update address in a copy of its app.json. Reports the runtime version
// (the native side's fingerprint) of each. `--keep` leaves the folders for a look. What each file
// must carry is a rule over it once read and parsed, in nativeRules.mjs.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkNativeStoreAssets } from './check-native-store-assets.mjs';
import {
  NOTIFICATION_ICON_SIZES,
  PUSH_EXTENSION,
  androidBuildFindings,
  androidPermissionFindings,
  androidPlainHttpFinding,
  androidPushFindings,
  androidQueryFinding,
  androidRecordedAppFindings,
  androidSchemeFinding,
  androidSdkFindings,
  androidSentryPropertiesFindings,
  androidUpdateFindings,
  androidWindowFindings,
  equal,
  expectedRelease,
  holds,
  identityFindings,
  iosAdNetworkFindings,
  iosIdentityFindings,
  iosLookFindings,
  iosPushFindings,
  iosQueryFinding,
  iosSchemeFindings,
  iosStopFinding,
  iosTransportFindings,
  iosUpdateFindings,
  iosUsageFindings,
  manifestPermissionNames,
  notificationIconFinding,
  pluginOptions,
  pushLinkedFinding,
  shippedSchemeFindings,
} from './nativeRules.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const { DEFAULT_APP, appNames, selectedApp } = require('./appFolder.js');
const { loadAppConfig } = require('./loadAppConfig.js');
const { appLinkScheme } = require('./appScheme.js');
const { updateSettings } = require('./updateSettings.js');
/** Stands in for an app maker's OneSignal app id in the copy with push on. */
const PUSH_SETTINGS = { oneSignalAppId: '0f2b7c1e-93aa-4d0e-9a4c-5e6f7a8b9c0d' };
/** Stands in for an app maker's location hosts in the copy with page location on. */
const LOCATION_SETTINGS = { hosts: ['maps.example.org'] };
/**
 * The copies of the first app folder checked besides the folders as they are.
 * @type {{ label: string, settings?: Record<string, unknown>, updates?: boolean }[]}
 */
const VARIANTS = [
  { label: 'with push on', settings: { pushNotifications: PUSH_SETTINGS } },
  { label: 'with page location on', settings: { pageLocation: LOCATION_SETTINGS } },
  { label: 'with updates', updates: true },
];
// Updates, in the copy that names an update address: a stand-in project address, the test
// certificate (its private key is thrown away) and a channel.
const UPDATES_ON = {
  url: 'https://u.expo.dev/0f2b7c1e-93aa-4d0e-9a4c-5e6f7a8b9c0d',
  codeSigningCertificate: './certs/update-certificate.pem',
  codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
  requestHeaders: { 'expo-channel-name': 'production' },
};
const UPDATE_CERTIFICATE = path.join(root, 'src', 'testing', 'update-certificate.pem');

/** @typedef {import('@expo/config-types').ExpoConfig} ExpoConfig */
/** @typedef {import('../src/runtime/config/types.ts').AppConfig} AppConfig */
/** @typedef {import('./nativeRules.mjs').Finding} Finding */
/** @typedef {import('./nativeRules.mjs').Plist} Plist */
/** @typedef {{ label: string, settings?: Record<string, unknown>, updates?: boolean }} Variant */

/**
 * The scheme the app folder registers: its app.json `scheme`, or one made from the application id.
 * The shipped app keeps the one pages write links in.
 * @param {string} dir
 * @param {string} app
 * @param {AppConfig} configured
 */
function registeredScheme(dir, app, configured) {
  const appJson = JSON.parse(readText(path.join(dir, 'apps', app, 'app.json')));
  const scheme = appLinkScheme(configured.applicationId, appJson.expo?.scheme);
  record(...shippedSchemeFindings(app, scheme));
  return scheme;
}

/** @type {string[]} */
const failures = [];
let passed = 0;
/**
 * One line per checked app: its runtime version, or that it has no updates.
 * @type {string[]}
 */
const runtimeReports = [];
/** The app folder being checked, named in every failure. */
let currentApp = '';

/**
 * Counts each finding that holds; each other is a failure naming the app folder.
 * @param {...Finding} findings
 */
function record(...findings) {
  for (const { label, ok, detail } of findings) {
    if (ok) passed += 1;
    else failures.push(`${currentApp}: ${detail ? `${label}: ${detail}` : label}`);
  }
}

/**
 * @param {string} label
 * @param {boolean} ok
 * @param {string} [detail]
 */
function check(label, ok, detail = '') {
  record(holds(label, ok, detail));
}

/**
 * @param {string} label
 * @param {unknown} actual
 * @param {unknown} expected
 */
function checkEqual(label, actual, expected) {
  record(equal(label, actual, expected));
}

/** @param {string} file */
function readText(file) {
  return fs.readFileSync(file, 'utf8');
}

/**
 * The app folder's generated configuration, under another name, with `settings` over it: what
 * the app builder writes for an app maker who turns those options on.
 * @param {string} appFolder
 * @param {Record<string, unknown>} settings
 */
function turnOptionsOn(appFolder, settings) {
  fs.renameSync(path.join(appFolder, 'appConfig.ts'), path.join(appFolder, 'appConfigAsBuilt.ts'));
  fs.writeFileSync(
    path.join(appFolder, 'appConfig.ts'),
    [
      '// Written by the native check: the configuration as built, with options turned on.',
      "import { createGeneratedConfig as asBuilt } from './appConfigAsBuilt';",
      '',
      'export function createGeneratedConfig(hooks: Parameters<typeof asBuilt>[0]) {',
      `  return { ...asBuilt(hooks), ...${JSON.stringify(settings)} };`,
      '}',
      '',
    ].join('\n'),
  );
}

/**
 * The app folder's app.json with an update address, a signing certificate and a channel.
 * @param {string} appFolder
 */
function turnUpdatesOn(appFolder) {
  const file = path.join(appFolder, 'app.json');
  const json = JSON.parse(readText(file));
  json.expo.updates = UPDATES_ON;
  fs.writeFileSync(file, `${JSON.stringify(json, null, 2)}\n`);
  fs.mkdirSync(path.join(appFolder, 'certs'));
  fs.copyFileSync(UPDATE_CERTIFICATE, path.join(appFolder, UPDATES_ON.codeSigningCertificate));
}

/**
 * The project files prebuild and native linking read (the Expo configuration, the runtime sources
 * and the selected app's folder it builds the configuration from), in a folder of their own;
 * node_modules is linked. `settings` go over the app's configuration; with `updates`, its app.json
 * names an update address.
 * @param {string} app
 * @param {Record<string, unknown>} [settings]
 * @param {boolean} [updates]
 */
function scratchProject(app, settings, updates = false) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-config-'));
  const files = [
    'app.config.ts',
    'fingerprint.config.js',
    'package.json',
    'react-native.config.js',
    // What bundling reads, for the bundle made with APP unset.
    'metro.config.js',
    'babel.config.js',
    'index.ts',
    'tsconfig.json',
    'metro',
    'plugins',
    'src',
    'scripts/appFolder.js',
    'scripts/appScheme.js',
    'scripts/loadAppConfig.js',
    'scripts/storeAssets.js',
    'scripts/generatedText.js',
    'scripts/updateSettings.js',
    `apps/${app}`,
  ];
  for (const name of files) {
    fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  if (settings !== undefined) turnOptionsOn(path.join(dir, 'apps', app), settings);
  if (updates) turnUpdatesOn(path.join(dir, 'apps', app));
  return dir;
}

/**
 * @param {string} dir
 * @param {string} app
 */
function prebuild(dir, app) {
  // APP makes app.config.ts and react-native.config.js pick this app in the child process.
  // expoConfig passes the same settings, so the expected values come from the configuration that
  // prebuild saw.
  const env = { ...process.env, APP: app, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'all', '--no-install'],
    { cwd: dir, env, encoding: 'utf8' },
  );
  // Throws instead of recording a failed check, because without the generated projects there is
  // nothing for the later checks to read.
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo prebuild failed (exit ${result.status})`);
  }
}

/** Permissions that Android library manifests under node_modules ask for, by permission. */
function libraryPermissions() {
  const modules = path.join(root, 'node_modules');
  const packages = fs.readdirSync(modules).flatMap((name) => {
    if (!name.startsWith('@')) return [name];
    return fs.readdirSync(path.join(modules, name)).map((sub) => `${name}/${sub}`);
  });
  /** @type {Map<string, string[]>} */
  const byPermission = new Map();
  for (const pkg of packages) {
    const manifest = path.join(modules, pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(manifest)) continue;
    for (const name of manifestPermissionNames(readText(manifest))) {
      byPermission.set(name, [...(byPermission.get(name) ?? []), pkg]);
    }
  }
  return byPermission;
}

/**
 * The update settings the native projects must carry: the address the app folder names (the copy
 * with updates has the test certificate and channel); null when it names none.
 * @param {ExpoConfig} expo
 * @returns {import('./nativeRules.mjs').UpdatesExpected}
 */
function expectedUpdates(expo) {
  const settings = updateSettings(undefined, expo);
  if (settings === null) return null;
  return {
    url: settings.url,
    certificate: readText(UPDATE_CERTIFICATE),
    requestHeaders: UPDATES_ON.requestHeaders,
  };
}

/**
 * @param {string} dir
 * @param {string} appName
 * @param {ExpoConfig} expo
 * @param {AppConfig} configured
 */
async function checkAndroid(dir, appName, expo, configured) {
  const android = path.join(dir, 'android');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const gradle = readText(path.join(android, 'app', 'build.gradle'));
  const gradleProperties = readText(path.join(android, 'gradle.properties'));
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const push = configured.pushNotifications !== undefined;

  record(...androidBuildFindings(gradle, expo));
  record(...androidSdkFindings(app, expo));
  record(...androidPermissionFindings(manifest, configured, libraryPermissions()));
  record(androidQueryFinding(manifest));
  record(androidSchemeFinding(activity, registeredScheme(dir, appName, configured)));
  const styles = readText(path.join(android, 'app', 'src', 'main', 'res', 'values', 'styles.xml'));
  record(...androidWindowFindings(activity, styles, gradleProperties));
  record(androidPlainHttpFinding(app, configured));
  record(...androidPushFindings(app, gradleProperties, push));

  checkNotificationIcons(android, expo);
  record(...androidUpdateFindings(app, expectedUpdates(expo)));
  checkAndroidSentry(android, expo, gradle);
}

/**
 * With a status-bar icon in the app folder, every density of it is in the project.
 * @param {string} android
 * @param {ExpoConfig} expo
 */
function checkNotificationIcons(android, expo) {
  if (!pluginOptions(expo, 'onesignal-expo-plugin').smallIcons) return;
  for (const density of /** @type {(keyof typeof NOTIFICATION_ICON_SIZES)[]} */ (
    Object.keys(NOTIFICATION_ICON_SIZES)
  )) {
    const file = path.join(android, 'app', 'src', 'main', 'res', `drawable-${density}`);
    const icon = path.join(file, 'ic_stat_onesignal_default.png');
    record(notificationIconFinding(density, fs.existsSync(icon) ? fs.readFileSync(icon) : null));
  }
}

/**
 * @param {string} android
 * @param {ExpoConfig} expo
 * @param {string} gradle
 */
function checkAndroidSentry(android, expo, gradle) {
  check('android Sentry build step', gradle.includes('sentry.gradle'), 'sentry.gradle not applied');
  const properties = readText(path.join(android, 'sentry.properties'));
  const { cli, findings } = androidSentryPropertiesFindings(properties, expo);
  record(...findings);
  const project = path.dirname(android);
  if (!cli || !fs.existsSync(path.join(project, cli))) {
    check('android Sentry upload release', false, `cli.executable "${cli}" does not exist`);
    return;
  }
  // Runs it as sentry.gradle does, with a stand-in sentry-cli that records its arguments.
  const recorded = path.join(android, 'sentry-cli-args.json');
  const fakeCli = path.join(android, 'fake-sentry-cli.js');
  fs.writeFileSync(
    fakeCli,
    `#!/usr/bin/env node\nrequire('fs').writeFileSync(${JSON.stringify(recorded)}, JSON.stringify(process.argv.slice(2)));\n`,
    { mode: 0o755 },
  );
  const result = spawnSync(
    path.join(project, cli),
    [
      'react-native',
      'gradle',
      '--bundle',
      'b',
      '--sourcemap',
      'm',
      '--release',
      'r',
      '--dist',
      'd',
    ],
    {
      cwd: project,
      env: { ...process.env, SENTRY_AUTH_TOKEN: 'a-token', SENTRY_CLI_EXECUTABLE: fakeCli },
    },
  );
  /** @type {unknown} */
  const written = fs.existsSync(recorded) ? JSON.parse(readText(recorded)) : [];
  const args = Array.isArray(written) ? written.map(String) : [];
  /** @param {string} flag */
  const value = (flag) => args[args.indexOf(flag) + 1];
  check('android Sentry upload runs sentry-cli', result.status === 0, `exit ${result.status}`);
  checkEqual(
    'android Sentry upload release',
    value('--release'),
    expectedRelease(expo, expo.android?.package, expo.android?.versionCode),
  );
  checkEqual('android Sentry upload dist', value('--dist'), String(expo.android?.versionCode));
}

/** @param {string} ios */
function iosProjectName(ios) {
  // Prebuild chooses the project's name, so it is read back from the folder: GamesPortal.xcodeproj
  // gives GamesPortal, which also names the folder that holds Info.plist and the entitlements.
  const project = fs.readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  if (!project) throw new Error('prebuild wrote no Xcode project');
  return project.replace(/\.xcodeproj$/, '');
}

/**
 * @param {string} dir
 * @param {string} app
 * @param {ExpoConfig} expo
 * @param {AppConfig} configured
 */
function checkIos(dir, app, expo, configured) {
  const ios = path.join(dir, 'ios');
  const name = iosProjectName(ios);
  /** @type {Plist} */
  const info = plist.parse(readText(path.join(ios, name, 'Info.plist')));
  const pbxproj = readText(path.join(ios, `${name}.xcodeproj`, 'project.pbxproj'));
  const push = configured.pushNotifications !== undefined;

  record(...iosIdentityFindings(info, pbxproj, expo, push));
  record(iosQueryFinding(info));
  record(...iosSchemeFindings(info, registeredScheme(dir, app, configured), expo));
  record(...iosLookFindings(info, expo));
  record(...iosAdNetworkFindings(info, expo));
  checkEqual(
    'ios JavaScript engine',
    JSON.parse(readText(path.join(ios, 'Podfile.properties.json')))['expo.jsEngine'],
    'hermes',
  );
  record(...iosTransportFindings(info, configured));
  record(...iosUsageFindings(info, expo, configured));

  const extension = path.join(ios, PUSH_EXTENSION);
  const pushFiles = {
    name,
    info,
    pbxproj,
    podfile: readText(path.join(ios, 'Podfile')),
    entitlements: readPlist(path.join(ios, name, `${name}.entitlements`)),
    extensionEntitlements: readPlist(path.join(extension, `${PUSH_EXTENSION}.entitlements`)),
    extensionInfo: readPlist(path.join(extension, `${PUSH_EXTENSION}-Info.plist`)),
  };
  record(...iosPushFindings(pushFiles, expo, push));
  const updates = readPlist(path.join(ios, name, 'Supporting', 'Expo.plist'));
  record(...iosUpdateFindings(updates, expectedUpdates(expo)));
  checkIosSentry(ios, expo, pbxproj);
}

/**
 * A property list, or an empty one when the file is not there.
 * @param {string} file
 * @returns {Plist}
 */
function readPlist(file) {
  // A missing file reads as empty. With push off that is a valid state, and with push on the
  // expected entries are then reported as failed checks instead of the run breaking off.
  return fs.existsSync(file) ? plist.parse(readText(file)) : {};
}

/**
 * Which native modules the app links, as the Android and iOS builds ask (react-native.config.js).
 * @param {string} dir
 * @param {string} app
 * @param {AppConfig} configured
 * @param {NodeJS.ProcessEnv} [env]
 * @param {string} [how]
 */
function checkLinking(dir, app, configured, env = { ...process.env, APP: app }, how = '') {
  const push = configured.pushNotifications !== undefined;
  for (const platform of ['android', 'ios']) {
    const result = spawnSync(
      process.execPath,
      [
        path.join(
          root,
          'node_modules',
          'expo-modules-autolinking',
          'bin',
          'expo-modules-autolinking.js',
        ),
        'react-native-config',
        '--json',
        '--platform',
        platform,
      ],
      { cwd: dir, env, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
    );
    if (result.status !== 0) {
      check(
        `${platform} native modules${how}`,
        false,
        result.stderr.trim() || `exit ${result.status}`,
      );
      continue;
    }
    record(pushLinkedFinding(platform, JSON.parse(result.stdout), push, how));
  }
}

/**
 * The Sentry settings the Xcode build phases see once they have sourced ios/.xcode.env.
 * @param {string} ios
 * @param {string | undefined} token
 */
function xcodeEnvironment(ios, token) {
  // Works on a copy and first removes the token and upload switch the machine may have set, so the
  // result depends on .xcode.env and the given token only.
  const env = { ...process.env };
  delete env.SENTRY_AUTH_TOKEN;
  delete env.SENTRY_DISABLE_AUTO_UPLOAD;
  if (token !== undefined) env.SENTRY_AUTH_TOKEN = token;
  // Sources the file in a shell and prints one variable per line. An unset variable prints an
  // empty line, so the three positions hold and an upload switch that is not set comes back as an
  // empty string.
  const result = spawnSync(
    '/bin/sh',
    [
      '-c',
      '. ./.xcode.env && printf "%s\\n%s\\n%s" "$SENTRY_RELEASE" "$SENTRY_DIST" "$SENTRY_DISABLE_AUTO_UPLOAD"',
    ],
    { cwd: ios, env, encoding: 'utf8' },
  );
  const [release, dist, disabled] = result.stdout.split('\n');
  return { release, dist, disabled };
}

/**
 * @param {string} ios
 * @param {ExpoConfig} expo
 * @param {string} pbxproj
 */
function checkIosSentry(ios, expo, pbxproj) {
  check(
    'ios Sentry bundle phase',
    pbxproj.includes('sentry-xcode.sh') && pbxproj.includes('sentry-xcode-debug-files.sh'),
    'the Sentry Xcode scripts are not in the build phases',
  );
  const properties = readText(path.join(ios, 'sentry.properties'));
  check('ios Sentry token kept out', !/^auth\.token=/m.test(properties), 'auth.token is written');
  const release = expectedRelease(expo, expo.ios?.bundleIdentifier, expo.ios?.buildNumber);
  checkEqual('ios Sentry upload without a token', xcodeEnvironment(ios, undefined), {
    release,
    dist: expo.ios?.buildNumber,
    disabled: 'true',
  });
  checkEqual('ios Sentry upload with a token', xcodeEnvironment(ios, 'a-token'), {
    release,
    dist: expo.ios?.buildNumber,
    disabled: '',
  });
}

/**
 * The environment of a build step run where no APP reaches it (Gradle, Xcode).
 * @param {NodeJS.ProcessEnv} [extra]
 * @returns {NodeJS.ProcessEnv}
 */
function withoutApp(extra = {}) {
  const env = { ...process.env, ...extra };
  delete env.APP;
  delete env.PREBUILT_APP;
  return env;
}

/**
 * The app the native projects were made for is recorded in them, and what runs in their builds
 * without APP (Metro's app folder, native linking) takes it; APP naming another app stops the
 * Xcode steps with one line naming both (Gradle's check needs a device build's Gradle).
 * @param {string} dir
 * @param {string} app
 * @param {AppConfig} configured
 */
function checkRecordedApp(dir, app, configured) {
  record(
    ...androidRecordedAppFindings(
      readText(path.join(dir, 'android', 'gradle.properties')),
      readText(path.join(dir, 'android', 'app', 'build.gradle')),
      app,
    ),
  );
  const ios = path.join(dir, 'ios');
  const sourced = spawnSync('/bin/sh', ['-c', '. ./.xcode.env && printf %s "$PREBUILT_APP"'], {
    cwd: ios,
    env: withoutApp(),
    encoding: 'utf8',
  });
  checkEqual('ios recorded app', sourced.stdout, app);
  const other = appNames().find((name) => name !== app) ?? `not-${app}`;
  const stopped = spawnSync('/bin/sh', ['-c', '. ./.xcode.env && echo went-on'], {
    cwd: ios,
    env: { ...withoutApp(), APP: other },
    encoding: 'utf8',
  });
  record(iosStopFinding(stopped, app, other));
  const selected = spawnSync(
    process.execPath,
    ['-e', "process.stdout.write(require('./scripts/appFolder.js').selectedAppName())"],
    { cwd: dir, env: withoutApp(), encoding: 'utf8' },
  );
  checkEqual('app folder without APP', selected.stdout, app);
  checkLinking(dir, app, configured, withoutApp(), ' without APP');
}

/**
 * The bundle a release build makes from the prebuilt project, with APP unset: the app's own
 * configuration, not the default app's.
 * @param {string} dir
 * @param {AppConfig} configured
 */
function checkBundleWithoutApp(dir, configured) {
  const bundle = path.join(dir, 'bundle-without-app.android.js');
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    [
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--bundle-output',
      bundle,
      '--assets-dest',
      path.join(dir, 'bundle-assets'),
    ],
    {
      cwd: dir,
      env: withoutApp({ EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' }),
      encoding: 'utf8',
      maxBuffer: 16 * 1024 * 1024,
    },
  );
  if (result.status !== 0) {
    check('android bundle without APP', false, (result.stderr || result.stdout).trim());
    return;
  }
  const text = readText(bundle);
  const defaultId = loadAppConfig(DEFAULT_APP).applicationId;
  check(
    'android bundle without APP is the app',
    text.includes(configured.applicationId) && !text.includes(defaultId),
    `the bundle ${text.includes(defaultId) ? `holds ${defaultId}` : `lacks ${configured.applicationId}`}`,
  );
}

/**
 * The Expo configuration that prebuild saw, as app.config.ts makes it for `app`.
 * @param {string} dir
 * @param {string} app
 * @returns {ExpoConfig}
 */
function expoConfig(dir, app) {
  const env = { ...process.env, APP: app, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['config', '--json', '--type', 'prebuild'],
    { cwd: dir, env, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo config failed (exit ${result.status})`);
  }
  return JSON.parse(result.stdout);
}

/**
 * The runtime version a release build of the project gets, per platform: the fingerprint the
 * update library's build step makes, of a project whose native folders are generated and not
 * kept (this repository ignores android/ and ios/).
 * @param {string} dir
 * @param {string} app
 * @returns {{ android: string, ios: string }}
 */
function runtimeVersions(dir, app) {
  const script = `
    const { createFingerprintAsync } = require(${JSON.stringify(require.resolve('expo-updates/utils/build/createFingerprintAsync'))});
    (async () => {
      const hashes = {};
      for (const platform of ['android', 'ios']) {
        hashes[platform] = (await createFingerprintAsync(process.cwd(), platform, 'managed', { silent: true })).hash;
      }
      process.stdout.write(JSON.stringify(hashes));
    })();`;
  const result = spawnSync(process.execPath, ['-e', script], {
    cwd: dir,
    env: { ...process.env, APP: app, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`fingerprint failed: ${result.stderr.trim()}`);
  return JSON.parse(result.stdout);
}

/**
 * Puts `alteration` (a function body over the built configuration `built`) over the app's.
 * @param {string} appFolder
 * @param {string} step names the configuration as it was before
 * @param {string} alteration
 */
function alterConfiguration(appFolder, step, alteration) {
  const asBuilt = `appConfig${step}`;
  fs.renameSync(path.join(appFolder, 'appConfig.ts'), path.join(appFolder, `${asBuilt}.ts`));
  fs.writeFileSync(
    path.join(appFolder, 'appConfig.ts'),
    [
      `import { createGeneratedConfig as asBuilt } from './${asBuilt}';`,
      '',
      'export function createGeneratedConfig(hooks: Parameters<typeof asBuilt>[0]) {',
      '  const built = asBuilt(hooks);',
      `  ${alteration}`,
      '}',
      '',
    ].join('\n'),
  );
}

/**
 * The files under `dir`, in name order.
 * @param {string} dir
 */
function files(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/**
 * What the runtime version is made of: a changed address, title and card picture keep it, so an
 * update reaches the builds already installed; a new icon and push turned on change it.
 * @param {string} dir
 * @param {string} app
 * @param {{ android: string, ios: string }} base the runtime versions before any change
 */
function checkRuntimeVersionSources(dir, app, base) {
  const folder = path.join(dir, 'apps', app);
  alterConfiguration(
    folder,
    'BeforeChange',
    `return { ...built, screens: built.screens.map((entry) => ({ ...entry, record: { ...entry.record, title: entry.record.title + ' (new)', ...(entry.record.kind === 'website' ? { url: entry.record.url + '?v=2' } : {}) } })) };`,
  );
  const [picture, other] = files(path.join(folder, 'downloaded_assets'));
  if (picture && other) fs.copyFileSync(other, picture);
  checkEqual(
    'runtime version after new titles, addresses and a card picture',
    runtimeVersions(dir, app),
    base,
  );
  const icon = path.join(folder, 'store', 'icon.png');
  const oldIcon = fs.readFileSync(icon);
  fs.copyFileSync(path.join(folder, 'store', 'splash.png'), icon);
  const afterIcon = runtimeVersions(dir, app);
  check(
    'runtime version changes with a new icon',
    afterIcon.android !== base.android && afterIcon.ios !== base.ios,
  );
  fs.writeFileSync(icon, oldIcon);
  alterConfiguration(
    folder,
    'BeforePush',
    `return { ...built, pushNotifications: ${JSON.stringify(PUSH_SETTINGS)} };`,
  );
  const afterPush = runtimeVersions(dir, app);
  check(
    'runtime version changes with push on',
    afterPush.android !== base.android && afterPush.ios !== base.ios,
  );
}

/**
 * Checks one app folder as it is, or a copy of it with an option turned on (VARIANTS).
 * @param {string} app
 * @param {boolean} keep
 * @param {Variant} [variant]
 */
async function checkApp(app, keep, variant) {
  currentApp = variant ? `${app} ${variant.label}` : app;
  const configured = { ...loadAppConfig(app), ...variant?.settings };
  const updates = variant?.updates === true;
  const dir = scratchProject(app, variant?.settings, updates);
  try {
    prebuild(dir, app);
    const expo = expoConfig(dir, app);
    if (updateSettings(path.join(dir, 'apps', app)) === null) {
      runtimeReports.push(`${currentApp}: no update address, no updates`);
    } else {
      const versions = runtimeVersions(dir, app);
      runtimeReports.push(
        `${currentApp}: runtime version android ${versions.android}, ios ${versions.ios}`,
      );
    }
    record(...identityFindings(expo, configured));
    checkLinking(dir, app, configured);
    checkRecordedApp(dir, app, configured);
    // Where it shows: an app other than the one bundled when nothing names an app.
    if (app !== DEFAULT_APP && variant === undefined) checkBundleWithoutApp(dir, configured);
    await checkAndroid(dir, app, expo, configured);
    checkIos(dir, app, expo, configured);
    await checkNativeStoreAssets({
      dir,
      appDir: path.join(dir, 'apps', app),
      theme: configured.appTheme,
      iosName: iosProjectName(path.join(dir, 'ios')),
      check,
    });
    // Last: it alters the copy.
    if (updates) checkRuntimeVersionSources(dir, app, runtimeVersions(dir, app));
  } finally {
    if (keep) console.log(`Generated projects of ${app} kept in ${dir}`);
    else fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const keep = process.argv.includes('--keep');
  // One app when APP names it, otherwise every app folder.
  const apps = process.env.APP ? [selectedApp()] : appNames();
  for (const app of apps) await checkApp(app, keep);
  // Each option on, once: what it adds does not depend on the app. Updates go on in an app folder
  // that has none.
  const withoutUpdates = apps.find((app) => updateSettings(path.join(root, 'apps', app)) === null);
  const checked = VARIANTS.flatMap((variant) => {
    const app = variant.updates ? withoutUpdates : apps[0];
    return app === undefined ? [] : [/** @type {const} */ ([app, variant])];
  });
  for (const [app, variant] of checked) await checkApp(app, keep, variant);
  for (const line of runtimeReports) console.log(line);
  for (const failure of failures) console.error(`✗ ${failure}`);
  const total = passed + failures.length;
  const which = [...apps, ...checked.map(([app, variant]) => `${app} ${variant.label}`)].join(', ');
  if (failures.length > 0) {
    console.error(`Native configuration (${which}): ${failures.length} of ${total} checks failed`);
    process.exitCode = 1;
  } else {
    console.log(`Native configuration (${which}): all ${total} checks hold`);
  }
}

// Errors that leave nothing to check, such as a failed prebuild or an APP that names no folder,
// end the run here with their message and without the summary.
main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
