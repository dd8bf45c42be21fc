// @ts-check
// The native check's rules on small manifest, Gradle and property-list fragments (npm run
// test:scripts): what holds for a sound project, and each fault a rule must catch.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';

import {
  MOST_DIFFERENT,
  adaptiveIconFinding,
  androidPermissionFindings,
  androidPlainHttpFinding,
  androidPushFindings,
  androidQueryFinding,
  androidRecordedAppFindings,
  androidSchemeFinding,
  androidSplashFinding,
  androidUpdateFindings,
  deploymentTargets,
  identityFindings,
  iosPushFindings,
  iosSchemeFindings,
  iosSplashFinding,
  iosStopFinding,
  iosTransportFindings,
  iosUpdateFindings,
  iosUsageFindings,
  manifestPermissionNames,
  pixelDifference,
  shippedSchemeFindings,
} from './nativeRules.mjs';

/**
 * An ES module has no built-in `require`, so one is created here to load the CommonJS modules that
 * follow. Relative paths given to it resolve from this script's own folder, not from the directory
 * npm was started in.
 */
const require = createRequire(import.meta.url);
/**
 * `XML` and `AndroidConfig` are Expo's own manifest tools, so the rules are tested on the object
 * shape and element lookups that prebuild uses, not on hand-built objects.
 */
const { AndroidConfig, XML } = require('expo/config-plugins');
/**
 * The parser is the module's default export, which a plain `require` exposes under `default`.
 */
const plist = require('@expo/plist').default;
const { DEFAULT_APP } = require('./appFolder.js');
const { APP_SCHEME, LAUNCHED_SCHEMES } = require('../src/primitives/linkRules.js');

/** @typedef {import('./nativeRules.mjs').Finding} Finding */
/** @typedef {import('./nativeRules.mjs').Plist} Plist */
/** @typedef {import('@expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

/**
 * The labels of the findings that do not hold.
 * @param {Finding[]} findings
 */
function failing(findings) {
  // Labels keep the order in which the rules return their findings, and the tests compare whole
  // arrays. An expected list must therefore name the failing labels in that same order, and a
  // label missing from it fails the test just as an extra one does.
  return findings.filter((finding) => !finding.ok).map((finding) => finding.label);
}

/**
 * The prefix shared by the permission names below, so a case spells out just the last part.
 */
const P = 'android.permission.';
/**
 * The permission applies up to SDK 28. `tools:replace` makes this bound win in the manifest merge
 * if a library declares the same permission with another bound.
 */
const STORAGE = `<uses-permission android:name="${P}WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"/>`;
/**
 * Removal markers are still `uses-permission` elements. A rule has to look at `tools:node` before
 * it counts one as requested, otherwise a blocked permission would look like a wanted one.
 */
const BLOCKED = ['READ_EXTERNAL_STORAGE', 'SYSTEM_ALERT_WINDOW', 'VIBRATE']
  .map((name) => `<uses-permission android:name="${P}${name}" tools:node="remove"/>`)
  .join('');
/**
 * Built from the same list that link handling uses, so a scheme added there enters this fixture
 * without an edit. The unqueried-scheme case below rewrites the `tel` entry and therefore relies
 * on `tel` staying in that list.
 */
const QUERIES = `<queries>${LAUNCHED_SCHEMES.map(
  (/** @type {string} */ scheme) =>
    `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${scheme}"/></intent>`,
).join('')}</queries>`;
/**
 * @param {string} scheme
 * @param {string} [categories]
 */
const linkFilter = (
  scheme,
  categories = '<category android:name="android.intent.category.DEFAULT"/><category android:name="android.intent.category.BROWSABLE"/>',
) =>
  `<intent-filter><action android:name="android.intent.action.VIEW"/>${categories}<data android:scheme="${scheme}"/></intent-filter>`;

/**
 * An app manifest as prebuild writes it, from its parts.
 * @param {{ permissions?: string, queries?: string, application?: string, meta?: string, filters?: string }} parts
 * @returns {Promise<AndroidManifest>}
 */
async function manifest({
  permissions = `<uses-permission android:name="${P}INTERNET"/>${STORAGE}${BLOCKED}`,
  queries = QUERIES,
  application = '',
  meta = '',
  filters = linkFilter('org.example.fixture'),
} = {}) {
  // Expo looks up the main application and activity by these names, `.MainApplication` and
  // `.MainActivity`. With other names here, the `OrThrow` lookups in the tests would throw before
  // a rule ran.
  const parsed = await XML.parseXMLAsync(
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
      ${permissions}${queries}
      <application android:name=".MainApplication" ${application}>${meta}
        <activity android:name=".MainActivity" android:windowSoftInputMode="adjustResize">${filters}</activity>
      </application>
    </manifest>`,
  );
  // The manifest as xml2js gives it, which is the shape prebuild reads and writes.
  return /** @type {AndroidManifest} */ (parsed);
}

/**
 * @param {string} name
 * @param {string} value
 */
const metaData = (name, value) => `<meta-data android:name="${name}" android:value="${value}"/>`;

/** The permissions the ads and error-reporting SDKs' manifests add. */
const LIBRARIES = new Map([
  [`${P}ACCESS_NETWORK_STATE`, ['react-native-google-mobile-ads', '@sentry/react-native']],
  [`${P}WAKE_LOCK`, ['react-native-google-mobile-ads']],
]);

/** @param {string} url */
const withPage = (url) => ({ screens: [{ record: { kind: 'website', url } }] });
/**
 * The baseline configuration, with no plain-http page, no push and no page location. The next two
 * spread it and add one feature, so a differing result comes from that feature alone.
 */
const HTTPS_ONLY = withPage('https://play.example.org/');
const PUSH_ON = { ...HTTPS_ONLY, pushNotifications: { oneSignalAppId: 'id' } };
const LOCATION_ON = { ...HTTPS_ONLY, pageLocation: { hosts: ['maps.example.org'] } };

// The cases hold functions instead of finished findings, because building a manifest is
// asynchronous. Each test then parses a fresh manifest inside its own run, and an edit to one case
// can't leak into another.
describe('android manifest rules', () => {
  /**
   * @type {{ name: string, findings: () => Promise<Finding[]>, failing: string[] }[]}
   */
  const cases = [
    {
      name: 'the shipped permissions, the libraries merged in, the blocked ones removed',
      // `LIBRARIES` maps a permission to the packages that ask for it. Those permissions are
      // absent from the app's own manifest, so they matter to the merged set and not to the app's
      // own set.
      findings: async () => androidPermissionFindings(await manifest(), HTTPS_ONLY, LIBRARIES),
      failing: [],
    },
    {
      name: 'a library asking for a blocked permission',
      // `VIBRATE` is one of the names marked for removal in `BLOCKED`. The marker also strips a
      // library's request during the merge, so the merged set stays the same and nothing fails.
      findings: async () =>
        androidPermissionFindings(
          await manifest(),
          HTTPS_ONLY,
          new Map([...LIBRARIES, [`${P}VIBRATE`, ['some-sdk']]]),
        ),
      failing: [],
    },
    {
      name: 'a library asking for one more permission',
      // `CAMERA` has no removal marker, so it survives into the merged set. The app's own manifest
      // is unchanged, which is why just the merged rule reports it.
      findings: async () =>
        androidPermissionFindings(
          await manifest(),
          HTTPS_ONLY,
          new Map([...LIBRARIES, [`${P}CAMERA`, ['some-sdk']]]),
        ),
      failing: ['android merged permissions'],
    },
    {
      name: 'the storage permission not bounded to SDK 28',
      // The set of names is the same as in the sound manifest and only `maxSdkVersion` is gone.
      // The name comparisons still hold, and the bound has to be caught by its own finding.
      findings: async () =>
        androidPermissionFindings(
          await manifest({
            permissions: `<uses-permission android:name="${P}INTERNET"/><uses-permission android:name="${P}WRITE_EXTERNAL_STORAGE"/>${BLOCKED}`,
          }),
          HTTPS_ONLY,
          LIBRARIES,
        ),
      failing: ['android storage permission bounded to SDK 28'],
    },
    {
      name: 'a permission the template adds left unblocked',
      // `VIBRATE` is now requested outright, and no removal markers remain. That breaks three
      // rules at once: an extra permission in the app's set, missing markers, and `VIBRATE` in the
      // merged result.
      findings: async () =>
        androidPermissionFindings(
          await manifest({
            permissions: `<uses-permission android:name="${P}INTERNET"/>${STORAGE}<uses-permission android:name="${P}VIBRATE"/>`,
          }),
          HTTPS_ONLY,
          LIBRARIES,
        ),
      failing: [
        'android permissions of the app',
        'android blocked permissions',
        'android merged permissions',
      ],
    },
    {
      name: 'push on without the notification permission',
      // Turning push on changes what is expected, not what is written. The unchanged manifest now
      // lacks a permission, and the gap shows in both the app's own set and the merged one.
      findings: async () => androidPermissionFindings(await manifest(), PUSH_ON, LIBRARIES),
      failing: ['android permissions of the app', 'android merged permissions'],
    },
    {
      name: 'push on with the notification permission',
      // The same configuration with `POST_NOTIFICATIONS` requested. Together with the case before,
      // it ties the result to this one permission.
      findings: async () =>
        androidPermissionFindings(
          await manifest({
            permissions: `<uses-permission android:name="${P}INTERNET"/><uses-permission android:name="${P}POST_NOTIFICATIONS"/>${STORAGE}${BLOCKED}`,
          }),
          PUSH_ON,
          LIBRARIES,
        ),
      failing: [],
    },
    {
      name: 'page location with the fine permission only',
      // Fine location by itself doesn't satisfy the set expected for page location, so the
      // comparison fails in both the app's own and the merged set.
      findings: async () =>
        androidPermissionFindings(
          await manifest({
            permissions: `<uses-permission android:name="${P}INTERNET"/><uses-permission android:name="${P}ACCESS_FINE_LOCATION"/>${STORAGE}${BLOCKED}`,
          }),
          LOCATION_ON,
          LIBRARIES,
        ),
      failing: ['android permissions of the app', 'android merged permissions'],
    },
    {
      name: 'every launched scheme queried',
      // This rule gives one finding, not a list, so it is wrapped in an array to fit the shared
      // case shape.
      findings: async () => [androidQueryFinding(await manifest())],
      failing: [],
    },
    {
      name: 'a launched scheme not queried',
      // Swapping `tel` for `x` keeps the number of query intents the same. A rule that merely
      // counted them would pass here; the schemes themselves must be compared.
      findings: async () => [
        androidQueryFinding(
          await manifest({
            queries: QUERIES.replace('android:scheme="tel"', 'android:scheme="x"'),
          }),
        ),
      ],
      failing: ['android <queries> schemes'],
    },
    {
      name: "the activity opening the app's own scheme, and a filter that is not a link's",
      findings: async () => {
        // The second filter has `DEFAULT` but not `BROWSABLE`, so a link in a browser can't open
        // it. Its scheme `other` must be left out of the schemes the activity opens, or this sound
        // case would fail.
        const filters =
          linkFilter('org.example.fixture') +
          linkFilter('other', '<category android:name="android.intent.category.DEFAULT"/>');
        // The scheme rule takes the activity element, not the whole manifest, so it is looked up
        // first.
        const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest({ filters }));
        return [androidSchemeFinding(activity, 'org.example.fixture')];
      },
      failing: [],
    },
    {
      name: 'the activity also opening a scheme another app shares',
      findings: async () => {
        // Both filters use the default categories, so both schemes count as opened. Having the
        // app's own scheme is not enough: a further one makes the finding fail.
        const filters = linkFilter('org.example.fixture') + linkFilter(APP_SCHEME);
        const activity = AndroidConfig.Manifest.getMainActivityOrThrow(await manifest({ filters }));
        return [androidSchemeFinding(activity, 'org.example.fixture')];
      },
      failing: ['android opens the app scheme'],
    },
  ];
  // `failing` is renamed to `expected` because the loop body calls the `failing` helper. Without
  // the rename the array would shadow the function and the call would throw.
  for (const { name, findings, failing: expected } of cases) {
    // The findings are awaited within the test, so a manifest that can't be parsed fails that one
    // case and the others still run.
    it(name, async () => assert.deepEqual(failing(await findings()), expected));
  }

  // The four pairings of page address and cleartext attribute. The finding holds just when the two
  // agree: an http page with the attribute, or https pages without it. A needless permission for
  // plain http is a failure too.
  const plainHttp = [
    [
      'a plain-http page let through',
      withPage('http://a.example/'),
      'android:usesCleartextTraffic="true"',
      true,
    ],
    ['a plain-http page blocked', withPage('http://a.example/'), '', false],
    ['plain http let through with none', HTTPS_ONLY, 'android:usesCleartextTraffic="true"', false],
    ['no plain http, none let through', HTTPS_ONLY, '', true],
  ];
  // The literal above mixes strings, objects and booleans, which the type checker infers as arrays
  // of a union. The cast restores the position of each type so the destructured names are typed
  // correctly.
  for (const [
    name,
    configured,
    application,
    ok,
  ] of /** @type {[string, ReturnType<typeof withPage>, string, boolean][]} */ (plainHttp)) {
    it(name, async () => {
      // The cleartext attribute sits on the `application` element, so the rule is handed that
      // element.
      const app = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest({ application }));
      assert.equal(androidPlainHttpFinding(app, configured).ok, ok);
    });
  }

  // Two manifests and two property texts cover push on and off. In all four calls the Gradle
  // properties agree with the push flag, so the failures in the last two come from the manifest
  // setting alone.
  it('writes the push settings only with push on', async () => {
    const pushed = AndroidConfig.Manifest.getMainApplicationOrThrow(
      await manifest({ meta: metaData('com.onesignal.suppressLaunchURLs', 'true') }),
    );
    // Built with no `meta`, so it has no push entry at all, as opposed to one set to false.
    const plain = AndroidConfig.Manifest.getMainApplicationOrThrow(await manifest());
    // The location line follows an unrelated property, so the rule has to find its key within a
    // longer file.
    const properties = 'hermesEnabled=true\nonesignal.disableLocation=true\n';
    assert.deepEqual(
      [
        failing(androidPushFindings(pushed, properties, true)),
        failing(androidPushFindings(plain, 'hermesEnabled=true\n', false)),
        failing(androidPushFindings(pushed, 'hermesEnabled=true\n', false)),
        failing(androidPushFindings(plain, properties, true)),
      ],
      [
        [],
        [],
        ['android push launch URLs opened by the app'],
        ['android push launch URLs opened by the app'],
      ],
    );
  });
});

/**
 * The body is far too short to be a real certificate, so the cases rest on the text matching. The
 * line breaks are part of that text and must survive both file formats.
 */
const CERTIFICATE = '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----\n';
/**
 * The settings the app folder is taken to configure. The platform fixtures below reuse these same
 * values, so they match unless a case changes them; null in place of this object means updates are
 * off.
 */
const UPDATES = {
  url: 'https://u.expo.dev/project',
  certificate: CERTIFICATE,
  requestHeaders: { 'expo-channel-name': 'production' },
};

describe('update rules', () => {
  // The order matters, because cases pick entries by position: 1 is the address, 3 and 4 the
  // launch check and wait, 5 and 6 the certificate and headers. The certificate's line breaks are
  // written as `&#10;`, since XML may turn a raw break in an attribute into a space, and the JSON
  // quotes are escaped because the attribute is itself quoted.
  const android = [
    metaData('expo.modules.updates.ENABLED', 'true'),
    metaData('expo.modules.updates.EXPO_UPDATE_URL', UPDATES.url),
    metaData('expo.modules.updates.EXPO_RUNTIME_VERSION', '@string/expo_runtime_version'),
    metaData('expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH', 'ERROR_RECOVERY_ONLY'),
    metaData('expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS', '0'),
    metaData('expo.modules.updates.CODE_SIGNING_CERTIFICATE', CERTIFICATE.replace(/\n/g, '&#10;')),
    metaData(
      'expo.modules.updates.UPDATES_CONFIGURATION_REQUEST_HEADERS_KEY',
      '{&quot;expo-channel-name&quot;:&quot;production&quot;}',
    ),
  ];
  // The same settings in property-list types: the enabled flag is a boolean, the wait is the
  // number 0 and the headers are a dictionary, where Android stores all of them as strings. The
  // two runtime versions differ in form for the same reason: each platform points to its value in
  // its own way.
  const ios = {
    EXUpdatesEnabled: true,
    EXUpdatesURL: UPDATES.url,
    EXUpdatesRuntimeVersion: 'file:fingerprint',
    EXUpdatesCheckOnLaunch: 'ERROR_RECOVERY_ONLY',
    EXUpdatesLaunchWaitMs: 0,
    EXUpdatesCodeSigningCertificate: CERTIFICATE,
    EXUpdatesRequestHeaders: UPDATES.requestHeaders,
  };
  /** @type {[string, string[], Plist, typeof UPDATES | null, string[]][]} */
  const cases = [
    [
      'off, and nothing written',
      [metaData('expo.modules.updates.ENABLED', 'false')],
      { EXUpdatesEnabled: false },
      null,
      [],
    ],
    [
      'off, but an address left in',
      [metaData('expo.modules.updates.ENABLED', 'false'), android[1] ?? ''],
      { EXUpdatesEnabled: false, EXUpdatesURL: UPDATES.url },
      null,
      ['android update address', 'ios update address'],
    ],
    ['on, with every setting', android, ios, UPDATES, []],
    [
      'on, checking at every launch and waiting for the download',
      [
        ...android.slice(0, 3),
        metaData('expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH', 'ALWAYS'),
        metaData('expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS', '30000'),
        ...android.slice(5),
      ],
      { ...ios, EXUpdatesCheckOnLaunch: 'ALWAYS', EXUpdatesLaunchWaitMs: 30000 },
      UPDATES,
      [
        'android update check on launch',
        'android update launch wait',
        'ios update check on launch',
        'ios update launch wait',
      ],
    ],
    [
      'on, without the signing certificate or channel',
      android.slice(0, 5),
      { ...ios, EXUpdatesCodeSigningCertificate: undefined, EXUpdatesRequestHeaders: undefined },
      UPDATES,
      [
        'android update signing certificate',
        'android update request headers',
        'ios update signing certificate',
        'ios update request headers',
      ],
    ],
    [
      'off in the projects while the app folder names an address',
      [metaData('expo.modules.updates.ENABLED', 'false')],
      { EXUpdatesEnabled: false },
      UPDATES,
      [
        'android updates enabled',
        'android update address',
        'android update runtime version',
        'android update check on launch',
        'android update launch wait',
        'android update signing certificate',
        'android update request headers',
        'ios updates enabled',
        'ios update address',
        'ios update runtime version',
        'ios update check on launch',
        'ios update launch wait',
        'ios update signing certificate',
        'ios update request headers',
      ],
    ],
  ];
  // Android findings come first, then iOS, and the expected lists follow that order. In the last
  // case both projects say off while an address is configured, so each of the seven settings fails
  // on each platform, giving fourteen labels.
  for (const [name, meta, expoPlist, settings, expected] of cases) {
    it(name, async () => {
      // The entries are joined into the `application` element, where Expo's lookup and the update
      // rules read them.
      const app = AndroidConfig.Manifest.getMainApplicationOrThrow(
        await manifest({ meta: meta.join('') }),
      );
      // Running both platforms in one assertion means a case also proves that the platform it
      // expects nothing from reports nothing.
      assert.deepEqual(
        failing([
          ...androidUpdateFindings(app, settings),
          ...iosUpdateFindings(expoPlist, settings),
        ]),
        expected,
      );
    });
  }
});

/**
 * An Info.plist from its entries, written and parsed as prebuild's is.
 * @param {string} entries
 * @returns {Plist}
 */
function infoPlist(entries) {
  // The entries become the keys of the single top-level dictionary. Parsing turns `<true/>` and
  // `<false/>` into booleans, so the rules meet real values and not strings.
  return plist.parse(
    `<?xml version="1.0" encoding="UTF-8"?><!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd"><plist version="1.0"><dict>${entries}</dict></plist>`,
  );
}

/**
 * Used twice: as the texts the Expo configuration below asks for and as those written to the
 * fixture plist. They agree by default, and a case overrides one key to make them differ.
 */
const USAGE = {
  NSCameraUsageDescription: 'Pages may take a photo.',
  NSMicrophoneUsageDescription: 'Pages may record sound.',
  NSPhotoLibraryUsageDescription: 'Pages may pick a photo.',
  NSPhotoLibraryAddUsageDescription: 'Pictures are saved to Photos.',
};
/** @param {Record<string, string>} texts */
const usageEntries = (texts) =>
  Object.entries(texts)
    .map(([key, text]) => `<key>${key}</key><string>${text}</string>`)
    .join('');
/** @type {import('@expo/config-types').ExpoConfig} */
const EXPO = {
  name: 'Fixture',
  slug: 'fixture',
  version: '1.2.0',
  backgroundColor: '#102030',
  android: { package: 'org.example.fixture', versionCode: 7 },
  ios: { bundleIdentifier: 'org.example.fixture', buildNumber: '7', infoPlist: USAGE },
};

describe('iOS Info.plist rules', () => {
  // Kept apart from `USAGE`, so the Expo configuration doesn't mention it. It is needed when page
  // location is on and must be absent when it is off.
  const LOCATION =
    '<key>NSLocationWhenInUseUsageDescription</key><string>Pages may ask where you are.</string>';
  /** @type {[string, string, object, string[]][]} */
  const usage = [
    ['every usage text, as configured', usageEntries(USAGE), HTTPS_ONLY, []],
    [
      'a usage text missing',
      usageEntries({ ...USAGE, NSCameraUsageDescription: ' ' }),
      HTTPS_ONLY,
      ['ios NSCameraUsageDescription', 'ios NSCameraUsageDescription as configured'],
    ],
    [
      'the shared text where the app folder words its own',
      usageEntries({ ...USAGE, NSMicrophoneUsageDescription: 'This app uses the microphone.' }),
      HTTPS_ONLY,
      ['ios NSMicrophoneUsageDescription as configured'],
    ],
    ['page location with its text', usageEntries(USAGE) + LOCATION, LOCATION_ON, []],
    [
      'page location without its text',
      usageEntries(USAGE),
      LOCATION_ON,
      ['ios NSLocationWhenInUseUsageDescription'],
    ],
    [
      'a location text without page location, and the always-on one',
      `${usageEntries(USAGE)}${LOCATION}<key>NSLocationAlwaysUsageDescription</key><string>Always.</string>`,
      HTTPS_ONLY,
      ['ios NSLocationWhenInUseUsageDescription', 'ios always-on location texts'],
    ],
  ];
  // Most texts are held to two rules: present, and worded as configured. A single space counts as
  // missing and breaks both, while a different but real sentence breaks just the second. The
  // location text has one label for both directions, missing when needed and there when not.
  for (const [name, entries, configured, expected] of usage) {
    it(`usage texts: ${name}`, () => {
      assert.deepEqual(
        failing(
          iosUsageFindings(infoPlist(entries), EXPO, /** @type {typeof HTTPS_ONLY} */ (configured)),
        ),
        expected,
      );
    });
  }

  // Wraps the given keys in the transport dictionary, because the flags count there and not at the
  // top level of the plist.
  const ATS = (/** @type {string} */ inner) =>
    `<key>NSAppTransportSecurity</key><dict>${inner}</dict>`;
  // Two flags are judged separately. `NSAllowsArbitraryLoads` fails when true, while the
  // web-content flag must match whether a plain-http page is configured, so it fails both when
  // missing and when needless.
  const cases = [
    ['no arbitrary loads', ATS('<key>NSAllowsArbitraryLoads</key><false/>'), HTTPS_ONLY, []],
    [
      'arbitrary loads allowed',
      ATS('<key>NSAllowsArbitraryLoads</key><true/>'),
      HTTPS_ONLY,
      ['ios arbitrary loads'],
    ],
    [
      'plain-http pages as web content',
      ATS(
        '<key>NSAllowsArbitraryLoads</key><false/><key>NSAllowsArbitraryLoadsInWebContent</key><true/>',
      ),
      withPage('http://a.example/'),
      [],
    ],
    [
      'plain-http pages blocked',
      ATS('<key>NSAllowsArbitraryLoads</key><false/>'),
      withPage('http://a.example/'),
      ['ios plain-http pages as web content'],
    ],
    [
      'web content let through with no plain-http page',
      ATS(
        '<key>NSAllowsArbitraryLoads</key><false/><key>NSAllowsArbitraryLoadsInWebContent</key><true/>',
      ),
      HTTPS_ONLY,
      ['ios plain-http pages as web content'],
    ],
  ];
  // As with the Android table, the mixed literal needs a cast to give each position its own type.
  for (const [
    name,
    entries,
    configured,
    expected,
  ] of /** @type {[string, string, typeof HTTPS_ONLY, string[]][]} */ (cases)) {
    it(`transport: ${name}`, () => {
      assert.deepEqual(failing(iosTransportFindings(infoPlist(entries), configured)), expected);
    });
  }

  /** @param {string[]} schemes */
  const urlTypes = (schemes) =>
    `<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array>${schemes
      .map((scheme) => `<string>${scheme}</string>`)
      .join('')}</array></dict></array>`;
  /** @type {[string, string[], string[]][]} */
  const schemes = [
    ["the app's scheme and bundle identifier", ['fixture', 'org.example.fixture'], []],
    [
      "the app's scheme missing",
      ['org.example.fixture'],
      ['ios URL schemes', 'ios URL schemes of the app only'],
    ],
    [
      'a scheme another app shares',
      ['fixture', 'org.example.fixture', APP_SCHEME],
      ['ios URL schemes of the app only'],
    ],
  ];
  // One finding asks whether the needed schemes are there, the other whether the list is exactly
  // those. A missing scheme breaks both; an added `APP_SCHEME` leaves the needed ones in place and
  // breaks just the second. The bundle identifier is read from `EXPO`, and `fixture` is passed in.
  for (const [name, registered, expected] of schemes) {
    it(`URL schemes: ${name}`, () => {
      assert.deepEqual(
        failing(iosSchemeFindings(infoPlist(urlTypes(registered)), 'fixture', EXPO)),
        expected,
      );
    });
  }
});

describe('iOS push rules', () => {
  // The same name must appear as the Xcode target, as its product name and as the Podfile target,
  // so the fixtures take it from one constant.
  const EXTENSION = 'OneSignalNotificationServiceExtension';
  // The group is the bundle identifier between `group.` and `.onesignal`. The app and the
  // extension list the same one, which is what lets them share data.
  const GROUP = ['group.org.example.fixture.onesignal'];
  /** @param {string} app @param {string} extension */
  const pbxproj = (app, extension) =>
    [
      `name = ${EXTENSION};`,
      `buildSettings = {\n\t\t\t\tIPHONEOS_DEPLOYMENT_TARGET = ${app};\n\t\t\t\tPRODUCT_NAME = Fixture;\n\t\t\t};`,
      `buildSettings = {\n\t\t\t\tIPHONEOS_DEPLOYMENT_TARGET = ${extension};\n\t\t\t\tPRODUCT_NAME = ${EXTENSION};\n\t\t\t};`,
    ].join('\n');
  // A complete push setup, with both targets at iOS 15.1 and the extension's version and build
  // equal to those in `EXPO`. The failing cases spread it and change one or two parts, so their
  // labels trace back to those parts.
  const pushed = {
    name: 'Fixture',
    info: { UIBackgroundModes: ['remote-notification'], OneSignal_suppress_launch_urls: true },
    pbxproj: pbxproj('15.1', '15.1'),
    podfile: `ENV['ONESIGNAL_DISABLE_LOCATION'] = 'true'\ntarget '${EXTENSION}' do\nend\n`,
    entitlements: {
      'aps-environment': 'production',
      'com.apple.security.application-groups': GROUP,
    },
    extensionEntitlements: { 'com.apple.security.application-groups': GROUP },
    extensionInfo: { CFBundleShortVersionString: '1.2.0', CFBundleVersion: '7' },
  };
  // Push off is expressed by empty strings and objects, not by absent properties, so the rules can
  // read the same shape in both states.
  const plain = {
    name: 'Fixture',
    info: {},
    pbxproj: '',
    podfile: '',
    entitlements: {},
    extensionEntitlements: {},
    extensionInfo: {},
  };
  /** @type {[string, import('./nativeRules.mjs').IosPushFiles, boolean, string[]][]} */
  const cases = [
    ['push on, all of it there', pushed, true, []],
    ['push off, none of it there', plain, false, []],
    [
      'push off, its entitlement and extension left in',
      { ...plain, entitlements: pushed.entitlements, pbxproj: pushed.pbxproj },
      false,
      ['ios push entitlement', 'ios push app group', 'ios push extension target'],
    ],
    [
      'push on, the extension built for an older iOS and a version behind',
      {
        ...pushed,
        pbxproj: pbxproj('15.1', '11.0'),
        extensionInfo: { CFBundleShortVersionString: '1.1.0', CFBundleVersion: '7' },
      },
      true,
      ['ios push extension deployment target', 'ios push extension version'],
    ],
    [
      'push on, no team and no app group in the extension',
      {
        ...pushed,
        pbxproj: `${pushed.pbxproj}\nDEVELOPMENT_TEAM = undefined;`,
        extensionEntitlements: {},
      },
      true,
      ['ios push signing team', 'ios push extension app group'],
    ],
  ];
  // With push off, the leftover entitlements give two labels (push and app group) and the project
  // text gives the third. Extension version 1.1.0 against 1.2.0 fails although build 7 matches, so
  // both must agree. The literal text `undefined` as the team counts as having no team.
  for (const [name, files, push, expected] of cases) {
    it(name, () => assert.deepEqual(failing(iosPushFindings(files, EXPO, push)), expected));
  }

  it('reads the deployment target of each target by its product name', () => {
    // The result is spread into pairs, so the order is compared as well as the values. The third
    // block's 9.0 must be dropped and not assigned to the target read before it, which keeps 12.0
    // for the extension.
    assert.deepEqual(
      // A block without a product name (the project's own settings) names no target.
      [
        ...deploymentTargets(
          `${pbxproj('15.1', '12.0')}\nbuildSettings = {\n\t\t\t\tIPHONEOS_DEPLOYMENT_TARGET = 9.0;\n\t\t\t};`,
        ),
      ],
      [
        ['Fixture', '15.1'],
        [EXTENSION, '12.0'],
      ],
    );
  });
});

describe('the recorded app and the scheme', () => {
  /** @type {[string, { status: number | null, stdout: string, stderr: string }, boolean][]} */
  const stops = [
    [
      'stops with one line naming both',
      {
        status: 1,
        stdout: '',
        stderr: 'error: APP is "city-news", the project is for "games-portal"\n',
      },
      true,
    ],
    ['goes on', { status: 0, stdout: 'went-on\n', stderr: '' }, false],
    [
      'stops after going on',
      { status: 1, stdout: 'went-on\n', stderr: 'APP "city-news" / "games-portal"' },
      false,
    ],
    [
      'stops naming one of them',
      { status: 1, stdout: '', stderr: 'error: APP is "city-news"' },
      false,
    ],
    [
      'stops with more than one line',
      {
        status: 1,
        stdout: '',
        stderr: 'APP is "city-news", not "games-portal"\nAPP is "city-news", not "games-portal"',
      },
      false,
    ],
  ];
  // A stop needs all of these: a failing status, nothing printed on stdout, and a single error
  // line naming both apps. Status 1 after `went-on` is too late, since the step had already
  // carried on. The closing line break in the first case doesn't count as a second line.
  for (const [name, stopped, ok] of stops) {
    it(`the Xcode steps on another APP: ${name}`, () => {
      // The second argument is the app the project was generated for, the third the `APP` that the
      // step was run with.
      assert.equal(iosStopFinding(stopped, 'games-portal', 'city-news').ok, ok);
    });
  }

  it('reads the recorded app from gradle.properties and the APP comparison from build.gradle', () => {
    // The rule reads the build script as text, so a fragment with the comparison is enough and
    // Gradle isn't run. The second call below passes an empty script along with another recorded
    // app, and so fails on both counts.
    const gradle = 'if (System.getenv("APP") != appFolder) throw new GradleException("...")';
    assert.deepEqual(
      [
        failing(
          androidRecordedAppFindings(
            'hermesEnabled=true\nappFolder=city-news\n',
            gradle,
            'city-news',
          ),
        ),
        failing(androidRecordedAppFindings('appFolder=games-portal\n', '', 'city-news')),
      ],
      [[], ['android recorded app', 'android build stops on another APP']],
    );
  });

  it("holds the shipped app to the pages' link scheme, and no other app", () => {
    // The third call is compared without `failing`, which makes it stricter: for another app the
    // rule must return no finding at all, not just one that holds.
    assert.deepEqual(
      [
        failing(shippedSchemeFindings(DEFAULT_APP, APP_SCHEME)),
        failing(shippedSchemeFindings(DEFAULT_APP, 'org.example.fixture')),
        shippedSchemeFindings('city-news', 'city-news'),
      ],
      [[], ['registered scheme of the shipped app'], []],
    );
  });

  it('compares the Expo configuration with the generated one, the background as opaque ARGB', () => {
    // The theme colour has alpha 00 and the Expo colour `#102030` has none, yet they must match,
    // so alpha is taken as ff: 0xff102030 on both sides. The numeric build 7 must likewise match
    // the iOS string `'7'`. In the second call, `#102031` is one step of blue away and `1.2` is
    // not taken as equal to `1.2.0`.
    const configured = {
      applicationId: 'org.example.fixture',
      appVersion: '1.2.0',
      buildNumber: 7,
      appTheme: { scaffoldBackgroundColour: 0x00102030 },
    };
    assert.deepEqual(
      [
        failing(identityFindings(EXPO, configured)),
        failing(
          identityFindings({ ...EXPO, backgroundColor: '#102031', version: '1.2' }, configured),
        ),
      ],
      [[], ['configured version', 'configured root background']],
    );
  });

  it("reads the permissions of a library's manifest", () => {
    // The second element breaks across lines and puts `maxSdkVersion` before the name, so the
    // reader can't rely on one line or on attribute order. The bound has no effect on the list of
    // names.
    assert.deepEqual(
      manifestPermissionNames(
        `<manifest><uses-permission android:name="${P}WAKE_LOCK"/>\n<uses-permission\n android:maxSdkVersion="32" android:name="${P}WRITE_EXTERNAL_STORAGE" /></manifest>`,
      ),
      [`${P}WAKE_LOCK`, `${P}WRITE_EXTERNAL_STORAGE`],
    );
  });
});

/**
 * RGBA pixels, each of one of the given colours.
 * @param {...[number, number, number, number]} pixels
 */
const rgba = (...pixels) => Uint8Array.from(pixels.flat());

describe('store asset rules', () => {
  // `const` tuples keep their length of four in the type but are read-only, which `rgba` doesn't
  // accept. That is why the cases pass copies such as `[...RED]`.
  const RED = /** @type {const} */ ([255, 0, 0, 255]);
  // Off from `RED` by 5 in red and 3 in green, small enough to stand for the drift of resizing or
  // re-encoding, and must still count as the same picture.
  const NEAR_RED = /** @type {const} */ ([250, 3, 0, 255]);
  const BLUE = /** @type {const} */ ([0, 0, 255, 255]);
  // Alpha 0 is what matters here: it marks a pixel that a round icon may leave out.
  const CLEAR = /** @type {const} */ ([0, 0, 0, 0]);
  /** @type {[string, Uint8Array, Uint8Array, boolean, boolean][]} */
  const pictures = [
    ['the same picture', rgba([...RED], [...BLUE]), rgba([...RED], [...BLUE]), false, true],
    [
      'a picture a few steps off',
      rgba([...NEAR_RED], [...BLUE]),
      rgba([...RED], [...BLUE]),
      false,
      true,
    ],
    ['another colour', rgba([...BLUE], [...BLUE]), rgba([...RED], [...BLUE]), false, false],
    [
      'transparent where the source is opaque',
      rgba([...CLEAR], [...BLUE]),
      rgba([...RED], [...BLUE]),
      false,
      false,
    ],
    [
      'round, outside its circle only',
      rgba([...CLEAR], [...BLUE]),
      rgba([...RED], [...BLUE]),
      true,
      true,
    ],
    ['round, with nothing inside its circle', rgba([...CLEAR]), rgba([...RED]), true, false],
  ];
  // With `round` set, a clear pixel in the made picture is taken as lying outside the circle and
  // is passed over; without it, the same pixel counts as a difference. If all made pixels are
  // clear, nothing is left to compare, and that must not pass as a perfect match.
  for (const [name, made, own, round, same] of pictures) {
    it(`takes as made from its source: ${name}: ${same}`, () => {
      // The limit is inclusive, so a difference of exactly `MOST_DIFFERENT` still counts as made
      // from the source.
      assert.equal(pixelDifference(made, own, round) <= MOST_DIFFERENT, same);
    });
  }

  // The layers must point at the generated images. A background that uses a colour resource is
  // well formed but fails, because the generated image would go unused.
  const FOREGROUND = '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>';
  const BACKGROUND = '<background android:drawable="@mipmap/ic_launcher_background"/>';
  /** @type {[string, string, string | null][]} */
  const icons = [
    ['both layers', `<adaptive-icon>${BACKGROUND}${FOREGROUND}</adaptive-icon>`, null],
    [
      'a colour for the background',
      `<adaptive-icon><background android:drawable="@color/iconBackground"/>${FOREGROUND}</adaptive-icon>`,
      'does not layer the generated foreground and background',
    ],
    ['no file', '', 'not generated'],
  ];
  // A null detail stands for a finding that holds. An empty text stands for a file that isn't
  // there, and it must give its own message instead of the one about layers.
  for (const [name, xml, detail] of icons) {
    it(`adaptive icon: ${name}`, () => {
      const finding = adaptiveIconFinding('ic_launcher.xml', xml);
      // `detail` is read just when the finding fails. Comparing the pair at once checks that the
      // result and its message go together.
      assert.deepEqual([finding.ok, finding.ok ? null : finding.detail], [detail === null, detail]);
    });
  }

  it("compares both splash backgrounds with the theme's colour, whatever its letter case", () => {
    // The colour is opaque ARGB, so the six digits after ff are the ones to match: `#1A2B3C` in
    // the Android resource.
    const theme = { scaffoldBackgroundColour: 0xff1a2b3c };
    /** @param {number} red @param {number} green @param {number} blue */
    const colourSet = (red, green, blue) => ({
      colors: [
        {
          color: {
            components: {
              red: String(red / 255),
              green: String(green / 255),
              blue: String(blue / 255),
            },
          },
        },
      ],
    });
    // An iOS colour set stores components as fractions in strings: 0x1a is 26, written as about
    // 0.102, and has to come back to 26 when read. Blue 0x3d against 0x3c is one step off and
    // fails, so there is no tolerance as there is for pictures. A resource file without the colour
    // and an undefined colour set both fail instead of throwing.
    assert.deepEqual(
      [
        androidSplashFinding(
          '<resources><color name="splashscreen_background">#1A2B3C</color></resources>',
          theme,
        ).ok,
        androidSplashFinding(
          '<resources><color name="splashscreen_background">#ffffff</color></resources>',
          theme,
        ).ok,
        androidSplashFinding('<resources/>', theme).ok,
        iosSplashFinding(colourSet(0x1a, 0x2b, 0x3c), theme).ok,
        iosSplashFinding(colourSet(0x1a, 0x2b, 0x3d), theme).ok,
        iosSplashFinding(undefined, theme).ok,
      ],
      [true, false, false, true, false, false],
    );
  });
});
