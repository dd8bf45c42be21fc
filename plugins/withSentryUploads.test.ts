import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { uploadToken } from './sentryToken';
import {
  androidCliWrapper,
  iosXcodeEnv,
  TOKEN_FINDER,
  uploadIdentity,
  withGeneratedBlock,
} from './withSentryUploads';
import { releaseName } from '../src/diagnostics/errorReportingOptions';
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

/** Files of a scratch tree, by path from its top: the project sits in "work/app". */
type Files = Readonly<Record<string, string>>;

function scratchTree(files: Files): string {
  const top = mkdtempSync(join(tmpdir(), 'uploads-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(dirname(join(top, file)), { recursive: true });
    writeFileSync(join(top, file), text);
  }
  mkdirSync(join(top, 'home'), { recursive: true });
  mkdirSync(join(top, 'work', 'app', 'android'), { recursive: true });
  mkdirSync(join(top, 'work', 'app', 'ios'), { recursive: true });
  return top;
}

/** An environment with none of the settings sentry-cli reads, and `own` over it. */
function cleanEnv(own: Readonly<Record<string, string>> = {}): NodeJS.ProcessEnv {
  const env = { ...process.env };
  for (const key of Object.keys(env)) if (key.startsWith('SENTRY_')) delete env[key];
  return { ...env, ...own };
}

const RC = (token: string) => `[defaults]\norg=example\n[auth]\ntoken=${token}\n`;

// Each row as sentry-cli 2.58 was seen to answer it (its Authorization header, with a recording
// server as its URL): the first place that names the token decides, an empty value included.
describe('the upload token, where sentry-cli finds it', () => {
  const rows: readonly [string, Files, Readonly<Record<string, string>>, string | null, boolean][] =
    [
      ['none anywhere', {}, {}, null, false],
      ['from the environment', {}, { SENTRY_AUTH_TOKEN: 'a' }, 'the environment', true],
      [
        'an empty value from the environment, over a file',
        { 'home/.sentryclirc': RC('a') },
        { SENTRY_AUTH_TOKEN: '' },
        'the environment',
        false,
      ],
      ['from ~/.sentryclirc', { 'home/.sentryclirc': RC('a') }, {}, '~/.sentryclirc', true],
      [
        'from a .sentryclirc above the project',
        { 'work/.sentryclirc': RC('a') },
        {},
        '.sentryclirc',
        true,
      ],
      [
        'from the nearest .sentryclirc, over one further up',
        { 'work/app/.sentryclirc': RC(''), 'work/.sentryclirc': RC('a') },
        {},
        '.sentryclirc',
        false,
      ],
      [
        'from ~/.sentryclirc, when the nearest .sentryclirc names no token',
        {
          'work/app/.sentryclirc': '[defaults]\norg=example\n',
          'work/.sentryclirc': RC('a'),
          'home/.sentryclirc': RC('b'),
        },
        {},
        '~/.sentryclirc',
        true,
      ],
      [
        'from sentry.properties, over .sentryclirc',
        { 'work/app/android/sentry.properties': 'auth.token=\n', 'home/.sentryclirc': RC('a') },
        { SENTRY_PROPERTIES: 'android/sentry.properties' },
        'sentry.properties',
        false,
      ],
      [
        'from sentry.properties written "key: value"',
        { 'work/app/android/sentry.properties': 'auth.token: a\n' },
        { SENTRY_PROPERTIES: 'android/sentry.properties' },
        'sentry.properties',
        true,
      ],
      [
        'from .env, over sentry.properties',
        {
          'work/app/.env': 'export SENTRY_AUTH_TOKEN="a"\n',
          'work/app/android/sentry.properties': 'auth.token=\n',
        },
        { SENTRY_PROPERTIES: 'android/sentry.properties' },
        '.env',
        true,
      ],
      ['from a .env above the project', { 'work/.env': 'SENTRY_AUTH_TOKEN=a\n' }, {}, '.env', true],
      [
        'not a .env further up than the nearest',
        { 'work/app/.env': 'OTHER=1\n', 'work/.env': 'SENTRY_AUTH_TOKEN=a\n' },
        {},
        null,
        false,
      ],
      [
        'not .env when SENTRY_LOAD_DOTENV is not "1"',
        { 'work/app/.env': 'SENTRY_AUTH_TOKEN=a\n' },
        { SENTRY_LOAD_DOTENV: 'true' },
        null,
        false,
      ],
      [
        'from .env.sentry-build-plugin, in place of .env',
        {
          'work/app/.env.sentry-build-plugin': 'SENTRY_AUTH_TOKEN=a\n',
          'work/app/.env': 'SENTRY_AUTH_TOKEN=\n',
        },
        {},
        '.env.sentry-build-plugin',
        true,
      ],
      [
        'no .env once .env.sentry-build-plugin is there',
        {
          'work/app/.env.sentry-build-plugin': 'OTHER=1\n',
          'work/app/.env': 'SENTRY_AUTH_TOKEN=a\n',
        },
        {},
        null,
        false,
      ],
      [
        'from SENTRY_DOTENV_PATH, in place of both',
        {
          'work/app/ci.env': 'SENTRY_AUTH_TOKEN=a\n',
          'work/app/.env.sentry-build-plugin': 'OTHER=1\n',
        },
        { SENTRY_DOTENV_PATH: 'ci.env' },
        'ci.env',
        true,
      ],
    ];

  it.each(rows)('%s', (_, files, env, place, usable) => {
    const top = scratchTree(files);
    const project = join(top, 'work', 'app');
    const token = uploadToken({
      env: cleanEnv(env),
      cwd: project,
      home: join(top, 'home'),
      projectRoot: project,
    });
    expect(token).toEqual(place === null ? null : { place, usable });
  });
});

// The build steps ask the token finder as sentry-cli would be run: Gradle's from the project root
// with android/sentry.properties, Xcode's from ios/ with ios/sentry.properties.
describe('an upload needs a token', () => {
  const identity = { release: 'com.example.app+1.0.0+7@2.0.7', dist: '7' };

  function project(files: Files): { top: string; root: string } {
    const top = scratchTree(files);
    const root = join(top, 'work', 'app');
    writeFileSync(join(root, 'android', 'sentry-cli-app-release.js'), androidCliWrapper(identity));
    writeFileSync(join(root, 'ios', '.xcode.env'), iosXcodeEnv(identity));
    for (const platform of ['android', 'ios']) {
      copyFileSync(join(__dirname, 'sentryToken.js'), join(root, platform, TOKEN_FINDER));
      const properties = join(root, platform, 'sentry.properties');
      if (!existsSync(properties)) writeFileSync(properties, 'defaults.org=example\n');
    }
    return { top, root };
  }

  it.each<[string, Files, Readonly<Record<string, string>>, boolean]>([
    ['nowhere: skipped', {}, {}, false],
    [
      'empty values: skipped',
      { 'work/app/.env.sentry-build-plugin': 'SENTRY_AUTH_TOKEN=""\n' },
      {},
      false,
    ],
    ['the environment', {}, { SENTRY_AUTH_TOKEN: 'sntrys_abc' }, true],
    [
      'sentry.properties',
      {
        'work/app/android/sentry.properties': 'auth.token=sntrys_abc\n',
        'work/app/ios/sentry.properties': 'auth.token=sntrys_abc\n',
      },
      {},
      true,
    ],
    [
      '.env.sentry-build-plugin',
      { 'work/app/.env.sentry-build-plugin': 'SENTRY_AUTH_TOKEN=sntrys_abc\n' },
      {},
      true,
    ],
    ['.env', { 'work/app/.env': 'SENTRY_AUTH_TOKEN=sntrys_abc\n' }, {}, true],
    ['a .sentryclirc above the project', { 'work/.sentryclirc': RC('sntrys_abc') }, {}, true],
    ['~/.sentryclirc', { 'home/.sentryclirc': RC('sntrys_abc') }, {}, true],
  ])('with the token from %s', (_, files, own, uploads) => {
    const { top, root } = project(files);
    const env = cleanEnv({ ...own, HOME: join(top, 'home') });
    const record = join(top, 'cli-args.json');
    const fakeCli = join(top, 'fake-sentry-cli.js');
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
      { cwd: root, env: { ...env, SENTRY_CLI_EXECUTABLE: fakeCli }, encoding: 'utf8' },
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
      expect(android.stdout.trim().split('\n')).toHaveLength(1);
      expect(android.stdout).toMatch(/no source maps are uploaded/);
    }

    // Both Xcode phases source .xcode.env from the iOS project folder.
    const ios = spawnSync(
      '/bin/sh',
      ['-c', '. ./.xcode.env && printf %s "$SENTRY_DISABLE_AUTO_UPLOAD"'],
      { cwd: join(root, 'ios'), env, encoding: 'utf8' },
    );
    expect(ios.stdout).toBe(uploads ? '' : 'true');
  });
});
