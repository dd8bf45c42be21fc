/*
 * Feeds `decideNavigation` thousands of generated texts and compares its verdict and its effect
 * with those that `expected` works out in a second, simpler way. The gate and the functions that
 * lead outside are mocks, so an effect is read from the recorded calls and nothing is really
 * opened. `parseIntentLink` stays real and serves the expectation too, so mistakes in the parsing
 * itself would not show here.
 */
import * as fc from 'fast-check';

import { openScreenWithAds } from '@/ads/gate/AdManagerRegistry';
import type { ScreenConfig } from '@/runtime/config/types';
import { cardDashboardConfig } from '@/testing/fixtureConfig';

import { parseIntentLink } from './intentLinks';
import { startExternalLaunch } from './launchExternalUrl';
import { decideNavigation } from './LinkPolicy';
import {
  startBrowserTab,
  startDeviceHandOff,
  startIntentLaunch,
  startWebIntentLaunch,
} from './outsideLinks';

jest.mock('@/ads/gate/AdManagerRegistry', () => ({
  openScreenWithAds: jest.fn((_screen: unknown, action: () => void) => action()),
}));
jest.mock('./launchExternalUrl', () => ({ startExternalLaunch: jest.fn() }));
jest.mock('./outsideLinks', () => ({
  startBrowserTab: jest.fn(),
  startDeviceHandOff: jest.fn(),
  startIntentLaunch: jest.fn(),
  startWebIntentLaunch: jest.fn(),
}));
jest.mock('@/diagnostics/logChannels', () => ({ developerLog: jest.fn() }));

/**
 * A fixed seed generates the same links on every run, so a failure can be repeated.
 */
const SEED = 20261219;
const { config } = cardDashboardConfig();
const routes = config.screens.map((entry) => entry.record.route);

/**
 * Mixed case is deliberate, since schemes are compared without regard to it. The empty one yields
 * texts that start at the separator or have no scheme at all.
 */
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
  'HTTPS',
  'intent',
  'INTENT',
  'javascript',
  'data',
  'blob',
  'file',
  'FILE',
  'content',
  'vbscript',
  'about',
  'whatsapp',
  'tg',
  '',
);
const separators = fc.constantFrom('://', ':', ':/', '//', ':///', '');
/**
 * Whole code points of any kind, but no lone surrogates; the code unit strings in `url` add those.
 */
const anyText = fc.string({ unit: 'binary', maxLength: 24 });
const hosts = fc.constantFrom('accounts.google.com', 'eu.accounts.google.com', 'games.example.com');
/**
 * Routes lose their leading slash because the text after :// gets one put back. An added slash or
 * tail makes near misses that must not open the screen.
 */
const rest = fc.oneof(
  fc.tuple(hosts, anyText).map(([host, tail]) => host + tail),
  fc.constantFrom(...routes.map((route) => route.slice(1))),
  fc.constantFrom(...routes).map((route) => route.slice(1) + '/'),
  fc.constantFrom(...routes).chain((route) => anyText.map((tail) => route.slice(1) + tail)),
  anyText,
  fc.array(anyText, { maxLength: 3 }).map((parts) => parts.join('://')),
);
/** The part of an intent link after its data: a target scheme, maybe a package or a fallback. */
const intentTail = fc
  .tuple(
    fc.constantFrom('kestrelV3', 'kestrelv3', 'zxing', 'JavaScript', 'file', 'content', 'data'),
    fc.constantFrom('intent', 'vbscript', 'https', 'a b', ''),
  )
  .chain((targets) =>
    fc.tuple(
      fc.constantFrom(...targets),
      fc.constantFrom(
        '',
        'package=com.example.app;',
        'package=app;',
        'S.browser_fallback_url=https%3A%2F%2Fgames.example.com;',
        'action=android.intent.action.SEND;',
      ),
    ),
  )
  .map(([scheme, extra]) => `#Intent;scheme=${scheme};${extra}end`);
const restOrIntent = fc.oneof(
  { weight: 3, arbitrary: rest },
  { weight: 1, arbitrary: fc.tuple(rest, intentTail).map(([data, tail]) => data + tail) },
);

/** Texts shaped like links of every kind, and any text at all. */
const url = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.tuple(schemes, separators, restOrIntent).map((parts) => parts.join('')),
  },
  { weight: 1, arbitrary: fc.string({ unit: 'binary' }) },
  {
    weight: 1,
    arbitrary: fc.string({ unit: fc.integer({ min: 0, max: 0xffff }).map(String.fromCharCode) }),
  },
  { weight: 1, arbitrary: fc.constant(undefined) },
);

type Effect = 'launches' | 'tab' | 'intent' | 'webIntent' | 'handOff';
type Expected = { verdict: 'allow' | 'cancel'; opens?: string } & { [effect in Effect]?: unknown };

/** An own link opens its route when there is one. */
function ownLink(parsed: string): Expected {
  const route = '/' + (parsed.split('://')[1] ?? '');
  return routes.includes(route) ? { verdict: 'cancel', opens: route } : { verdict: 'cancel' };
}

/** The verdict and effect the rules give, read off the text directly (intent links parsed). */
function expected(link: string | undefined, topFrame: boolean): Expected {
  if (link === undefined) return { verdict: 'allow' };
  // Only the scheme is lowered; the rest keeps its case, because routes are compared exactly.
  const parsed = link.replace(/^[a-zA-Z][a-zA-Z0-9+.-]*:/, (scheme) => scheme.toLowerCase());
  if (parsed.startsWith('kestrelV3://') || parsed.startsWith('kestrelv3://')) {
    return ownLink(parsed);
  }
  const lower = parsed.toLowerCase();
  // The market prefix includes its slashes, so market:x does not match here and in the top frame
  // ends as a hand-off. What is launched is the link as written, not the lowered text.
  if (['sms:', 'mailto:', 'market://', 'tel:'].some((prefix) => lower.startsWith(prefix))) {
    return { verdict: 'cancel', launches: link };
  }
  const scheme = /^([a-z][a-z0-9+.-]*):/.exec(parsed)?.[1];
  // Stands before the frame check, so these schemes are refused in inner frames as well.
  if (scheme === 'file' || scheme === 'content' || scheme === 'vbscript') {
    return { verdict: 'cancel' };
  }
  // From here on the rules concern the top frame only; an inner frame may load whatever is left, a
  // sign-in page included.
  if (!topFrame) return { verdict: 'allow' };
  if (scheme === 'http' || scheme === 'https') {
    // The pattern steps over user info before an @, so a name placed there is not taken for the
    // host. The dot in the suffix test lets subdomains match but not a longer name that merely
    // ends alike.
    const host = /^https?:\/\/(?:[^/?#@]*@)?([^/?#:]*)/i.exec(link)?.[1]?.toLowerCase() ?? '';
    const signIn = host === 'accounts.google.com' || host.endsWith('.accounts.google.com');
    return signIn ? { verdict: 'cancel', tab: link } : { verdict: 'allow' };
  }
  if (scheme === undefined || ['about', 'data', 'blob', 'javascript'].includes(scheme)) {
    return { verdict: 'allow' };
  }
  // Own links with :// were settled above, so this catches forms such as kestrelV3:about, which
  // open nothing.
  if (scheme === 'kestrelv3') return { verdict: 'cancel' };
  if (scheme === 'intent') {
    const intent = parseIntentLink(link);
    // An intent without a target becomes an empty text, which passes the refusals below and is
    // launched as an intent.
    const target = intent.target ?? '';
    if (target.startsWith('kestrelv3://')) return ownLink(target);
    const refused = ['kestrelv3', 'javascript', 'file', 'content', 'data', 'intent', 'vbscript'];
    // Compares the target's scheme alone. An own scheme without :// lands here, since the line
    // above took the complete form.
    if (refused.includes(target.split(':')[0]!)) return { verdict: 'cancel' };
    if (/^https?:/.test(target)) {
      // Its fallback, when it has no address, opens as a web link: here in no view at all.
      if (!/^https?:\/\/\S+$/i.test(target)) return { verdict: 'cancel' };
      return { verdict: 'cancel', webIntent: intent };
    }
    return { verdict: 'cancel', intent };
  }
  return { verdict: 'cancel', handOff: link };
}

describe('decideNavigation against any URL', () => {
  const push = jest.fn<void, [string]>();

  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('always gives a verdict; own-scheme links open at most one screen, and only a configured one', () => {
    fc.assert(
      fc.property(url, fc.boolean(), fc.boolean(), (link, gateFails, topFrame) => {
        // Hooks run once for the whole property, not for each generated link, so the calls of the
        // previous link are cleared here.
        jest.clearAllMocks();
        // Clearing keeps an implementation in place, so it is set anew for each link with that
        // link's `gateFails`.
        jest.mocked(openScreenWithAds).mockImplementation((_screen, action) => {
          if (gateFails) throw new Error('gate broke');
          action();
        });
        const verdict = decideNavigation(link, config, push, { topFrame });

        const gate = jest.mocked(openScreenWithAds).mock.calls;
        const effects = {
          launches: jest.mocked(startExternalLaunch).mock.calls,
          tab: jest.mocked(startBrowserTab).mock.calls,
          intent: jest.mocked(startIntentLaunch).mock.calls,
          webIntent: jest.mocked(startWebIntentLaunch).mock.calls,
          handOff: jest.mocked(startDeviceHandOff).mock.calls,
        };
        expect(gate.length).toBeLessThanOrEqual(1);
        expect(push.mock.calls.length).toBeLessThanOrEqual(1);
        const started = Object.values(effects).reduce((sum, calls) => sum + calls.length, 0);
        // The sum shows that a link either asks for a screen or goes outside, never both.
        expect(gate.length + started).toBeLessThanOrEqual(1);
        // A mock records a call even when it throws, so a failed gate has to be ruled out
        // explicitly.
        const opened: ScreenConfig | undefined = gateFails ? undefined : gate[0]?.[0];
        if (opened) {
          // The gate gets the configured record itself, and the move goes to its route.
          expect(config.screens.some((entry) => entry.record === opened)).toBe(true);
          expect(push.mock.calls).toEqual([[opened.route]]);
        } else {
          expect(push).not.toHaveBeenCalled();
        }

        let want = expected(link, topFrame);
        // A failure while opening lets the view try the link itself, unless it is an intent link.
        const viaIntent = /^intent:/i.test(link ?? '');
        // The failure matters only where a screen would have opened. An own link then turns from
        // cancel to allow with nothing opened, while an intent link keeps its cancel.
        if (gateFails && want.opens) want = { verdict: viaIntent ? 'cancel' : 'allow' };
        const got: Record<string, unknown> = { verdict, opens: opened?.route };
        // Takes the first argument of the first call, or undefined when there was none. The sum
        // above already rules out a second call.
        for (const [effect, calls] of Object.entries(effects)) got[effect] = calls[0]?.[0];
        // Spreading `want` over the undefined defaults means an effect it does not name must not
        // have happened. For tel:5 that leaves the verdict cancel and `launches` holding tel:5.
        expect(got).toEqual({
          opens: undefined,
          launches: undefined,
          tab: undefined,
          intent: undefined,
          webIntent: undefined,
          handOff: undefined,
          ...want,
        });
      }),
      { seed: SEED, numRuns: 5000 },
    );
  });
});
