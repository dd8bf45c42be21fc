// @ts-check
// What the native check expects of the generated projects, as rules over what it has already read
// and parsed (the Android manifest and Gradle files, the iOS Info.plist and Xcode project, the
// Expo configuration): each rule answers findings, which the check counts and reports. Nothing here
// reads a file or runs a tool, so the rules are tested on small fragments.
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { DEFAULT_APP } = require('./appFolder.js');
const { UPDATE_TIMING } = require('./updateSettings.js');
// The scheme links inside pages are written in (the shipped app registers it with the phone too);
// what the app launches through canOpenURL (the link policy's outside schemes and web addresses);
// plain-http pages.
const {
  APP_SCHEME: PAGE_LINK_SCHEME,
  LAUNCHED_SCHEMES,
  hasPlainHttpPages,
} = require('../src/primitives/linkRules.js');

/** @typedef {import('@expo/config-types').ExpoConfig} ExpoConfig */
/** @typedef {import('@expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */
/** @typedef {import('@expo/config-plugins').AndroidConfig.Manifest.ManifestApplication} ManifestApplication */
/** @typedef {import('@expo/config-plugins').AndroidConfig.Manifest.ManifestActivity} ManifestActivity */
/**
 * The keys of an Info.plist (or Expo.plist, or entitlements) the rules read.
 * @typedef {{
 *   CFBundleIdentifier?: string,
 *   CFBundleShortVersionString?: string,
 *   CFBundleVersion?: string,
 *   CFBundleURLTypes?: { CFBundleURLSchemes?: string[] }[],
 *   LSApplicationQueriesSchemes?: string[],
 *   GADApplicationIdentifier?: string,
 *   SKAdNetworkItems?: { SKAdNetworkIdentifier: string }[],
 *   NSAppTransportSecurity?: { NSAllowsArbitraryLoads?: boolean, NSAllowsArbitraryLoadsInWebContent?: boolean },
 *   UIBackgroundModes?: string[],
 *   [key: string]: unknown,
 * }} Plist
 */
/**
 * What the configuration turns on, and the website screens whose addresses decide plain http.
 * @typedef {Parameters<typeof hasPlainHttpPages>[0] & {
 *   readonly pushNotifications?: unknown,
 *   readonly pageLocation?: unknown,
 * }} Options
 */
/**
 * One rule's outcome: `detail` says what was found when it does not hold.
 * @typedef {{ label: string, ok: boolean, detail: string }} Finding
 */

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
export const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];
const GOOGLE_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';
// Push, when the configuration turns it on (app.config.ts). The app declares Android 13's
// notification permission itself; the push SDK's Maven libraries add their receivers and more
// permissions when Gradle merges, which only a device build shows.
const PUSH_PERMISSION = 'android.permission.POST_NOTIFICATIONS';
export const PUSH_SDK = 'react-native-onesignal';
export const PUSH_EXTENSION = 'OneSignalNotificationServiceExtension';
const PUSH_LAUNCH_URLS = {
  android: 'com.onesignal.suppressLaunchURLs',
  ios: 'OneSignal_suppress_launch_urls',
};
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
// The push plugin scales the app folder's status-bar icon to each density Android picks from.
export const NOTIFICATION_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };

/**
 * @param {string} label
 * @param {boolean} ok
 * @param {string} [detail]
 * @returns {Finding}
 */
export function holds(label, ok, detail = '') {
  return { label, ok, detail };
}

/**
 * Holds when both are the same once written as JSON.
 * @param {string} label
 * @param {unknown} actual
 * @param {unknown} expected
 * @returns {Finding}
 */
export function equal(label, actual, expected) {
  const same = JSON.stringify(actual) === JSON.stringify(expected);
  return holds(
    label,
    same,
    `expected ${JSON.stringify(expected)}, found ${JSON.stringify(actual)}`,
  );
}

/**
 * Holds when `actual` lists every one of `expected`.
 * @param {string} label
 * @param {readonly string[] | undefined} actual
 * @param {readonly string[]} expected
 * @returns {Finding}
 */
export function includes(label, actual, expected) {
  const missing = expected.filter((item) => !(actual ?? []).includes(item));
  return holds(label, missing.length === 0, `missing ${JSON.stringify(missing)}`);
}

/**
 * @param {Iterable<string>} values
 * @returns {string[]}
 */
export function sorted(values) {
  return [...new Set(values)].sort();
}

/**
 * A config plugin's options in the Expo configuration, or none.
 * @param {ExpoConfig} expo
 * @param {string} name
 * @returns {Record<string, unknown>}
 */
export function pluginOptions(expo, name) {
  const entry = (expo.plugins ?? []).find((plugin) => [plugin].flat()[0] === name);
  const options = Array.isArray(entry) ? entry[1] : undefined;
  return typeof options === 'object' && options !== null ? options : {};
}

/**
 * The release name the error reports of a build carry.
 * @param {ExpoConfig} expo
 * @param {string | undefined} applicationId
 * @param {string | number | undefined} buildNumber
 */
export function expectedRelease(expo, applicationId, buildNumber) {
  const { builderVersion } = pluginOptions(expo, './plugins/withSentryUploads.js');
  return `${applicationId}+${expo.version}+${buildNumber}@${builderVersion}`;
}

/**
 * "0xffrrggbb" of "#rrggbb", as iOS's root view background is written; undefined for any other.
 * @param {string | undefined} hex
 */
export function argb(hex) {
  const [, rgb] = /^#([0-9a-f]{6})$/i.exec(hex ?? '') ?? [];
  return rgb === undefined ? undefined : Number.parseInt(`ff${rgb}`, 16);
}

/**
 * The permissions an Android library manifest asks for.
 * @param {string} manifestText
 * @returns {string[]}
 */
export function manifestPermissionNames(manifestText) {
  return [...manifestText.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map(
    ([, name]) => /** @type {string} */ (name),
  );
}

/**
 * An attribute of a manifest element, by its full name.
 * @param {{ $?: Record<string, string | undefined> }} element
 * @param {string} name
 */
function attribute(element, name) {
  return element.$?.[name];
}

/**
 * The value of a <meta-data> of the application.
 * @param {ManifestApplication} app
 * @param {string} name
 */
function metaData(app, name) {
  return (app['meta-data'] ?? []).find((item) => item.$['android:name'] === name)?.$[
    'android:value'
  ];
}

/**
 * The first group of `pattern` in `text`.
 * @param {string} text
 * @param {RegExp} pattern
 */
function matched(text, pattern) {
  return text.match(pattern)?.[1];
}

/**
 * What the generated configuration says the native projects must carry.
 * @param {ExpoConfig} expo
 * @param {{ applicationId: string, appVersion: string, buildNumber: number, appTheme: { scaffoldBackgroundColour: number } }} configured
 * @returns {Finding[]}
 */
export function identityFindings(expo, configured) {
  return [
    equal('configured application id', expo.android?.package, configured.applicationId),
    equal('configured bundle identifier', expo.ios?.bundleIdentifier, configured.applicationId),
    equal('configured version', expo.version, configured.appVersion),
    equal('configured build number', expo.android?.versionCode, configured.buildNumber),
    equal('configured iOS build number', expo.ios?.buildNumber, String(configured.buildNumber)),
    equal(
      'configured root background',
      argb(expo.backgroundColor),
      (configured.appTheme.scaffoldBackgroundColour | 0xff000000) >>> 0,
    ),
  ];
}

/**
 * The shipped app keeps the scheme pages write links in; the other apps register their own.
 * @param {string} app
 * @param {string} scheme the scheme the app folder registers
 * @returns {Finding[]}
 */
export function shippedSchemeFindings(app, scheme) {
  return app === DEFAULT_APP
    ? [equal('registered scheme of the shipped app', scheme, PAGE_LINK_SCHEME)]
    : [];
}

/**
 * Whether the native linking of `platform` takes the push SDK exactly when push is on.
 * @param {string} platform
 * @param {{ dependencies?: Record<string, unknown> }} linking the linking tool's JSON answer
 * @param {boolean} push
 * @param {string} [how] how the linking ran, named after the label
 */
export function pushLinkedFinding(platform, linking, push, how = '') {
  const linked = Object.keys(linking.dependencies ?? {});
  return equal(`${platform} push SDK linked${how}`, linked.includes(PUSH_SDK), push);
}

/**
 * The app id, version code and name in the app's build.gradle.
 * @param {string} gradle
 * @param {ExpoConfig} expo
 */
export function androidBuildFindings(gradle, expo) {
  return [
    equal(
      'android applicationId',
      matched(gradle, /applicationId ['"]([^'"]+)['"]/),
      expo.android?.package,
    ),
    equal(
      'android versionCode',
      Number(matched(gradle, /versionCode (\d+)/)),
      expo.android?.versionCode,
    ),
    equal('android versionName', matched(gradle, /versionName "([^"]+)"/), expo.version),
  ];
}

/**
 * The SDK settings of the application: the ads app id, and the error reporter's ANR detection
 * off.
 * @param {ManifestApplication} app
 * @param {ExpoConfig} expo
 */
export function androidSdkFindings(app, expo) {
  return [
    equal(
      'android AdMob app id',
      metaData(app, 'com.google.android.gms.ads.APPLICATION_ID'),
      pluginOptions(expo, 'react-native-google-mobile-ads').androidAppId,
    ),
    equal('android ANR detection', metaData(app, 'io.sentry.anr.enable'), 'false'),
  ];
}

/**
 * The permissions of the app's manifest, those it blocks, the storage permission's bound, and
 * what the merge with the libraries' manifests (`fromLibraries`: the libraries by permission)
 * comes to.
 * @param {AndroidManifest} manifest
 * @param {Options} configured
 * @param {ReadonlyMap<string, readonly string[]>} fromLibraries
 * @returns {Finding[]}
 */
export function androidPermissionFindings(manifest, configured, fromLibraries) {
  const optional = [
    ...(configured.pushNotifications !== undefined ? [PUSH_PERMISSION] : []),
    ...(configured.pageLocation !== undefined ? LOCATION_PERMISSIONS : []),
  ];
  const appPermissions = sorted([...APP_PERMISSIONS, ...optional]);
  const mergedPermissions = sorted([...MERGED_PERMISSIONS, ...optional]);
  const uses = manifest.manifest['uses-permission'] ?? [];
  const removed = uses.filter((item) => item.$['tools:node'] === 'remove');
  const requested = uses.filter((item) => item.$['tools:node'] !== 'remove');
  const blocked = sorted(removed.map((item) => item.$['android:name']));
  const merged = sorted(
    [...requested.map((item) => item.$['android:name']), ...fromLibraries.keys()].filter(
      (name) => !blocked.includes(name),
    ),
  );
  const sources = merged
    .filter((name) => !mergedPermissions.includes(name))
    .map((name) => `${name} (from ${(fromLibraries.get(name) ?? ['the app']).join(', ')})`);
  return [
    equal(
      'android permissions of the app',
      sorted(requested.map((item) => item.$['android:name'])),
      appPermissions,
    ),
    equal('android blocked permissions', blocked, BLOCKED_PERMISSIONS),
    // The storage permission as the merged manifest carries it: up to SDK 28, whatever bound the
    // libraries ask for (the file library's is 32), which the app's declaration replaces.
    equal(
      'android storage permission bounded to SDK 28',
      requested
        .filter((item) => item.$['android:name'] === STORAGE_WRITE)
        .map((item) => ({
          maxSdkVersion: attribute(item, 'android:maxSdkVersion'),
          replace: attribute(item, 'tools:replace'),
        })),
      [{ maxSdkVersion: STORAGE_WRITE_MAX_SDK, replace: 'android:maxSdkVersion' }],
    ),
    holds(
      'android merged permissions',
      JSON.stringify(merged) === JSON.stringify(mergedPermissions),
      `expected ${JSON.stringify(mergedPermissions)}, found ${JSON.stringify(merged)}` +
        (sources.length ? `; unexpected: ${sources.join('; ')}` : ''),
    ),
  ];
}

/**
 * The schemes the app launches are declared in <queries>, or the phone answers that nothing
 * opens them.
 * @param {AndroidManifest} manifest
 */
export function androidQueryFinding(manifest) {
  const queried = (manifest.manifest.queries ?? [])
    .flatMap((query) => query.intent ?? [])
    .filter((intent) => intent.action?.[0]?.$['android:name'] === 'android.intent.action.VIEW')
    .flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'] ?? ''));
  return includes('android <queries> schemes', queried, LAUNCHED_SCHEMES);
}

/**
 * The main activity opens links in the app's own scheme only: a scheme two apps share hands
 * every link to both.
 * @param {ManifestActivity} activity
 * @param {string} scheme
 */
export function androidSchemeFinding(activity, scheme) {
  const opened = (activity['intent-filter'] ?? []).flatMap((filter) => {
    const actions = (filter.action ?? []).map((item) => item.$['android:name']);
    const categories = (filter.category ?? []).map((item) => item.$['android:name']);
    const browsable =
      actions.includes('android.intent.action.VIEW') &&
      categories.includes('android.intent.category.BROWSABLE') &&
      categories.includes('android.intent.category.DEFAULT');
    return browsable ? (filter.data ?? []).map((item) => item.$['android:scheme'] ?? '') : [];
  });
  return equal('android opens the app scheme', sorted(opened), [scheme]);
}

/**
 * The window, status bar and JavaScript engine of the Android app.
 * @param {ManifestActivity} activity
 * @param {string} styles res/values/styles.xml
 * @param {string} gradleProperties android/gradle.properties
 */
export function androidWindowFindings(activity, styles, gradleProperties) {
  const appTheme = styles.match(/<style name="AppTheme"[\s\S]*?<\/style>/)?.[0] ?? '';
  return [
    // Under edge-to-edge the window keeps its size for the keyboard, but only with adjustResize
    // does it leave the page in place (no pan) and report the keyboard, which the app then clears
    // itself.
    equal(
      'android keyboard leaves the window in place',
      activity.$['android:windowSoftInputMode'],
      'adjustResize',
    ),
    holds(
      'android light status bar icons',
      /<item name="android:windowLightStatusBar">false<\/item>/.test(appTheme),
      'AppTheme does not set android:windowLightStatusBar to false',
    ),
    equal('android JavaScript engine', matched(gradleProperties, /^hermesEnabled=(\w+)/m), 'true'),
  ];
}

/**
 * Plain-http traffic is let through only for an app with plain-http pages.
 * @param {ManifestApplication} app
 * @param {Options} configured
 */
export function androidPlainHttpFinding(app, configured) {
  return equal(
    'android plain-http pages',
    app.$['android:usesCleartextTraffic'],
    hasPlainHttpPages(configured) ? 'true' : undefined,
  );
}

/**
 * With push, the app opens the links of notifications itself and the push SDK's location module
 * is off; without, neither setting is written.
 * @param {ManifestApplication} app
 * @param {string} gradleProperties
 * @param {boolean} push
 */
export function androidPushFindings(app, gradleProperties, push) {
  return [
    equal(
      'android push launch URLs opened by the app',
      metaData(app, PUSH_LAUNCH_URLS.android),
      push ? 'true' : undefined,
    ),
    equal(
      'android push location module',
      matched(gradleProperties, /^onesignal\.disableLocation=(\w+)/m),
      push ? 'true' : undefined,
    ),
  ];
}

/**
 * The status-bar icon of a density is a PNG of that density's size (`bytes` null: not there).
 * @param {keyof typeof NOTIFICATION_ICON_SIZES} density
 * @param {Buffer | null} bytes
 */
export function notificationIconFinding(density, bytes) {
  const size = NOTIFICATION_ICON_SIZES[density];
  const found = bytes ? [bytes.readUInt32BE(16), bytes.readUInt32BE(20)] : null;
  return equal(`android notification icon ${density}`, found, [size, size]);
}

/**
 * What the update settings must carry when updates are on: the update address, the signing
 * certificate's text and the request headers; null when updates are off.
 * @typedef {{ url: string, certificate: string, requestHeaders: Record<string, string> } | null} UpdatesExpected
 */

/**
 * The update library's settings in the manifest: off without an address, else its settings.
 * @param {ManifestApplication} app
 * @param {UpdatesExpected} settings
 * @returns {Finding[]}
 */
export function androidUpdateFindings(app, settings) {
  /** @param {string} name */
  const value = (name) => metaData(app, `expo.modules.updates.${name}`);
  const enabled = equal('android updates enabled', value('ENABLED'), settings ? 'true' : 'false');
  if (settings === null) {
    return [enabled, equal('android update address', value('EXPO_UPDATE_URL'), undefined)];
  }
  return [
    enabled,
    equal('android update address', value('EXPO_UPDATE_URL'), settings.url),
    equal(
      'android update runtime version',
      value('EXPO_RUNTIME_VERSION'),
      '@string/expo_runtime_version',
    ),
    equal('android update check on launch', value('EXPO_UPDATES_CHECK_ON_LAUNCH'), CHECK_ON_LAUNCH),
    equal('android update launch wait', value('EXPO_UPDATES_LAUNCH_WAIT_MS'), '0'),
    equal(
      'android update signing certificate',
      value('CODE_SIGNING_CERTIFICATE'),
      settings.certificate,
    ),
    equal(
      'android update request headers',
      JSON.parse(value('UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY') ?? 'null'),
      settings.requestHeaders,
    ),
  ];
}

/**
 * The app the Android project was made for is recorded, and its build compares APP with it.
 * @param {string} gradleProperties
 * @param {string} buildGradle android/app/build.gradle
 * @param {string} app
 */
export function androidRecordedAppFindings(gradleProperties, buildGradle, app) {
  return [
    equal('android recorded app', matched(gradleProperties, /^appFolder=(.*)$/m), app),
    holds(
      'android build stops on another APP',
      buildGradle.includes('System.getenv("APP")'),
      'app/build.gradle does not compare APP with the recorded app',
    ),
  ];
}

/**
 * The Xcode steps, run with APP naming `other`, stop before they go on with one line naming both.
 * @param {{ status: number | null, stdout: string, stderr: string }} stopped
 * @param {string} app
 * @param {string} other
 */
export function iosStopFinding(stopped, app, other) {
  const lines = stopped.stderr.trim().split('\n');
  return holds(
    'ios build stops on another APP',
    stopped.status !== 0 &&
      !stopped.stdout.includes('went-on') &&
      lines.length === 1 &&
      (lines[0] ?? '').includes(`"${other}"`) &&
      (lines[0] ?? '').includes(`"${app}"`),
    `exit ${stopped.status}, ${JSON.stringify(stopped.stderr)}`,
  );
}

/**
 * The bundle identifiers (the push extension's too, with push), versions and ads app id.
 * @param {Plist} info
 * @param {string} pbxproj
 * @param {ExpoConfig} expo
 * @param {boolean} push
 */
export function iosIdentityFindings(info, pbxproj, expo, push) {
  const bundleId = expo.ios?.bundleIdentifier;
  const bundleIds = sorted(
    [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
      ([, id]) => /** @type {string} */ (id),
    ),
  );
  return [
    equal(
      'ios bundle identifiers',
      bundleIds,
      sorted([`${bundleId}`, ...(push ? [`${bundleId}.${PUSH_EXTENSION}`] : [])]),
    ),
    equal('ios CFBundleIdentifier', info.CFBundleIdentifier, '$(PRODUCT_BUNDLE_IDENTIFIER)'),
    equal('ios CFBundleShortVersionString', info.CFBundleShortVersionString, expo.version),
    equal('ios CFBundleVersion', info.CFBundleVersion, expo.ios?.buildNumber),
    equal(
      'ios AdMob app id',
      info.GADApplicationIdentifier,
      pluginOptions(expo, 'react-native-google-mobile-ads').iosAppId,
    ),
  ];
}

/**
 * The schemes the app launches are declared, or iOS answers that nothing opens them.
 * @param {Plist} info
 */
export function iosQueryFinding(info) {
  return includes(
    'ios LSApplicationQueriesSchemes',
    info.LSApplicationQueriesSchemes,
    LAUNCHED_SCHEMES,
  );
}

/**
 * The app registers its own scheme, and no other but its bundle identifier (prebuild adds it,
 * and it is the app's own too).
 * @param {Plist} info
 * @param {string} scheme
 * @param {ExpoConfig} expo
 */
export function iosSchemeFindings(info, scheme, expo) {
  const urlSchemes = (info.CFBundleURLTypes ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  return [
    includes('ios URL schemes', urlSchemes, [scheme]),
    equal(
      'ios URL schemes of the app only',
      sorted(urlSchemes),
      sorted([scheme, `${expo.ios?.bundleIdentifier}`]),
    ),
  ];
}

/**
 * The status bar and the root view's background.
 * @param {Plist} info
 * @param {ExpoConfig} expo
 */
export function iosLookFindings(info, expo) {
  return [
    equal('ios UIStatusBarStyle', info.UIStatusBarStyle, 'UIStatusBarStyleLightContent'),
    equal(
      'ios UIViewControllerBasedStatusBarAppearance',
      info.UIViewControllerBasedStatusBarAppearance,
      false,
    ),
    equal('ios root view background', info.RCTRootViewBackgroundColor, argb(expo.backgroundColor)),
  ];
}

/**
 * The ad networks the ads SDK attributes to, each once.
 * @param {Plist} info
 * @param {ExpoConfig} expo
 */
export function iosAdNetworkFindings(info, expo) {
  const networks = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  const configured = pluginOptions(expo, 'react-native-google-mobile-ads').skAdNetworkItems;
  return [
    includes('ios SKAdNetworkItems', networks, [
      GOOGLE_SKADNETWORK_ID,
      ...(Array.isArray(configured) ? configured.map(String) : []),
    ]),
    holds(
      'ios SKAdNetworkItems without repeats',
      new Set(networks).size === networks.length,
      'an identifier is listed twice',
    ),
  ];
}

/**
 * No arbitrary loads; plain-http pages as web content only for an app with them.
 * @param {Plist} info
 * @param {Options} configured
 */
export function iosTransportFindings(info, configured) {
  const transport = info.NSAppTransportSecurity ?? {};
  return [
    equal('ios arbitrary loads', transport.NSAllowsArbitraryLoads, false),
    equal(
      'ios plain-http pages as web content',
      transport.NSAllowsArbitraryLoadsInWebContent,
      hasPlainHttpPages(configured) ? true : undefined,
    ),
  ];
}

/**
 * Every usage text a page's file input may need, worded as the app folder's app.json words it;
 * the location text only with page location, and never the always-on one.
 * @param {Plist} info
 * @param {ExpoConfig} expo
 * @param {Options} configured
 * @returns {Finding[]}
 */
export function iosUsageFindings(info, expo, configured) {
  /** @param {string} key */
  const written = (key) => {
    const text = info[key];
    return typeof text === 'string' && text.trim() !== '';
  };
  return [
    ...USAGE_DESCRIPTIONS.flatMap((key) => [
      holds(`ios ${key}`, written(key), 'missing'),
      // The app folder's app.json words it over the shared text.
      equal(`ios ${key} as configured`, info[key], expo.ios?.infoPlist?.[key]),
    ]),
    equal(`ios ${LOCATION_USAGE}`, written(LOCATION_USAGE), configured.pageLocation !== undefined),
    equal(
      'ios always-on location texts',
      LOCATION_ALWAYS_USAGE.filter((key) => key in info),
      [],
    ),
  ];
}

/**
 * The update library's settings in Expo.plist: off without an address, else its settings.
 * @param {Plist} updates
 * @param {UpdatesExpected} settings
 * @returns {Finding[]}
 */
export function iosUpdateFindings(updates, settings) {
  const enabled = equal('ios updates enabled', updates.EXUpdatesEnabled, settings !== null);
  if (settings === null) {
    return [enabled, equal('ios update address', updates.EXUpdatesURL, undefined)];
  }
  return [
    enabled,
    equal('ios update address', updates.EXUpdatesURL, settings.url),
    equal(
      'ios update runtime version',
      updates.EXUpdatesRuntimeVersion,
      FINGERPRINT_RUNTIME_VERSION,
    ),
    equal('ios update check on launch', updates.EXUpdatesCheckOnLaunch, CHECK_ON_LAUNCH),
    equal('ios update launch wait', updates.EXUpdatesLaunchWaitMs, 0),
    equal(
      'ios update signing certificate',
      updates.EXUpdatesCodeSigningCertificate,
      settings.certificate,
    ),
    equal('ios update request headers', updates.EXUpdatesRequestHeaders, settings.requestHeaders),
  ];
}

/**
 * The iOS versions the targets of a project build for, by the target's product name.
 * @param {string} pbxproj
 * @returns {Map<string, string>}
 */
export function deploymentTargets(pbxproj) {
  const targets = new Map();
  for (const [, settings = ''] of pbxproj.matchAll(/buildSettings = \{([\s\S]*?)\n\t\t\t\};/g)) {
    const product = matched(settings, /PRODUCT_NAME = "?([^";]+)"?;/);
    const version = matched(settings, /IPHONEOS_DEPLOYMENT_TARGET = "?([^";]+)"?;/);
    if (product && version) targets.set(product, version);
  }
  return targets;
}

/**
 * What the iOS project holds for push, read by the check.
 * @typedef {object} IosPushFiles
 * @property {string} name the app target's name
 * @property {Plist} info
 * @property {string} pbxproj
 * @property {string} podfile
 * @property {Plist} entitlements the app's
 * @property {Plist} extensionEntitlements the push extension's
 * @property {Plist} extensionInfo the push extension's Info.plist
 */

/**
 * With push: the push entitlement, background mode and extension; without: none of them.
 * @param {IosPushFiles} files
 * @param {ExpoConfig} expo
 * @param {boolean} push
 * @returns {Finding[]}
 */
export function iosPushFindings(files, expo, push) {
  const { name, info, pbxproj, podfile, entitlements } = files;
  const group = `group.${expo.ios?.bundleIdentifier}.onesignal`;
  const always = [
    equal('ios push entitlement', entitlements['aps-environment'], push ? 'production' : undefined),
    equal(
      'ios push app group',
      entitlements['com.apple.security.application-groups'],
      push ? [group] : undefined,
    ),
    equal(
      'ios remote-notification background mode',
      (info.UIBackgroundModes ?? []).includes('remote-notification'),
      push,
    ),
    equal(
      'ios push launch URLs opened by the app',
      info[PUSH_LAUNCH_URLS.ios],
      push ? true : undefined,
    ),
    equal('ios push extension target', pbxproj.includes(`name = ${PUSH_EXTENSION};`), push),
    equal('ios push extension pods', podfile.includes(`target '${PUSH_EXTENSION}'`), push),
    equal(
      'ios push location module',
      matched(podfile, /^ENV\['ONESIGNAL_DISABLE_LOCATION'\] = '(\w+)'/m),
      push ? 'true' : undefined,
    ),
  ];
  if (!push) return always;
  const targets = deploymentTargets(pbxproj);
  return [
    ...always,
    holds(
      'ios push signing team',
      !/(DEVELOPMENT_TEAM|DevelopmentTeam) = undefined;/.test(pbxproj),
      'the Xcode project names the team "undefined"',
    ),
    equal(
      'ios push extension deployment target',
      targets.get(PUSH_EXTENSION) ?? 'none',
      targets.get(name) ?? "the app's unknown",
    ),
    equal(
      'ios push extension app group',
      files.extensionEntitlements['com.apple.security.application-groups'],
      [group],
    ),
    equal(
      'ios push extension version',
      files.extensionInfo.CFBundleShortVersionString,
      expo.version,
    ),
    equal(
      'ios push extension build number',
      files.extensionInfo.CFBundleVersion,
      expo.ios?.buildNumber,
    ),
  ];
}

/**
 * The Android Sentry settings: the org and project, no token written, and the upload tool found
 * by a path from the project root (which holds on any machine).
 * @param {string} properties android/sentry.properties
 * @param {ExpoConfig} expo
 * @returns {{ cli: string | undefined, findings: Finding[] }}
 */
export function androidSentryPropertiesFindings(properties, expo) {
  const plugin = '@sentry/react-native/expo';
  const cli = matched(properties, /^cli\.executable=(.*)$/m);
  return {
    cli,
    findings: [
      equal(
        'android Sentry org',
        matched(properties, /^defaults\.org=(.*)$/m),
        pluginOptions(expo, plugin).organization,
      ),
      equal(
        'android Sentry project',
        matched(properties, /^defaults\.project=(.*)$/m),
        pluginOptions(expo, plugin).project,
      ),
      holds(
        'android Sentry token kept out',
        !/^auth\.token=/m.test(properties),
        'auth.token is written',
      ),
      holds(
        'android Sentry cli.executable from the project',
        cli !== undefined && !path.isAbsolute(cli) && !cli.includes('\\'),
        `cli.executable "${cli}" is not a path from the project root`,
      ),
    ],
  };
}

/**
 * Largest mean difference (0 to 1) of a generated picture from the one it was made from. Made from
 * the same picture it is under 0.01; another app's icon of the same design in other colours
 * differs by 0.05 or more, Expo's default icon by far more.
 */
export const MOST_DIFFERENT = 0.02;

/**
 * How far the RGBA pixels `made` are from `own` (the same size), in premultiplied colour and
 * coverage, from 0 to 1. A round icon is compared only inside its circle (where `made` is opaque),
 * where it shows the source; with nothing to compare, they differ wholly.
 * @param {Uint8Array} made
 * @param {Uint8Array} own
 * @param {boolean} round
 */
export function pixelDifference(made, own, round) {
  let total = 0;
  let count = 0;
  /** @type {(pixels: Uint8Array, index: number) => number} */
  const byte = (pixels, index) => pixels[index] ?? 0;
  for (let at = 0; at < made.length; at += 4) {
    const madeAlpha = byte(made, at + 3);
    const ownAlpha = byte(own, at + 3);
    if (round && madeAlpha < 250) continue;
    for (let channel = 0; channel < 3; channel += 1) {
      total +=
        Math.abs(byte(made, at + channel) * madeAlpha - byte(own, at + channel) * ownAlpha) / 255;
    }
    total += Math.abs(madeAlpha - ownAlpha);
    count += 4;
  }
  return count === 0 ? 1 : total / count / 255;
}

/**
 * "#rrggbb" of an ARGB colour.
 * @param {number} argb
 */
export function hexColour(argb) {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * The adaptive icon layers the generated foreground and background (`xml` empty: not generated).
 * @param {string} name
 * @param {string} xml
 */
export function adaptiveIconFinding(name, xml) {
  return holds(
    `android adaptive icon ${name}`,
    xml.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>') &&
      xml.includes('<background android:drawable="@mipmap/ic_launcher_background"/>'),
    xml === '' ? 'not generated' : 'does not layer the generated foreground and background',
  );
}

/**
 * Android's splash background (res/values/colors.xml) is the theme's.
 * @param {string} colours
 * @param {{ scaffoldBackgroundColour: number }} theme
 */
export function androidSplashFinding(colours, theme) {
  return equal(
    'android splash background',
    matched(colours, /<color name="splashscreen_background">([^<]*)<\/color>/)?.toLowerCase(),
    hexColour(theme.scaffoldBackgroundColour),
  );
}

/**
 * iOS's splash background colour set (its Contents.json, undefined when missing) is the theme's.
 * @param {{ colors?: { color?: { components?: Record<string, string | number> } }[] } | undefined} contents
 * @param {{ scaffoldBackgroundColour: number }} theme
 */
export function iosSplashFinding(contents, theme) {
  const components = contents?.colors?.[0]?.color?.components;
  /** @param {string} name */
  const channel = (name) => Math.round(Number(components?.[name]) * 255);
  return equal(
    'ios splash background',
    components && hexColour((channel('red') << 16) | (channel('green') << 8) | channel('blue')),
    hexColour(theme.scaffoldBackgroundColour),
  );
}

/**
 * The splash screen fills its view with the colour set.
 * @param {string} storyboard
 */
export function iosSplashStoryboardFinding(storyboard) {
  return holds(
    'ios splash screen uses its background colour',
    storyboard.includes('<color key="backgroundColor" name="SplashScreenBackground"/>'),
    'SplashScreen.storyboard does not fill its view with SplashScreenBackground',
  );
}
