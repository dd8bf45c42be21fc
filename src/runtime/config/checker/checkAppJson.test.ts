import type { AppConfig } from '../types';
import { checkAppJson } from './checkAppJson';
import type { ConfigFinding } from './types';

const identity = {
  applicationId: 'com.example.gamesportal',
  appVersion: '1.0.0',
  buildNumber: 1003,
  builderVersion: '2.0.7',
} as AppConfig;

interface ExpoFixture {
  name: string;
  version?: unknown;
  android?: Record<string, unknown>;
  ios?: Record<string, unknown>;
  plugins?: unknown[];
}

const UPLOADS = { builderVersion: '2.0.7' };
const UPLOADS_AT = 'app.json expo.plugins ./plugins/withSentryUploads.js builderVersion';

/** app.json cut down to the identity fields and one other. */
function appJson(alter: (expo: ExpoFixture) => void = () => {}): { expo: ExpoFixture } {
  const expo: ExpoFixture = {
    name: 'Games Portal',
    version: '1.0.0',
    android: { package: 'com.example.gamesportal', versionCode: 1003 },
    ios: { bundleIdentifier: 'com.example.gamesportal', buildNumber: '1003' },
    plugins: ['./plugins/withLinkQueries.js', ['./plugins/withSentryUploads.js', UPLOADS]],
  };
  alter(expo);
  return { expo };
}

const error = (path: string, message: string): ConfigFinding => ({ level: 'error', path, message });

describe('checkAppJson', () => {
  it('finds nothing when app.json repeats the configured identity', () => {
    expect(checkAppJson(appJson(), identity)).toEqual([]);
  });

  it.each<[string, unknown, ConfigFinding[]]>([
    [
      'another version',
      appJson((expo) => (expo.version = '1.0.1')),
      [
        error(
          'app.json expo.version',
          `"1.0.1" differs from the configuration's appVersion "1.0.0"`,
        ),
      ],
    ],
    [
      'another Android package',
      appJson((expo) => (expo.android!.package = 'com.example.other')),
      [
        error(
          'app.json expo.android.package',
          `"com.example.other" differs from the configuration's applicationId "com.example.gamesportal"`,
        ),
      ],
    ],
    [
      'another iOS bundle identifier',
      appJson((expo) => (expo.ios!.bundleIdentifier = 'com.example.GamesPortal')),
      [
        error(
          'app.json expo.ios.bundleIdentifier',
          `"com.example.GamesPortal" differs from the configuration's applicationId "com.example.gamesportal"`,
        ),
      ],
    ],
    [
      'build numbers one behind',
      appJson((expo) => {
        expo.android!.versionCode = 1002;
        expo.ios!.buildNumber = '1002';
      }),
      [
        error(
          'app.json expo.android.versionCode',
          `1002 differs from the configuration's buildNumber 1003`,
        ),
        error(
          'app.json expo.ios.buildNumber',
          `"1002" differs from the configuration's buildNumber "1003"`,
        ),
      ],
    ],
    [
      'build numbers of the wrong JSON type',
      appJson((expo) => {
        expo.android!.versionCode = '1003';
        expo.ios!.buildNumber = 1003;
      }),
      [
        error(
          'app.json expo.android.versionCode',
          `"1003" is not a number; the configuration's buildNumber is 1003`,
        ),
        error(
          'app.json expo.ios.buildNumber',
          `1003 is not a string; the configuration's buildNumber is "1003"`,
        ),
      ],
    ],
    [
      'no ios block',
      appJson((expo) => delete expo.ios),
      [
        error(
          'app.json expo.ios.bundleIdentifier',
          `missing; the configuration's applicationId is "com.example.gamesportal"`,
        ),
        error(
          'app.json expo.ios.buildNumber',
          `missing; the configuration's buildNumber is "1003"`,
        ),
      ],
    ],
    [
      'uploads under another builder version',
      appJson(
        (expo) =>
          (expo.plugins = [['./plugins/withSentryUploads.js', { builderVersion: '2.0.8' }]]),
      ),
      [error(UPLOADS_AT, `"2.0.8" differs from the configuration's builderVersion "2.0.7"`)],
    ],
    [
      'uploads without a builder version',
      appJson((expo) => (expo.plugins = [['./plugins/withSentryUploads.js']])),
      [error(UPLOADS_AT, `missing; the configuration's builderVersion is "2.0.7"`)],
    ],
    ['no upload plugin', appJson((expo) => delete expo.plugins), []],
    [
      'no expo object',
      { name: 'Games Portal' },
      [error('app.json expo', 'missing; the native builds take their ids and versions from it')],
    ],
    [
      'an array',
      [],
      [error('app.json expo', 'missing; the native builds take their ids and versions from it')],
    ],
  ])('reports %s', (_name, json, findings) => {
    expect(checkAppJson(json, identity)).toEqual(findings);
  });
});
