import * as fc from 'fast-check';

import type { ScreenConfig } from '../../runtime/config/types';
import { openScreenWithAds } from '../../ads/gate/AdManagerRegistry';
import { cardDashboardConfig } from '../../testing/fixtureConfig';
import { startExternalLaunch } from './launchExternalUrl';
import { decideNavigation } from './LinkPolicy';

jest.mock('../../ads/gate/AdManagerRegistry', () => ({
  openScreenWithAds: jest.fn((_screen: unknown, action: () => void) => action()),
}));
jest.mock('./launchExternalUrl', () => ({ startExternalLaunch: jest.fn() }));
jest.mock('../../diagnostics/logChannels', () => ({ developerLog: jest.fn() }));

const SEED = 20261219;
const { config } = cardDashboardConfig();
const routes = config.screens.map((entry) => entry.record.route);

const schemes = fc.constantFrom(
  'kestrelV3',
  'kestrelv3',
  'KESTRELV3',
  'kestrelV4',
  'tel',
  'TEL',
  'sms',
  'Mailto',
  'market',
  'MARKET',
  'https',
  'http',
  'intent',
  'javascript',
  'data',
  'file',
  'about',
  '',
);
const separators = fc.constantFrom('://', ':', ':/', '//', ':///', '');
const anyText = fc.string({ unit: 'binary', maxLength: 24 });
const rest = fc.oneof(
  fc.constantFrom(...routes.map((route) => route.slice(1))),
  fc.constantFrom(...routes).map((route) => route.slice(1) + '/'),
  fc.constantFrom(...routes).chain((route) => anyText.map((tail) => route.slice(1) + tail)),
  anyText,
  fc.array(anyText, { maxLength: 3 }).map((parts) => parts.join('://')),
);

/** Texts shaped like links of every kind, and any text at all. */
const url = fc.oneof(
  { weight: 4, arbitrary: fc.tuple(schemes, separators, rest).map((parts) => parts.join('')) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
  {
    weight: 1,
    arbitrary: fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map(String.fromCharCode) }),
  },
  { weight: 1, arbitrary: fc.constant(undefined) },
);

/** The verdict and effect the rules give, read off the text directly. */
function expected(link: string | undefined): {
  verdict: 'allow' | 'cancel';
  opens?: string;
  launches?: string;
} {
  if (link === undefined) return { verdict: 'allow' };
  const parsed = link.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:/, (scheme) => scheme.toLowerCase());
  if (parsed.startsWith('kestrelV3://') || parsed.startsWith('kestrelv3://')) {
    const route = '/' + (parsed.split('://')[1] ?? '');
    return routes.includes(route) ? { verdict: 'cancel', opens: route } : { verdict: 'cancel' };
  }
  const lower = parsed.toLowerCase();
  if (['sms:', 'mailto:', 'market://', 'tel:'].some((prefix) => lower.startsWith(prefix))) {
    return { verdict: 'cancel', launches: link };
  }
  return { verdict: 'allow' };
}

describe('decideNavigation against any URL', () => {
  const push = jest.fn<void, [string]>();

  it('always gives a verdict; own-scheme links open at most one screen, and only a configured one', () => {
    fc.assert(
      fc.property(url, fc.boolean(), (link, gateFails) => {
        jest.clearAllMocks();
        jest.mocked(openScreenWithAds).mockImplementation((_screen, action) => {
          if (gateFails) throw new Error('gate broke');
          action();
        });
        const verdict = decideNavigation(link, config, push);

        const gate = jest.mocked(openScreenWithAds).mock.calls;
        const launches = jest.mocked(startExternalLaunch).mock.calls;
        expect(gate.length).toBeLessThanOrEqual(1);
        expect(push.mock.calls.length).toBeLessThanOrEqual(1);
        expect(gate.length + launches.length).toBeLessThanOrEqual(1);
        const opened: ScreenConfig | undefined = gateFails ? undefined : gate[0]?.[0];
        if (opened) {
          // The gate gets the configured record itself, and the move goes to its route.
          expect(config.screens.some((entry) => entry.record === opened)).toBe(true);
          expect(push.mock.calls).toEqual([[opened.route]]);
        } else {
          expect(push).not.toHaveBeenCalled();
        }

        let want = expected(link);
        // A failure while opening lets the view try the link itself.
        if (gateFails && want.opens) want = { verdict: 'allow' };
        expect({
          verdict,
          opens: opened?.route,
          launches: launches[0]?.[0],
        }).toEqual({ opens: undefined, launches: undefined, ...want });
      }),
      { seed: SEED, numRuns: 5000 },
    );
  });
});
