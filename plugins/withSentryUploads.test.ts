import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  androidCliWrapper,
  iosXcodeEnv,
  uploadIdentity,
  withGeneratedBlock,
} from './withSentryUploads';
import { releaseName } from '../src/composition/startup/errorReportingOptions';
import { fixtureConfig, FIXTURE_IDENTITY } from '../src/testing/fixtureConfig';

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

// The token may sit wherever sentry-cli reads it; an upload without one is skipped, not failed.
describe('an upload needs a token', () => {
  const identity = { release: 'com.example.app+1.0.0+7@2.0.7', dist: '7' };
  type Source = 'none' | 'environment' | 'sentry.properties' | 'dotenv' | 'empty values';

  /** A project with the generated wrapper and .xcode.env, and the token where `source` says. */
  function project(source: Source): string {
    const root = mkdtempSync(join(tmpdir(), 'uploads-'));
    mkdirSync(join(root, 'android'));
    mkdirSync(join(root, 'ios'));
    writeFileSync(join(root, 'android', 'sentry-cli-app-release.js'), androidCliWrapper(identity));
    writeFileSync(join(root, 'ios', '.xcode.env'), iosXcodeEnv(identity));
    const properties = source === 'sentry.properties' ? 'auth.token=sntrys_abc\n' : '';
    const emptyProperties = source === 'empty values' ? 'auth.token=\n' : '';
    for (const platform of ['android', 'ios']) {
      writeFileSync(
        join(root, platform, 'sentry.properties'),
        `defaults.org=example\n${properties}${emptyProperties}`,
      );
    }
    const dotenv = {
      dotenv: 'SENTRY_AUTH_TOKEN=sntrys_abc\n',
      'empty values': 'SENTRY_AUTH_TOKEN=""\n',
    };
    if (source === 'dotenv' || source === 'empty values') {
      writeFileSync(join(root, '.env.sentry-build-plugin'), dotenv[source]);
    }
    return root;
  }

  function environment(source: Source): NodeJS.ProcessEnv {
    const env = { ...process.env };
    delete env.SENTRY_AUTH_TOKEN;
    delete env.SENTRY_PROPERTIES;
    delete env.SENTRY_DOTENV_PATH;
    delete env.SENTRY_DISABLE_AUTO_UPLOAD;
    if (source === 'environment') env.SENTRY_AUTH_TOKEN = 'sntrys_abc';
    return env;
  }

  it.each<[Source, boolean]>([
    ['none', false],
    ['empty values', false],
    ['environment', true],
    ['sentry.properties', true],
    ['dotenv', true],
  ])('with the token from %s, uploads: %s', (source, uploads) => {
    const root = project(source);
    const record = join(root, 'cli-args.json');
    const fakeCli = join(root, 'fake-sentry-cli.js');
    writeFileSync(
      fakeCli,
      `#!/usr/bin/env node\nrequire('fs').writeFileSync(${JSON.stringify(record)}, JSON.stringify(process.argv.slice(2)));\n`,
      { mode: 0o755 },
    );
    // sentry.gradle runs the wrapper from the project root.
    const android = spawnSync(
      process.execPath,
      [
        'android/sentry-cli-app-release.js',
        'react-native',
        'gradle',
        '--release',
        'r',
        '--dist',
        'd',
      ],
      {
        cwd: root,
        env: { ...environment(source), SENTRY_CLI_EXECUTABLE: fakeCli },
        encoding: 'utf8',
      },
    );
    expect(android.status).toBe(0);
    if (uploads) {
      expect(JSON.parse(readFileSync(record, 'utf8'))).toEqual([
        'react-native',
        'gradle',
        '--release',
        identity.release,
        '--dist',
        identity.dist,
      ]);
    } else {
      expect(existsSync(record)).toBe(false);
      expect(android.stdout).toContain(
        'SENTRY_AUTH_TOKEN is not set, so no source maps are uploaded',
      );
    }

    // Both Xcode phases source .xcode.env from the iOS project folder.
    const ios = spawnSync(
      '/bin/sh',
      ['-c', '. ./.xcode.env && printf %s "$SENTRY_DISABLE_AUTO_UPLOAD"'],
      {
        cwd: join(root, 'ios'),
        env: environment(source),
        encoding: 'utf8',
      },
    );
    expect(ios.stdout).toBe(uploads ? '' : 'true');
  });
});
