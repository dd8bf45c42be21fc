/*
 * Runs the start-up sequence on a fake whose steps write what they do into one `effects` list,
 * then checks which steps ran and in what order. A fault is put in by overriding a single
 * dependency. Three outcomes are told apart: a fault that is reported while the start goes on, one
 * that ends the start at the error page, and error reporting that cannot start, where the app runs
 * without it.
 */
import { fakeStartup, UNUSABLE_DSNS, withDsn } from '@/testing/fakeStartup';
import { fixtureConfig } from '@/testing/fixtureConfig';
import { adWebsite } from '@/testing/records';

import { startApp, type StartupDeps } from './startApp';

const fixture = fixtureConfig([adWebsite()]);

/**
 * What the scope step adds to `effects`: one user and four tags, so five entries. The slices below
 * count back from this length.
 */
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
      'guard uncaught errors',
      'silence debug',
      'build config',
      'check config',
      'init org.example.fixture+3.4.5+345@9.8.7',
      'preload first page',
      'start ads',
      'append analytics',
      'attach root',
      'start push',
      'start updates',
      `analytics ${fixture.analyticsUserId}`,
      ...SCOPE,
    ]);
  });

  it('returns before the ads start-up has finished', async () => {
    let finishAds: () => void = () => {};
    const { deps, effects } = fakeStartup(fixture, {
      startAds: () => new Promise<void>((resolve) => (finishAds = resolve)),
    });
    // Not awaited yet. The call builds the configuration at once and then waits for the ads
    // promise; the root attaches only after finishAds() has resolved it.
    const started = startApp(deps);
    expect(effects).toContain('build config');
    expect(effects).not.toContain('attach root');
    finishAds();
    await started;
    expect(effects).toContain('attach root');
  });

  it('tags later reports with the running update, when the app has updates', async () => {
    const { deps, effects } = fakeStartup(fixture, { runningUpdateId: () => 'u-1234' });
    await startApp(deps);
    // The last six entries: the five of the scope, then the update's tag after them.
    expect(effects.slice(-SCOPE.length - 1)).toEqual([...SCOPE, 'tag updateId=u-1234']);
  });

  it('never calls the analytics channel without a user id', async () => {
    const { deps, effects } = fakeStartup({ ...fixture, analyticsUserId: null });
    await startApp(deps);
    expect(effects.some((e) => e.startsWith('analytics'))).toBe(false);
  });

  // Two ways for a step to fail without stopping the start: a throw during the call and a promise
  // that rejects.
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
      // The report goes out when the fault happens and is not kept until the root is up.
      expect(effects.indexOf(capture)).toBeLessThan(effects.indexOf('attach root'));
      // The last ten entries, five named steps and five of the scope. Counting from the end leaves
      // out the failed step's own place, which differs between the two faults.
      expect(effects.slice(-SCOPE.length - 5)).toEqual([
        'append analytics',
        'attach root',
        'start push',
        'start updates',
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
            // A promise that stays pending. If the start awaited its reports, `await
            // startApp(hanging)` would not return and the test would time out.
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

  it('reports a push start that throws, and the start goes on', async () => {
    const { deps, effects } = fakeStartup(fixture, {
      startPushNotifications: () => {
        throw new Error('no push module');
      },
    });
    await startApp(deps);
    // Checks presence and not order: the steps that follow the push start must still have run.
    expect(effects).toEqual(
      expect.arrayContaining([
        'attach root',
        'capture Error: no push module',
        `analytics ${fixture.analyticsUserId}`,
        ...SCOPE,
      ]),
    );
  });

  it('reports a failing analytics channel without stopping the start', async () => {
    const { deps, effects } = fakeStartup(fixture, {
      analyticsChannel: { invokeUserId: () => Promise.reject(new Error('no flurry')) },
    });
    await startApp(deps);
    // One more microtask turn, for a rejection that the start itself need not have waited for.
    await Promise.resolve();
    expect(effects).toEqual(
      expect.arrayContaining(['attach root', 'capture Error: no flurry', ...SCOPE]),
    );
  });
});

// A fault before the root is drawn shows the root error page in its place and ends nothing.
describe('startApp failing before the root is drawn', () => {
  // Gives back a function, so the throw happens when the start calls the step and not while the
  // fake is being set up.
  const broken = (message: string) => () => {
    throw new Error(message);
  };

  it('shows the error page for a configuration whose build throws, and reports nothing', async () => {
    const { deps, effects } = fakeStartup(fixture, { buildConfig: broken('no screens') });
    // The promise resolves even so: a failed start is shown on the error page and not thrown at
    // the caller.
    await expect(startApp(deps)).resolves.toBeUndefined();
    // Nothing to report with: the configuration holds the DSN.
    expect(effects).toEqual([
      'guard uncaught errors',
      'silence debug',
      'start failed Error: no screens',
    ]);
  });

  it.each<[string, Partial<StartupDeps>]>([
    ['the configuration check', { checkConfig: broken('broke') }],
    ['the analytics manager', { analyticsManager: broken('broke') }],
    ['the registry', { appendToRegistry: broken('broke') }],
    ['attaching the root', { attachRoot: broken('broke') }],
  ])('shows the error page for a throw from %s, and reports it', async (_, fault) => {
    const { deps, effects } = fakeStartup(fixture, fault);
    await startApp(deps);
    // Reporting starts even when the throw came before its turn, then hears of it.
    expect(effects).toContain('init org.example.fixture+3.4.5+345@9.8.7');
    // The error page is asked for before the report is sent, so showing it does not hang on
    // reporting, and no further step follows the two.
    expect(effects.slice(-2)).toEqual(['start failed Error: broke', 'capture Error: broke']);
    // The app stops at its error page: no push, no analytics, no scope.
    expect(effects).not.toContain('start push');
    expect(effects.some((effect) => /^(user|tag|analytics) /.test(effect))).toBe(false);
  });
});

describe('startApp with error reporting that cannot start', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the line out of the test output and records it for the checks below. Restoring the spy
    // after each test gives the next one an empty call list.
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  /** Pieces of the DSN long enough to tell it by: its key, its host. */
  function dsnPieces(dsn: string): string[] {
    // Pieces of five characters or fewer are dropped, since a short number could stand in the log
    // line by chance. A scheme such as "https:" has six and stays.
    return dsn.split(/[/@]/).filter((piece) => piece.length > 5);
  }

  it.each(UNUSABLE_DSNS)(
    '%s: the start keeps its order without the scope step and says reporting is off',
    async (_name, dsn) => {
      const { deps, effects } = fakeStartup(withDsn(fixture, dsn));
      await startApp(deps);
      // The order of a normal start, with another entry for init and the scope's five gone: no
      // other step depends on reporting.
      expect(effects).toEqual([
        'guard uncaught errors',
        'silence debug',
        'build config',
        'check config',
        'init without reporting',
        'preload first page',
        'start ads',
        'append analytics',
        'attach root',
        'start push',
        'start updates',
        `analytics ${fixture.analyticsUserId}`,
      ]);
      // Exactly one line for the whole start. It may give a reason, but no piece of the DSN may
      // appear in it.
      expect(log.mock.calls).toEqual([[expect.stringMatching(/^Error reporting is off: /)]]);
      const line = String(log.mock.calls[0]?.[0]);
      for (const piece of dsnPieces(dsn)) expect(line).not.toContain(piece);
    },
  );

  it('starts the app without reporting when the client throws while starting', async () => {
    const { deps, effects } = fakeStartup(fixture);
    const throwing: StartupDeps = {
      ...deps,
      errorReporting: {
        ...deps.errorReporting,
        init: () => {
          // The message quotes the DSN, so logging the caught error would print it; the fixed line
          // expected below does not carry the message.
          throw new Error(`Invalid DSN ${fixture.errorReporting.dsn}`);
        },
      },
    };
    await startApp(throwing);
    expect(effects).toEqual(
      expect.arrayContaining([
        'init without reporting',
        'attach root',
        `analytics ${fixture.analyticsUserId}`,
      ]),
    );
    // With no client running there is nothing to attach a user or a tag to, so the scope step is
    // left out.
    expect(effects.some((effect) => effect.startsWith('user') || effect.startsWith('tag'))).toBe(
      false,
    );
    expect(log.mock.calls).toEqual([['Error reporting is off: its client could not start']]);
  });
});
