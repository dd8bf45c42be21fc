import appJson from '../app.json';
import { buildAppConfig } from '../src/runtime/config';
import { releaseName } from '../src/diagnostics/errorReportingOptions';
import { uploadIdentity, withGeneratedBlock } from './withSentryUploads';

jest.mock('../src/platform/mobileAds', () => ({
  mobileAds: { initialise: () => Promise.resolve() },
}));

const { expo } = appJson;
const config = buildAppConfig();
const uploadOptions = expo.plugins.find(
  (plugin) => Array.isArray(plugin) && plugin[0] === './plugins/withSentryUploads.js',
)?.[1] as { builderVersion?: string } | undefined;

// The store build takes its identity from app.json, error reports theirs from the generated
// configuration; a source map uploaded under one release is no use to events of another.
describe('app.json and the generated configuration', () => {
  it.each([
    ['android.package', expo.android.package, config.applicationId],
    ['ios.bundleIdentifier', expo.ios.bundleIdentifier, config.applicationId],
    ['version', expo.version, config.appVersion],
    ['android.versionCode', expo.android.versionCode, config.buildNumber],
    ['ios.buildNumber', expo.ios.buildNumber, String(config.buildNumber)],
  ])('agree on %s', (_field, fromAppJson, fromConfig) => {
    expect(fromAppJson).toBe(fromConfig);
  });

  it.each(['android', 'ios'] as const)(
    'the %s upload names the release and dist the app reports',
    (platform) => {
      expect(uploadIdentity(expo, platform, uploadOptions)).toEqual({
        release: releaseName(config),
        dist: String(config.buildNumber),
      });
    },
  );
});

describe('uploadIdentity', () => {
  const app = {
    version: '1.0.0',
    android: { package: 'com.example.app', versionCode: 7 },
    ios: { bundleIdentifier: 'com.example.app', buildNumber: '7' },
  };

  it('refuses to guess a missing part of the release', () => {
    expect(() => uploadIdentity(app, 'android', {})).toThrow(/builderVersion/);
    expect(() => uploadIdentity({ ...app, ios: {} }, 'ios', { builderVersion: '2.0.7' })).toThrow(
      /applicationId, buildNumber/,
    );
  });

  // The values are written into shell and Gradle files of the generated projects.
  it.each([
    ["1.0.0'; rm -rf ~; '", '7'],
    ['1.0 beta', '7'],
    ['1.0.0', '7 8'],
  ])('rejects the version %j with build %j', (version, buildNumber) => {
    expect(() =>
      uploadIdentity({ ...app, version, ios: { ...app.ios, buildNumber } }, 'ios', {
        builderVersion: '2.0.7',
      }),
    ).toThrow(/unusable release/);
  });
});

describe('withGeneratedBlock', () => {
  it('leaves one copy when prebuild runs again over its own output', () => {
    const once = withGeneratedBlock('export NODE_BINARY=node', 'export A=1', '#');
    const twice = withGeneratedBlock(once, 'export A=2', '#');

    expect(twice).toBe(
      'export NODE_BINARY=node\n# @generated begin sentry-uploads\nexport A=2\n# @generated end sentry-uploads\n',
    );
  });
});
