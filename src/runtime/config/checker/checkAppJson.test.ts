/*
 * Tests checkAppJson by giving it parsed app.json objects next to a fixed configuration and
 * comparing the complete list of findings. The cases start from a small valid app.json that each
 * one alters, so a finding can be traced to that one change. The first table expects no findings,
 * the second expects exact paths and messages, and the last changes the configuration instead, to
 * show that push options depend on it.
 */
import type { AppConfig } from '@/runtime/config/types';

import { checkAppJson } from './checkAppJson';
import type { ConfigFinding } from './types';

/**
 * Holds the four fields that app.json values are compared with; the cast stands in for the rest,
 * which checkAppJson does not read. Leaving out pushNotifications matters too: it makes this a
 * configuration without push.
 */
const identity = {
  applicationId: 'org.example.citynews',
  appVersion: '4.2.0',
  buildNumber: 42,
  builderVersion: '3.1.4',
} as AppConfig;

const ADS = 'react-native-google-mobile-ads';
/**
 * Both ids have the "~" form and a publisher number other than the sample one, so they give
 * neither an error nor a warning.
 */
const OWN_ADS = {
  androidAppId: 'ca-app-pub-1234567890123456~1111111111',
  iosAppId: 'ca-app-pub-1234567890123456~2222222222',
};
/**
 * Well formed, with 16 digits, "~" and 10 digits, so it passes the form check and reaches the
 * later test for the sample publisher.
 */
const SAMPLE_ANDROID = 'ca-app-pub-3940256099942544~3347511713';

/**
 * Values are typed as unknown so that a case can give a field the wrong JSON type, such as a
 * string versionCode.
 */
interface ExpoFixture {
  name: string;
  version?: unknown;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
  plugins?: unknown[];
}

/** An app folder's app.json: the name and the AdMob app ids, nothing the configuration says. */
function appJson(alter: (expo: ExpoFixture) => void = () => {}): { expo: ExpoFixture } {
  // The object, the plugin list and the copy of OWN_ADS are made anew on each call, because the
  // cases change them in place and a shared one would carry changes into other cases.
  const expo: ExpoFixture = { name: 'City News', plugins: [[ADS, { ...OWN_ADS }]] };
  alter(expo);
  return { expo };
}

const error = (path: string, message: string): ConfigFinding => ({ level: 'error', path, message });
const LEAVE_OUT = 'leave it out, it is taken from the configuration';

describe('checkAppJson', () => {
  it.each([
    ['leaves out what the configuration says', appJson()],
    [
      'repeats it exactly',
      appJson((expo) => {
        // Build number 42 is repeated in the type each platform expects: the number 42 for Android
        // and the string "42" for iOS. The comparison is strict, so swapping them would give
        // findings.
        expo.version = '4.2.0';
        expo.android = { package: 'org.example.citynews', versionCode: 42 };
        expo.ios = { bundleIdentifier: 'org.example.citynews', buildNumber: '42' };
        expo.plugins!.push(['./plugins/withSentryUploads.js', { builderVersion: '3.1.4' }]);
      }),
    ],
  ])('finds nothing when app.json %s', (_name, json) => {
    expect(checkAppJson(json, identity)).toEqual([]);
  });

  // The findings are listed in the order the checker makes them: derived fields in the order of
  // its table, then the ads ids, Android before iOS. toEqual compares arrays by position, so
  // reordering the checks breaks these cases.
  it.each<[string, unknown, ConfigFinding[]]>([
    [
      'another version',
      appJson((expo) => (expo.version = '4.2.1')),
      [
        error(
          'app.json expo.version',
          `"4.2.1" differs from the configuration's appVersion "4.2.0"; ${LEAVE_OUT}`,
        ),
      ],
    ],
    [
      'another package and build numbers of the wrong JSON type',
      appJson((expo) => {
        // Here the types are swapped: "42" is compared with 42, and 42 with "42", so both differ
        // although they print alike. The absent bundleIdentifier is skipped, which leaves three
        // findings.
        expo.android = { package: 'org.example.other', versionCode: '42' };
        expo.ios = { buildNumber: 42 };
      }),
      [
        error(
          'app.json expo.android.package',
          `"org.example.other" differs from the configuration's applicationId "org.example.citynews"; ${LEAVE_OUT}`,
        ),
        error(
          'app.json expo.android.versionCode',
          `"42" differs from the configuration's buildNumber 42; ${LEAVE_OUT}`,
        ),
        error(
          'app.json expo.ios.buildNumber',
          `42 differs from the configuration's buildNumber "42"; ${LEAVE_OUT}`,
        ),
      ],
    ],
    [
      'uploads under another builder version',
      appJson((expo) =>
        expo.plugins!.push(['./plugins/withSentryUploads.js', { builderVersion: '3.1.5' }]),
      ),
      [
        error(
          'app.json expo.plugins ./plugins/withSentryUploads.js builderVersion',
          `"3.1.5" differs from the configuration's builderVersion "3.1.4"; ${LEAVE_OUT}`,
        ),
      ],
    ],
    [
      'no AdMob app ids',
      appJson((expo) => delete expo.plugins),
      ['androidAppId', 'iosAppId'].map((key) =>
        error(
          `app.json expo.plugins ${ADS} ${key}`,
          'missing; the ads SDK needs the AdMob app id ("ca-app-pub-" + 16 digits + "~" + 10 digits)',
        ),
      ),
    ],
    [
      'an ad unit id given as the app id, and a sample app id',
      appJson(
        (expo) =>
          (expo.plugins = [
            [
              ADS,
              { androidAppId: SAMPLE_ANDROID, iosAppId: 'ca-app-pub-1234567890123456/2222222222' },
            ],
          ]),
      ),
      [
        {
          level: 'warning',
          path: `app.json expo.plugins ${ADS} androidAppId`,
          message: "is Google's sample app id: test ads only: this app earns nothing",
        },
        error(
          `app.json expo.plugins ${ADS} iosAppId`,
          '"ca-app-pub-1234567890123456/2222222222" is not an AdMob app id ("ca-app-pub-" + 16 digits + "~" + 10 digits)',
        ),
      ],
    ],
    [
      'no expo object',
      { name: 'City News' },
      [error('app.json expo', 'missing; it holds the app name and the AdMob app ids')],
    ],
    [
      'an array',
      [],
      [error('app.json expo', 'missing; it holds the app name and the AdMob app ids')],
    ],
  ])('reports %s', (_name, json, findings) => {
    expect(checkAppJson(json, identity)).toEqual(findings);
  });

  const PUSH = 'onesignal-expo-plugin';
  // Adds only pushNotifications to the same identity, so the two cases below differ in nothing
  // else. The checker looks at whether the field is defined, not at the id in it.
  const withPush = {
    ...identity,
    pushNotifications: { oneSignalAppId: '0f2b7c1e-93aa-4d0e-9a4c-5e6f7a8b9c0d' },
  };

  it.each<[string, AppConfig, ConfigFinding[]]>([
    ['has push on', withPush, []],
    [
      'has no push',
      identity,
      [
        error(
          `app.json expo.plugins ${PUSH}`,
          'the configuration has no pushNotifications, so the app never starts push; leave it out, app.config.ts adds it when the configuration turns push on',
        ),
      ],
    ],
  ])('takes options for the push plugin only when the configuration %s', (_case, config, found) => {
    // The push entry joins the valid ads entry rather than replacing it; without the ads ids, two
    // more errors would appear in both cases.
    const json = appJson((expo) => expo.plugins!.push([PUSH, { mode: 'development' }]));
    expect(checkAppJson(json, config)).toEqual(found);
  });
});
