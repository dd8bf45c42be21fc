// @ts-check
// Checks what a store build of each phone platform carries: generates both native projects offline
// (expo prebuild) into a temporary folder and reads the Android manifest, the iOS Info.plist, the
// Sentry upload settings, the launcher icons and the splash screen that come out. Push, page
// location and updates are checked both ways: each app folder as it is, and the first one again
// with push, and with page location, turned on in a copy of its configuration, and an app folder
// without updates with an update address in a copy of its app.json. Reports the runtime version
// (the native side's fingerprint) of each. `--keep` leaves the folders for a look.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { checkNativeStoreAssets } from './check-native-store-assets.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(path.join(root, 'package.json'));
const { AndroidConfig } = require('expo/config-plugins');
const plist = require('@expo/plist').default;
const { DEFAULT_APP, appNames, selectedApp } = require('./scripts/appFolder.js');
const { loadAppConfig } = require('./scripts/loadAppConfig.js');
const { appLinkScheme } = require('./scripts/appScheme.js');
const { UPDATE_TIMING, updateSettings } = require('./scripts/updateSettings.js');
// The scheme links inside pages are written in (the shipped app registers it with the phone too);
// what the app launches through canOpenURL (the link policy's outside schemes and web addresses);
// plain-http pages.
const {
  APP_SCHEME: PAGE_LINK_SCHEME,
  LAUNCHED_SCHEMES,
  hasPlainHttpPages,
} = require('./src/primitives/linkRules.js');
// The app itself needs the network only. The ads and error-reporting SDKs ask for the rest in
// their own manifests (react-native-google-mobile-ads: network state, wake lock; the Sentry SDK:
// network state). Their Maven libraries add more when Gradle merges; that needs a device build.
// Downloads from pages need the storage permission up to Android 9 only (SDK 28): the app's
// declaration replaces the file library's, which reaches SDK 32.
const STORAGE_WRITE = 'android.permission.WRITE_EXTERNAL_STORAGE';
const STORAGE_WRITE_MAX_SDK = '28';
const APP_PERMISSIONS = ['android.permission.INTERNET', STORAGE_WRITE];
const MERGED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.WAKE_LOCK',
  STORAGE_WRITE,
];
// What prebuild's template or an SDK would add that the app does not use.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];
const GOOGLE_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';
// Push, when the configuration turns it on (app.config.ts). The app declares Android 13's
// notification permission itself; the push SDK's Maven libraries add their receivers and more
// permissions when Gradle merges, which only a device build shows.
const PUSH_PERMISSION = 'android.permission.POST_NOTIFICATIONS';
const PUSH_SDK = 'react-native-onesignal';
const PUSH_EXTENSION = 'OneSignalNotificationServiceExtension';
const PUSH_LAUNCH_URLS = {
  android: 'com.onesignal.suppressLaunchURLs',
  ios: 'OneSignal_suppress_launch_urls',
};
/** Stands in for an app maker's OneSignal app id in the copy with push on. */
const PUSH_SETTINGS = { oneSignalAppId: '0f2b7c1e-93aa-4d0e-9a4c-5e6f7a8b9c0d' };
// Page location, when the configuration turns it on (app.config.ts): both Android permissions
// (asked for together) and iOS's when-in-use text; never the always-on one.
const LOCATION_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];
const LOCATION_USAGE = 'NSLocationWhenInUseUsageDescription';
const LOCATION_ALWAYS_USAGE = [
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
];
/** Stands in for an app maker's location hosts in the copy with page location on. */
const LOCATION_SETTINGS = { hosts: ['maps.example.org'] };
/** The copies of the first app folder checked besides the folders as they are. */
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
/** What the prebuild writes for a fingerprint runtime version; the build puts the hash in. */
const FINGERPRINT_RUNTIME_VERSION = 'file:fingerprint';
/** The update library's check-on-launch value in the native projects, as Expo writes it. */
const CHECK_ON_LAUNCH = { ON_ERROR_RECOVERY: 'ERROR_RECOVERY_ONLY' }[
  UPDATE_TIMING.checkAutomatically
];
// A page's file input may ask for these; iOS ends an app that asks without a usage text.
const USAGE_DESCRIPTIONS = [
  'NSCameraUsageDescription',
  'NSMicrophoneUsageDescription',
  'NSPhotoLibraryUsageDescription',
  // Saving a page's picture ("Add to Photos" on a long press).
  'NSPhotoLibraryAddUsageDescription',
];

/**
 * The scheme the app folder registers: its app.json `scheme`, or one made from the application id.
 * The shipped app keeps the one pages write links in.
 */
function registeredScheme(dir, app, configured) {
  const appJson = JSON.parse(readText(path.join(dir, 'apps', app, 'app.json')));
  const scheme = appLinkScheme(configured.applicationId, appJson.expo?.scheme);
  if (app === DEFAULT_APP)
    checkEqual('registered scheme of the shipped app', scheme, PAGE_LINK_SCHEME);
  return scheme;
}

const failures = [];
let passed = 0;
/** One line per checked app: its runtime version, or that it has no updates. */
const runtimeReports = [];
/** The app folder being checked, named in every failure. */
let currentApp = '';

function check(label, ok, detail = '') {
  if (ok) {
    passed += 1;
    return;
  }
  failures.push(`${currentApp}: ${detail ? `${label}: ${detail}` : label}`);
}

function checkEqual(label, actual, expected) {
  const same = JSON.stringify(actual) === JSON.stringify(expected);
  check(label, same, `expected ${JSON.stringify(expected)}, found ${JSON.stringify(actual)}`);
}

function checkIncludes(label, actual, expected) {
  const missing = expected.filter((item) => !(actual ?? []).includes(item));
  check(label, missing.length === 0, `missing ${JSON.stringify(missing)}`);
}

function sorted(values) {
  return [...new Set(values)].sort();
}

function readText(file) {
  return fs.readFileSync(file, 'utf8');
}

/**
 * The app folder's generated configuration, under another name, with `settings` over it: what
 * the app builder writes for an app maker who turns those options on.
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

/** The app folder's app.json with an update address, a signing certificate and a channel. */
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

function prebuild(dir, app) {
  const env = { ...process.env, APP: app, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const result = spawnSync(
    path.join(root, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'all', '--no-install'],
    { cwd: dir, env, encoding: 'utf8' },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`expo prebuild failed (exit ${result.status})`);
  }
}

function pluginOptions(expo, name) {
  const entry = (expo.plugins ?? []).find((plugin) => [plugin].flat()[0] === name);
  return Array.isArray(entry) ? (entry[1] ?? {}) : {};
}

function expectedRelease(expo, applicationId, buildNumber) {
  const { builderVersion } = pluginOptions(expo, './plugins/withSentryUploads.js');
  return `${applicationId}+${expo.version}+${buildNumber}@${builderVersion}`;
}

/** Permissions that Android library manifests under node_modules ask for, by permission. */
function libraryPermissions() {
  const modules = path.join(root, 'node_modules');
  const packages = fs.readdirSync(modules).flatMap((name) => {
    if (!name.startsWith('@')) return [name];
    return fs.readdirSync(path.join(modules, name)).map((sub) => `${name}/${sub}`);
  });
  const byPermission = new Map();
  for (const pkg of packages) {
    const manifest = path.join(modules, pkg, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!fs.existsSync(manifest)) continue;
    for (const [, name] of readText(manifest).matchAll(
      /<uses-permission[^>]*android:name="([^"]+)"/g,
    )) {
      byPermission.set(name, [...(byPermission.get(name) ?? []), pkg]);
    }
  }
  return byPermission;
}

/**
 * The storage permission as the merged manifest carries it: up to SDK 28, whatever bound the
 * libraries ask for (the file library's is 32), which the app's declaration replaces.
 */
function checkStorageWrite(requested) {
  const declared = requested.filter((item) => item.$['android:name'] === STORAGE_WRITE);
  checkEqual(
    'android storage permission bounded to SDK 28',
    declared.map((item) => ({
      maxSdkVersion: item.$['android:maxSdkVersion'],
      replace: item.$['tools:replace'],
    })),
    [{ maxSdkVersion: STORAGE_WRITE_MAX_SDK, replace: 'android:maxSdkVersion' }],
  );
}

async function checkAndroid(dir, appName, expo, configured) {
  const android = path.join(dir, 'android');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app', 'src', 'main', 'AndroidManifest.xml'),
  );
  const gradle = readText(path.join(android, 'app', 'build.gradle'));
  const app = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);

  checkEqual(
    'android applicationId',
    gradle.match(/applicationId ['"]([^'"]+)['"]/)?.[1],
    expo.android.package,
  );
  checkEqual(
    'android versionCode',
    Number(gradle.match(/versionCode (\d+)/)?.[1]),
    expo.android.versionCode,
  );
  checkEqual('android versionName', gradle.match(/versionName "([^"]+)"/)?.[1], expo.version);

  const adsAppId = (app['meta-data'] ?? []).find(
    (item) => item.$['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
  )?.$['android:value'];
  checkEqual(
    'android AdMob app id',
    adsAppId,
    pluginOptions(expo, 'react-native-google-mobile-ads').androidAppId,
  );

  const anrDetection = (app['meta-data'] ?? []).find(
    (item) => item.$['android:name'] === 'io.sentry.anr.enable',
  )?.$['android:value'];
  checkEqual('android ANR detection', anrDetection, 'false');

  const push = configured.pushNotifications !== undefined;
  const optional = [
    ...(push ? [PUSH_PERMISSION] : []),
    ...(configured.pageLocation !== undefined ? LOCATION_PERMISSIONS : []),
  ];
  const appPermissions = sorted([...APP_PERMISSIONS, ...optional]);
  const mergedPermissions = sorted([...MERGED_PERMISSIONS, ...optional]);
  const uses = manifest.manifest['uses-permission'] ?? [];
  const removed = uses.filter((item) => item.$['tools:node'] === 'remove');
  const requested = uses.filter((item) => item.$['tools:node'] !== 'remove');
  const blocked = sorted(removed.map((item) => item.$['android:name']));
  checkEqual(
    'android permissions of the app',
    sorted(requested.map((item) => item.$['android:name'])),
    appPermissions,
  );
  checkEqual('android blocked permissions', blocked, BLOCKED_PERMISSIONS);
  checkStorageWrite(requested);
  const fromLibraries = libraryPermissions();
  const merged = sorted(
    [...requested.map((item) => item.$['android:name']), ...fromLibraries.keys()].filter(
      (name) => !blocked.includes(name),
    ),
  );
  const sources = merged
    .filter((name) => !mergedPermissions.includes(name))
    .map((name) => `${name} (from ${(fromLibraries.get(name) ?? ['the app']).join(', ')})`);
  check(
    'android merged permissions',
    JSON.stringify(merged) === JSON.stringify(mergedPermissions),
    `expected ${JSON.stringify(mergedPermissions)}, found ${JSON.stringify(merged)}` +
      (sources.length ? `; unexpected: ${sources.join('; ')}` : ''),
  );

  const queried = (manifest.manifest.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .filter((intent) => intent.action?.[0]?.$['android:name'] === 'android.intent.action.VIEW')
    .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme']));
  checkIncludes('android <queries> schemes', queried, LAUNCHED_SCHEMES);

  const scheme = registeredScheme(dir, appName, configured);
  const opened = (activity['intent-filter'] ?? []).flatMap((filter) => {
    const actions = (filter.action ?? []).map((item) => item.$['android:name']);
    const categories = (filter.category ?? []).map((item) => item.$['android:name']);
    const browsable =
      actions.includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      categories.includes('android.intent.category.DEFAULT');
    return browsable ? (filter.data ?? []).map((item) => item.$['android:scheme']) : [];
  });
  // Its own scheme only: a scheme two apps share hands every link to both.
  checkEqual('android opens the app scheme', sorted(opened), [scheme]);
  // Under edge-to-edge the window keeps its size for the keyboard, but only with adjustResize does
  // it leave the page in place (no pan) and report the keyboard, which the app then clears itself.
  checkEqual(
    'android keyboard leaves the window in place',
    activity.$['android:windowSoftInputMode'],
    'adjustResize',
  );

  const styles = readText(path.join(android, 'app', 'src', 'main', 'res', 'values', 'styles.xml'));
  const appTheme = styles.match(/<style name="AppTheme"[\s\S]*?<\/style>/)?.[0] ?? '';
  check(
    'android light status bar icons',
    /<item name="android:windowLightStatusBar">false<\/item>/.test(appTheme),
    'AppTheme does not set android:windowLightStatusBar to false',
  );
  checkEqual(
    'android JavaScript engine',
    readText(path.join(android, 'gradle.properties')).match(/^hermesEnabled=(\w+)/m)?.[1],
    'true',
  );

  checkEqual(
    'android plain-http pages',
    app.$['android:usesCleartextTraffic'],
    hasPlainHttpPages(configured) ? 'true' : undefined,
  );

  const launchUrlsHeld = (app['meta-data'] ?? []).find(
    (item) => item.$['android:name'] === PUSH_LAUNCH_URLS.android,
  )?.$['android:value'];
  checkEqual(
    'android push launch URLs opened by the app',
    launchUrlsHeld,
    push ? 'true' : undefined,
  );
  checkEqual(
    'android push location module',
    readText(path.join(android, 'gradle.properties')).match(
      /^onesignal\.disableLocation=(\w+)/m,
    )?.[1],
    push ? 'true' : undefined,
  );

  checkNotificationIcons(android, expo);
  checkAndroidUpdates(app, expo);
  checkAndroidSentry(android, expo, gradle);
}

// The push plugin scales the app folder's status-bar icon to each density Android picks from.
const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/** With a status-bar icon in the app folder, every density of it is in the project. */
function checkNotificationIcons(android, expo) {
  if (!pluginOptions(expo, 'onesignal-expo-plugin').smallIcons) return;
  for (const [density, size] of Object.entries(NOTIFICATION_ICON_SIZES)) {
    const file = path.join(android, 'app', 'src', 'main', 'res', `drawable-${density}`);
    const icon = path.join(file, 'ic_stat_onesignal_default.png');
    const bytes = fs.existsSync(icon) ? fs.readFileSync(icon) : null;
    const found = bytes ? [bytes.readUInt32BE(16), bytes.readUInt32BE(20)] : null;
    checkEqual(`android notification icon ${density}`, found, [size, size]);
  }
}

/** The update library's settings in the manifest: off without an address, else its settings. */
function checkAndroidUpdates(app, expo) {
  const settings = updateSettings(undefined, expo);
  const metaData = (name) =>
    (app['meta-data'] ?? []).find(
      (item) => item.$['android:name'] === `expo.modules.updates.${name}`,
    )?.$['android:value'];
  checkEqual('android updates enabled', metaData('ENABLED'), settings ? 'true' : 'false');
  if (settings === null) {
    checkEqual('android update address', metaData('EXPO_UPDATE_URL'), undefined);
    return;
  }
  checkEqual('android update address', metaData('EXPO_UPDATE_URL'), settings.url);
  checkEqual(
    'android update runtime version',
    metaData('EXPO_RUNTIME_VERSION'),
    '@string/expo_runtime_version',
  );
  checkEqual(
    'android update check on launch',
    metaData('EXPO_UPDATES_CHECK_ON_LAUNCH'),
    CHECK_ON_LAUNCH,
  );
  checkEqual('android update launch wait', metaData('EXPO_UPDATES_LAUNCH_WAIT_MS'), '0');
  checkEqual(
    'android update signing certificate',
    metaData('CODE_SIGNING_CERTIFICATE'),
    readText(UPDATE_CERTIFICATE),
  );
  checkEqual(
    'android update request headers',
    JSON.parse(metaData('UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY') ?? 'null'),
    UPDATES_ON.requestHeaders,
  );
}

function checkAndroidSentry(android, expo, gradle) {
  const sentry = pluginOptions(expo, '@sentry/react-native/expo');
  check('android Sentry build step', gradle.includes('sentry.gradle'), 'sentry.gradle not applied');
  const properties = readText(path.join(android, 'sentry.properties'));
  checkEqual(
    'android Sentry org',
    properties.match(/^defaults\.org=(.*)$/m)?.[1],
    sentry.organization,
  );
  checkEqual(
    'android Sentry project',
    properties.match(/^defaults\.project=(.*)$/m)?.[1],
    sentry.project,
  );
  check(
    'android Sentry token kept out',
    !/^auth\.token=/m.test(properties),
    'auth.token is written',
  );
  // sentry.gradle runs it from the project root: a path from there holds on any machine.
  const cli = properties.match(/^cli\.executable=(.*)$/m)?.[1];
  const project = path.dirname(android);
  check(
    'android Sentry cli.executable from the project',
    cli !== undefined && !path.isAbsolute(cli) && !cli.includes('\\'),
    `cli.executable "${cli}" is not a path from the project root`,
  );
  if (!cli || !fs.existsSync(path.join(project, cli))) {
    check('android Sentry upload release', false, `cli.executable "${cli}" does not exist`);
    return;
  }
  // Runs it as sentry.gradle does, with a stand-in sentry-cli that records its arguments.
  const record = path.join(android, 'sentry-cli-args.json');
  const fakeCli = path.join(android, 'fake-sentry-cli.js');
  fs.writeFileSync(
    fakeCli,
    `#!/usr/bin/env node\nrequire('fs').writeFileSync(${JSON.stringify(record)}, JSON.stringify(process.argv.slice(2)));\n`,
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
  const args = fs.existsSync(record) ? JSON.parse(readText(record)) : [];
  const value = (flag) => args[args.indexOf(flag) + 1];
  check('android Sentry upload runs sentry-cli', result.status === 0, `exit ${result.status}`);
  checkEqual(
    'android Sentry upload release',
    value('--release'),
    expectedRelease(expo, expo.android.package, expo.android.versionCode),
  );
  checkEqual('android Sentry upload dist', value('--dist'), String(expo.android.versionCode));
}

function iosProjectName(ios) {
  const project = fs.readdirSync(ios).find((name) => name.endsWith('.xcodeproj'));
  if (!project) throw new Error('prebuild wrote no Xcode project');
  return project.replace(/\.xcodeproj$/, '');
}

function argb(hex) {
  const [, rgb] = /^#([0-9a-f]{6})$/i.exec(hex) ?? [];
  return rgb === undefined ? undefined : Number.parseInt(`ff${rgb}`, 16);
}

function checkIos(dir, app, expo, configured) {
  const ios = path.join(dir, 'ios');
  const name = iosProjectName(ios);
  const info = plist.parse(readText(path.join(ios, name, 'Info.plist')));
  const pbxproj = readText(path.join(ios, `${name}.xcodeproj`, 'project.pbxproj'));

  const push = configured.pushNotifications !== undefined;
  const bundleIds = sorted(
    [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((match) => match[1]),
  );
  checkEqual(
    'ios bundle identifiers',
    bundleIds,
    sorted([
      expo.ios.bundleIdentifier,
      ...(push ? [`${expo.ios.bundleIdentifier}.${PUSH_EXTENSION}`] : []),
    ]),
  );
  checkEqual('ios CFBundleIdentifier', info.CFBundleIdentifier, '$(PRODUCT_BUNDLE_IDENTIFIER)');
  checkEqual('ios CFBundleShortVersionString', info.CFBundleShortVersionString, expo.version);
  checkEqual('ios CFBundleVersion', info.CFBundleVersion, expo.ios.buildNumber);
  checkEqual(
    'ios AdMob app id',
    info.GADApplicationIdentifier,
    pluginOptions(expo, 'react-native-google-mobile-ads').iosAppId,
  );

  checkIncludes(
    'ios LSApplicationQueriesSchemes',
    info.LSApplicationQueriesSchemes,
    LAUNCHED_SCHEMES,
  );
  const scheme = registeredScheme(dir, app, configured);
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  checkIncludes('ios URL schemes', urlSchemes, [scheme]);
  // Prebuild adds the bundle identifier, which is the app's own too.
  checkEqual(
    'ios URL schemes of the app only',
    sorted(urlSchemes),
    sorted([scheme, expo.ios.bundleIdentifier]),
  );
  checkEqual('ios UIStatusBarStyle', info.UIStatusBarStyle, 'UIStatusBarStyleLightContent');
  checkEqual(
    'ios UIViewControllerBasedStatusBarAppearance',
    info.UIViewControllerBasedStatusBarAppearance,
    false,
  );
  checkEqual(
    'ios root view background',
    info.RCTRootViewBackgroundColor,
    argb(expo.backgroundColor),
  );

  const networks = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  checkIncludes('ios SKAdNetworkItems', networks, [
    GOOGLE_SKADNETWORK_ID,
    ...(pluginOptions(expo, 'react-native-google-mobile-ads').skAdNetworkItems ?? []),
  ]);
  check(
    'ios SKAdNetworkItems without repeats',
    new Set(networks).size === networks.length,
    'an identifier is listed twice',
  );
  checkEqual(
    'ios JavaScript engine',
    JSON.parse(readText(path.join(ios, 'Podfile.properties.json')))['expo.jsEngine'],
    'hermes',
  );

  const transport = info.NSAppTransportSecurity ?? {};
  checkEqual('ios arbitrary loads', transport.NSAllowsArbitraryLoads, false);
  checkEqual(
    'ios plain-http pages as web content',
    transport.NSAllowsArbitraryLoadsInWebContent,
    hasPlainHttpPages(configured) ? true : undefined,
  );
  for (const key of USAGE_DESCRIPTIONS) {
    check(`ios ${key}`, typeof info[key] === 'string' && info[key].trim() !== '', 'missing');
    // The app folder's app.json words it over the shared text.
    checkEqual(`ios ${key} as configured`, info[key], expo.ios?.infoPlist?.[key]);
  }
  const location = configured.pageLocation !== undefined;
  checkEqual(
    `ios ${LOCATION_USAGE}`,
    typeof info[LOCATION_USAGE] === 'string' && info[LOCATION_USAGE].trim() !== '',
    location,
  );
  checkEqual(
    'ios always-on location texts',
    LOCATION_ALWAYS_USAGE.filter((key) => key in info),
    [],
  );

  checkIosPush(ios, name, expo, info, pbxproj, push);
  checkIosUpdates(ios, name, expo);
  checkIosSentry(ios, expo, pbxproj);
}

/** The update library's settings in Expo.plist: off without an address, else its settings. */
function checkIosUpdates(ios, name, expo) {
  const settings = updateSettings(undefined, expo);
  const plistFile = path.join(ios, name, 'Supporting', 'Expo.plist');
  const updates = readPlist(plistFile);
  checkEqual('ios updates enabled', updates.EXUpdatesEnabled, settings !== null);
  if (settings === null) {
    checkEqual('ios update address', updates.EXUpdatesURL, undefined);
    return;
  }
  checkEqual('ios update address', updates.EXUpdatesURL, settings.url);
  checkEqual(
    'ios update runtime version',
    updates.EXUpdatesRuntimeVersion,
    FINGERPRINT_RUNTIME_VERSION,
  );
  checkEqual('ios update check on launch', updates.EXUpdatesCheckOnLaunch, CHECK_ON_LAUNCH);
  checkEqual('ios update launch wait', updates.EXUpdatesLaunchWaitMs, 0);
  checkEqual(
    'ios update signing certificate',
    updates.EXUpdatesCodeSigningCertificate,
    readText(UPDATE_CERTIFICATE),
  );
  checkEqual(
    'ios update request headers',
    updates.EXUpdatesRequestHeaders,
    UPDATES_ON.requestHeaders,
  );
}

function readPlist(file) {
  return fs.existsSync(file) ? plist.parse(readText(file)) : {};
}

/** The iOS versions the targets of a project build for, by the target's product name. */
function deploymentTargets(pbxproj) {
  const targets = new Map();
  for (const [, settings] of pbxproj.matchAll(/buildSettings = \{([\s\S]*?)\n\t\t\t\};/g)) {
    const product = settings.match(/PRODUCT_NAME = "?([^";]+)"?;/)?.[1];
    const version = settings.match(/IPHONEOS_DEPLOYMENT_TARGET = "?([^";]+)"?;/)?.[1];
    if (product && version) targets.set(product, version);
  }
  return targets;
}

/** With push: the push entitlement, background mode and extension; without: none of them. */
function checkIosPush(ios, name, expo, info, pbxproj, push) {
  const entitlements = readPlist(path.join(ios, name, `${name}.entitlements`));
  const group = `group.${expo.ios.bundleIdentifier}.onesignal`;
  checkEqual(
    'ios push entitlement',
    entitlements['aps-environment'],
    push ? 'production' : undefined,
  );
  checkEqual(
    'ios push app group',
    entitlements['com.apple.security.application-groups'],
    push ? [group] : undefined,
  );
  checkEqual(
    'ios remote-notification background mode',
    (info.UIBackgroundModes ?? []).includes('remote-notification'),
    push,
  );
  checkEqual(
    'ios push launch URLs opened by the app',
    info[PUSH_LAUNCH_URLS.ios],
    push ? true : undefined,
  );
  const podfile = readText(path.join(ios, 'Podfile'));
  checkEqual('ios push extension target', pbxproj.includes(`name = ${PUSH_EXTENSION};`), push);
  checkEqual('ios push extension pods', podfile.includes(`target '${PUSH_EXTENSION}'`), push);
  checkEqual(
    'ios push location module',
    podfile.match(/^ENV\['ONESIGNAL_DISABLE_LOCATION'\] = '(\w+)'/m)?.[1],
    push ? 'true' : undefined,
  );
  if (!push) return;
  check(
    'ios push signing team',
    !/(DEVELOPMENT_TEAM|DevelopmentTeam) = undefined;/.test(pbxproj),
    'the Xcode project names the team "undefined"',
  );
  const targets = deploymentTargets(pbxproj);
  checkEqual(
    'ios push extension deployment target',
    targets.get(PUSH_EXTENSION) ?? 'none',
    targets.get(name) ?? "the app's unknown",
  );
  const extension = path.join(ios, PUSH_EXTENSION);
  checkEqual(
    'ios push extension app group',
    readPlist(path.join(extension, `${PUSH_EXTENSION}.entitlements`))[
      'com.apple.security.application-groups'
    ],
    [group],
  );
  const extensionInfo = readPlist(path.join(extension, `${PUSH_EXTENSION}-Info.plist`));
  checkEqual('ios push extension version', extensionInfo.CFBundleShortVersionString, expo.version);
  checkEqual(
    'ios push extension build number',
    extensionInfo.CFBundleVersion,
    expo.ios.buildNumber,
  );
}

/** Which native modules the app links, as the Android and iOS builds ask (react-native.config.js). */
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
    const linked = Object.keys(JSON.parse(result.stdout).dependencies ?? {});
    checkEqual(`${platform} push SDK linked${how}`, linked.includes(PUSH_SDK), push);
  }
}

/** The Sentry settings the Xcode build phases see once they have sourced ios/.xcode.env. */
function xcodeEnvironment(ios, token) {
  const env = { ...process.env };
  delete env.SENTRY_AUTH_TOKEN;
  delete env.SENTRY_DISABLE_AUTO_UPLOAD;
  if (token !== undefined) env.SENTRY_AUTH_TOKEN = token;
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

function checkIosSentry(ios, expo, pbxproj) {
  check(
    'ios Sentry bundle phase',
    pbxproj.includes('sentry-xcode.sh') && pbxproj.includes('sentry-xcode-debug-files.sh'),
    'the Sentry Xcode scripts are not in the build phases',
  );
  const properties = readText(path.join(ios, 'sentry.properties'));
  check('ios Sentry token kept out', !/^auth\.token=/m.test(properties), 'auth.token is written');
  const release = expectedRelease(expo, expo.ios.bundleIdentifier, expo.ios.buildNumber);
  checkEqual('ios Sentry upload without a token', xcodeEnvironment(ios, undefined), {
    release,
    dist: expo.ios.buildNumber,
    disabled: 'true',
  });
  checkEqual('ios Sentry upload with a token', xcodeEnvironment(ios, 'a-token'), {
    release,
    dist: expo.ios.buildNumber,
    disabled: '',
  });
}

/** The environment of a build step run where no APP reaches it (Gradle, Xcode). */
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
 */
function checkRecordedApp(dir, app, configured) {
  const properties = readText(path.join(dir, 'android', 'gradle.properties'));
  checkEqual('android recorded app', properties.match(/^appFolder=(.*)$/m)?.[1], app);
  check(
    'android build stops on another APP',
    readText(path.join(dir, 'android', 'app', 'build.gradle')).includes('System.getenv("APP")'),
    'app/build.gradle does not compare APP with the recorded app',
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
  const lines = stopped.stderr.trim().split('\n');
  check(
    'ios build stops on another APP',
    stopped.status !== 0 &&
      !stopped.stdout.includes('went-on') &&
      lines.length === 1 &&
      lines[0].includes(`"${other}"`) &&
      lines[0].includes(`"${app}"`),
    `exit ${stopped.status}, ${JSON.stringify(stopped.stderr)}`,
  );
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

/** The Expo configuration that prebuild saw, as app.config.ts makes it for `app`. */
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

/** What the generated configuration says the native projects must carry. */
function checkIdentity(expo, configured) {
  checkEqual('configured application id', expo.android.package, configured.applicationId);
  checkEqual('configured bundle identifier', expo.ios.bundleIdentifier, configured.applicationId);
  checkEqual('configured version', expo.version, configured.appVersion);
  checkEqual('configured build number', expo.android.versionCode, configured.buildNumber);
  checkEqual('configured iOS build number', expo.ios.buildNumber, String(configured.buildNumber));
  checkEqual(
    'configured root background',
    argb(expo.backgroundColor),
    (configured.appTheme.scaffoldBackgroundColour | 0xff000000) >>> 0,
  );
}

/**
 * The runtime version a release build of the project gets, per platform: the fingerprint the
 * update library's build step makes, of a project whose native folders are generated and not
 * kept (this repository ignores android/ and ios/).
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

/** Puts `alteration` (a function body over the built configuration `built`) over the app's. */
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

/** Checks one app folder as it is, or a copy of it with an option turned on (VARIANTS). */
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
    checkIdentity(expo, configured);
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
      checkEqual,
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
  const variants = VARIANTS.map((variant) => [variant.updates ? withoutUpdates : apps[0], variant]);
  const checked = variants.filter(([app]) => app !== undefined);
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

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
