// Checks what a store build of each phone platform carries: generates both native projects offline
// (expo prebuild) into a temporary folder and reads the Android manifest, the iOS Info.plist, the
// Sentry upload settings, the launcher icons and the splash screen that come out. Push is checked
// both ways: each app folder as it is, and the first one again with push turned on in a copy of
// its configuration. `--keep` leaves the folders for a look.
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
const { DEFAULT_APP, appNames, selectedAppName } = require('./scripts/appFolder.js');
const { loadAppConfig } = require('./scripts/loadAppConfig.js');
const { appLinkScheme } = require('./scripts/appScheme.js');

// The scheme links inside pages are written in; the shipped app registers it with the phone too.
const PAGE_LINK_SCHEME = 'kestrelv3';
// What the app launches through canOpenURL: the link policy's outside schemes and web addresses.
const LAUNCHED_SCHEMES = ['tel', 'sms', 'mailto', 'market', 'https', 'http'];
// The app itself needs the network only. The ads and error-reporting SDKs ask for the rest in
// their own manifests (react-native-google-mobile-ads: network state, wake lock; the Sentry SDK:
// network state). Their Maven libraries add more when Gradle merges; that needs a device build.
const APP_PERMISSIONS = ['android.permission.INTERNET'];
const MERGED_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.WAKE_LOCK',
];
// What prebuild's template or an SDK would add that the app does not use.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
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

/** Whether the configuration has a website at a plain-http address, which release builds block. */
function plainHttpPages(configured) {
  return configured.screens.some(
    ({ record }) => record.kind === 'website' && /^http:/i.test(record.url),
  );
}

const failures = [];
let passed = 0;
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
 * The app folder's generated configuration, under another name, with push turned on over it: what
 * the app builder writes for an app maker who gives a OneSignal app id.
 */
function turnPushOn(appFolder) {
  fs.renameSync(path.join(appFolder, 'appConfig.ts'), path.join(appFolder, 'appConfigAsBuilt.ts'));
  fs.writeFileSync(
    path.join(appFolder, 'appConfig.ts'),
    [
      '// Written by the native check: the configuration as built, with push turned on.',
      "import { createGeneratedConfig as asBuilt } from './appConfigAsBuilt';",
      '',
      'export function createGeneratedConfig(hooks: Parameters<typeof asBuilt>[0]) {',
      `  return { ...asBuilt(hooks), pushNotifications: ${JSON.stringify(PUSH_SETTINGS)} };`,
      '}',
      '',
    ].join('\n'),
  );
}

/**
 * The project files prebuild and native linking read (the Expo configuration, the runtime sources
 * and the selected app's folder it builds the configuration from), in a folder of their own;
 * node_modules is linked. With `push`, the app's configuration turns push on.
 */
function scratchProject(app, push) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-config-'));
  const files = [
    'app.config.ts',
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
    `apps/${app}`,
  ];
  for (const name of files) {
    fs.cpSync(path.join(root, name), path.join(dir, name), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  if (push) turnPushOn(path.join(dir, 'apps', app));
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
  const appPermissions = sorted([...APP_PERMISSIONS, ...(push ? [PUSH_PERMISSION] : [])]);
  const mergedPermissions = sorted([...MERGED_PERMISSIONS, ...(push ? [PUSH_PERMISSION] : [])]);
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
    plainHttpPages(configured) ? 'true' : undefined,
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

  checkAndroidSentry(android, expo, gradle);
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
    plainHttpPages(configured) ? true : undefined,
  );
  for (const key of USAGE_DESCRIPTIONS) {
    check(`ios ${key}`, typeof info[key] === 'string' && info[key].trim() !== '', 'missing');
    // The app folder's app.json words it over the shared text.
    checkEqual(`ios ${key} as configured`, info[key], expo.ios?.infoPlist?.[key]);
  }

  checkIosPush(ios, name, expo, info, pbxproj, push);
  checkIosSentry(ios, expo, pbxproj);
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

async function checkApp(app, keep, push = false) {
  currentApp = push ? `${app} with push on` : app;
  const configured = push
    ? { ...loadAppConfig(app), pushNotifications: PUSH_SETTINGS }
    : loadAppConfig(app);
  const dir = scratchProject(app, push);
  try {
    prebuild(dir, app);
    const expo = expoConfig(dir, app);
    checkIdentity(expo, configured);
    checkLinking(dir, app, configured);
    checkRecordedApp(dir, app, configured);
    // Where it shows: an app other than the one bundled when nothing names an app.
    if (app !== DEFAULT_APP && !push) checkBundleWithoutApp(dir, configured);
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
  } finally {
    if (keep) console.log(`Generated projects of ${app} kept in ${dir}`);
    else fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function main() {
  const keep = process.argv.includes('--keep');
  // One app when APP names it, otherwise every app folder.
  const apps = process.env.APP ? [selectedAppName()] : appNames();
  for (const app of apps) await checkApp(app, keep);
  // Push on, once: what it adds does not depend on the app.
  if (apps[0] !== undefined) await checkApp(apps[0], keep, true);
  for (const failure of failures) console.error(`✗ ${failure}`);
  const total = passed + failures.length;
  const which = [...apps, ...apps.slice(0, 1).map((app) => `${app} with push on`)].join(', ');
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
