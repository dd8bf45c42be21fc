/**
 * @jest-environment node
 */
// The link rules are kept once (linkRules.js); these tests fail when a reader keeps a copy of its
// own that says otherwise: the link policy, the Expo configuration, the config plugins.
import type { ExpoConfig } from 'expo/config';

import { buildAppConfig } from '@/composition/buildAppConfig';
import { appLinkScheme } from '@/runtime/config/linkScheme';
import { decideNavigation } from '@/screens/links/LinkPolicy';
import { FakeLinkPorts } from '@/screens/links/testing/fakeLinkPorts';
import { linkSchemes, ownLinkRoute } from '@/shell/navigation/linkedPages';
import { cardDashboardConfig } from '@/testing/fixtureConfig';
import { settlePromises } from '@/testing/waits';

import { APP_SCHEME, LAUNCHED_SCHEMES, hasPlainHttpPages, isPlainHttp } from './linkRules';

jest.mock('@/shell/gate/AdManagerRegistry', () => ({ openScreenWithAds: jest.fn() }));
jest.mock('@/platform/errorReporting/reportError', () => ({ reportError: jest.fn() }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { LINK_QUERY_SCHEMES } = require('../../plugins/withLinkQueries.js') as {
  LINK_QUERY_SCHEMES: readonly string[];
};

/** Links a page may hold in schemes of every kind; the ones the phones answer and the rest. */
const LINKS = [
  'tel:+15551234567',
  'TEL:+15551234567',
  'sms:+15551234567',
  'mailto:someone@example.com',
  'market://details?id=com.example.game',
  'whatsapp://send?text=hi',
  'whatsapp:+15551234567',
  'tg://resolve?domain=x',
  'geo:0,0?q=harbour',
  'fb://page/1',
  'skype:someone?call',
  'intent://scan/#Intent;scheme=zxing;package=com.example.scan;end',
  'https://example.com/',
  'http://example.com/',
];

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

describe('the schemes the app asks the phones about', () => {
  it('are declared by the config plugin, exactly', () => {
    expect([...LINK_QUERY_SCHEMES].sort()).toEqual([...LAUNCHED_SCHEMES].sort());
  });

  it('cover every link the link policy asks about before it launches', async () => {
    const { config } = cardDashboardConfig();
    // A device with an app for every scheme: the policy's asking is what is watched.
    const ports = new FakeLinkPorts(
      LINKS.map((url) => url.slice(0, url.indexOf(':')).toLowerCase()),
    );
    for (const url of LINKS) decideNavigation(url, config, () => {}, { ports });
    await settlePromises();
    const asked = ports.urlLauncher.canLaunch.mock.calls.map(([url]) =>
      url.slice(0, url.indexOf(':')).toLowerCase(),
    );
    expect(asked.length).toBeGreaterThan(0);
    for (const scheme of asked) expect(LINK_QUERY_SCHEMES).toContain(scheme);
  });
});

describe('the app link scheme', () => {
  it('is the one the Expo configuration registers, and the app reads links in it and in the pages’ scheme', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const appConfig = require('../../app.config').default as (context: {
      config: Partial<ExpoConfig>;
    }) => ExpoConfig;
    const config = buildAppConfig();
    const { scheme } = appConfig({ config: {} });
    expect(scheme).toBe(appLinkScheme(config));
    const schemes = linkSchemes(config);
    expect(ownLinkRoute(`${String(scheme)}://about`, schemes)).toBe('/about');
    expect(ownLinkRoute(`${APP_SCHEME}://about`, schemes)).toBe('/about');
  });
});

describe('plain-http pages', () => {
  it.each<[string, boolean]>([
    ['http://example.com/', true],
    ['HTTP://example.com/', true],
    ['https://example.com/', false],
    ['httpx://example.com/', false],
    ['ftp://http.example.com/', false],
  ])('%s is plain http: %s', (url, plain) => {
    expect(isPlainHttp(url)).toBe(plain);
  });

  it.each<[string, string, boolean]>([
    ['a website at a plain-http address', 'http://games.example.com/', true],
    ['only https websites', 'https://games.example.com/', false],
  ])('let the web view load them in the Expo configuration with %s', (_name, url, plain) => {
    jest.isolateModules(() => {
      jest.doMock('../../scripts/loadAppConfig', () => {
        const actual = jest.requireActual<typeof import('../../scripts/loadAppConfig')>(
          '../../scripts/loadAppConfig',
        );
        return {
          ...actual,
          loadAppConfig: (name?: string) => {
            const app = actual.loadAppConfig(name);
            const screens = app.screens.map((entry) =>
              entry.record.kind === 'website'
                ? { ...entry, record: { ...entry.record, url } }
                : entry,
            );
            return { ...app, screens };
          },
        };
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const appConfig = require('../../app.config').default as (context: {
        config: Partial<ExpoConfig>;
      }) => ExpoConfig;
      const { loadAppConfig } = jest.requireActual<typeof import('../../scripts/loadAppConfig')>(
        '../../scripts/loadAppConfig',
      );
      const plugins = appConfig({ config: {} }).plugins ?? [];
      const app = loadAppConfig();
      const withUrl = {
        screens: app.screens.map((entry) => ({ record: { ...entry.record, url } })),
      };
      expect(plugins.includes('./plugins/withPlainHttpPages.js')).toBe(plain);
      expect(hasPlainHttpPages(withUrl)).toBe(plain);
    });
  });
});
