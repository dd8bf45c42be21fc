import { releaseName } from '../src/diagnostics/errorReportingOptions';
import { fixtureConfig, FIXTURE_IDENTITY } from '../src/testing/fixtureConfig';
import { uploadIdentity, withGeneratedBlock } from './withSentryUploads';

// That app.json repeats the configuration's identity is the configuration check's; here, that an
// upload from such an app.json names the very release its error reports carry.
describe('the upload release', () => {
  const config = fixtureConfig([]);
  const { applicationId, appVersion, buildNumber, builderVersion } = FIXTURE_IDENTITY;
  const expo = {
    version: appVersion,
    android: { package: applicationId, versionCode: buildNumber },
    ios: { bundleIdentifier: applicationId, buildNumber: String(buildNumber) },
  };

  it.each(['android', 'ios'] as const)('of %s is the one error reports name', (platform) => {
    expect(uploadIdentity(expo, platform, { builderVersion })).toEqual({
      release: releaseName(config),
      dist: String(config.buildNumber),
    });
  });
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
