import type { AppConfig } from '../config/types';
import type { ErrorReportingClient } from '../../platform/errorReporting/types';
import { adWebsite } from '../../testing/records';
import { fixtureConfig } from '../../testing/fixtureConfig';
import { startApp, type StartupDeps } from './startApp';

const fixture = fixtureConfig([adWebsite()]);

function fakeStartup(config: AppConfig, overrides: Partial<StartupDeps> = {}) {
  const effects: string[] = [];
  const errorReporting: ErrorReportingClient = {
    init: (options) => effects.push(`init ${options.release}`),
    setUser: (id) => effects.push(`user ${id}`),
    setTag: (key, value) => effects.push(`tag ${key}=${value}`),
    captureException: async (error) => {
      effects.push(`capture ${String(error)}`);
    },
    addBreadcrumb: () => {},
  };
  const deps: StartupDeps = {
    silenceDebugLog: () => effects.push('silence debug'),
    buildConfig: () => {
      effects.push('build config');
      return config;
    },
    checkConfig: () => effects.push('check config'),
    errorReporting,
    preloadFirstPage: () => effects.push('preload first page'),
    startAds: async () => {
      effects.push('start ads');
    },
    appendToRegistry: () => effects.push('append analytics'),
    analyticsManager: () => ({ offerInterstitial: () => false, onScreenOpened: () => {} }),
    attachRoot: () => effects.push('attach root'),
    analyticsChannel: {
      invokeUserId: async (id) => {
        effects.push(`analytics ${id}`);
      },
    },
    ...overrides,
  };
  return { deps, effects };
}

const SCOPE = [
  `user ${fixture.errorReporting.accountId}`,
  'tag builderVersion=9.8.7',
  'tag appId=org.example.fixture',
  'tag appVersion=3.4.5',
  'tag versionCode=345',
];

describe('startApp', () => {
  it('runs the start-up steps in order and sets the scope last', async () => {
    const { deps, effects } = fakeStartup(fixture);
    await startApp(deps);
    expect(effects).toEqual([
      'silence debug',
      'build config',
      'check config',
      'init org.example.fixture+3.4.5+345@9.8.7',
      'preload first page',
      'start ads',
      'append analytics',
      'attach root',
      `analytics ${fixture.analyticsUserId}`,
      ...SCOPE,
    ]);
  });

  it('returns before the ads start-up has finished', async () => {
    let finishAds: () => void = () => {};
    const { deps, effects } = fakeStartup(fixture, {
      startAds: () => new Promise<void>((resolve) => (finishAds = resolve)),
    });
    const started = startApp(deps);
    expect(effects).toContain('build config');
    expect(effects).not.toContain('attach root');
    finishAds();
    await started;
    expect(effects).toContain('attach root');
  });

  it('never calls the analytics channel without a user id', async () => {
    const { deps, effects } = fakeStartup({ ...fixture, analyticsUserId: null });
    await startApp(deps);
    expect(effects.some((e) => e.startsWith('analytics'))).toBe(false);
  });

  const FAULTS: readonly [string, string, Partial<StartupDeps>][] = [
    [
      'a failing preload',
      'no pictures',
      {
        preloadFirstPage: () => {
          throw new Error('no pictures');
        },
      },
    ],
    [
      'an ads start-up failure',
      'device info failed',
      { startAds: () => Promise.reject(new Error('device info failed')) },
    ],
  ];

  describe.each(FAULTS)('%s', (_name, message, fault) => {
    it('is reported, and the root still attaches after the ads start-up', async () => {
      const { deps, effects } = fakeStartup(fixture, fault);
      await startApp(deps);
      const capture = `capture Error: ${message}`;
      expect(effects).toContain(capture);
      expect(effects.indexOf(capture)).toBeLessThan(effects.indexOf('attach root'));
      expect(effects.slice(-SCOPE.length - 3)).toEqual([
        'append analytics',
        'attach root',
        `analytics ${fixture.analyticsUserId}`,
        ...SCOPE,
      ]);
    });

    it('does not wait for its report: one that never settles holds nothing', async () => {
      const { deps, effects } = fakeStartup(fixture, fault);
      const hanging: StartupDeps = {
        ...deps,
        errorReporting: {
          ...deps.errorReporting,
          captureException: (error) => {
            effects.push(`capture ${String(error)}`);
            return new Promise<void>(() => {});
          },
        },
      };
      await startApp(hanging);
      expect(effects).toEqual(
        expect.arrayContaining([`capture Error: ${message}`, 'attach root', ...SCOPE]),
      );
    });
  });

  it('reports a failing analytics channel without stopping the start', async () => {
    const { deps, effects } = fakeStartup(fixture, {
      analyticsChannel: { invokeUserId: () => Promise.reject(new Error('no flurry')) },
    });
    await startApp(deps);
    await Promise.resolve();
    expect(effects).toEqual(
      expect.arrayContaining(['attach root', 'capture Error: no flurry', ...SCOPE]),
    );
  });

  it('reports a refused initialisation and never runs the app', async () => {
    const { deps, effects } = fakeStartup(fixture);
    const refusing: StartupDeps = {
      ...deps,
      errorReporting: {
        ...deps.errorReporting,
        init: () => {
          throw new Error('DSN is required.');
        },
      },
    };
    await startApp(refusing);
    expect(effects).toContain('capture Error: DSN is required.');
    expect(effects).not.toContain('attach root');
  });
});
