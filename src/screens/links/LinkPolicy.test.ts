/*
 * Runs decideNavigation against a pretend device and checks both the verdict it returns and what
 * it set off. Table rows state a link together with the apps, packages, config and frame it meets;
 * navigate turns a row into fake ports and a context, makes the call, waits for the launches and
 * folds what the mocks and the fake recorded into one Outcome. That Outcome is compared whole, so
 * an effect a row does not list fails the test just as a missing one does. The module mocks, push,
 * loadInView and the console spy are shared, and navigate reads their first calls, so their
 * records are cleared before each test and navigate is called once per test. A few tests call
 * decideNavigation directly, to make the gate throw.
 */
import { openScreenWithAds } from '@/ads/gate/AdManagerRegistry';
import { developerLog } from '@/diagnostics/logChannels';
import { reportError } from '@/diagnostics/reportError';
import { appLinkScheme } from '@/runtime/config/linkScheme';
import type { AppConfig } from '@/runtime/config/types';
import { cardDashboardConfig } from '@/testing/fixtureConfig';
import { settlePromises } from '@/testing/waits';

import { decideNavigation, type NavigationContext } from './LinkPolicy';
import { FakeLinkPorts } from './testing/fakeLinkPorts';

jest.mock('@/ads/gate/AdManagerRegistry', () => ({
  openScreenWithAds: jest.fn((_screen: unknown, action: () => void) => action()),
}));
// Kept as a bare recorder: the tests with a throwing gate read its arguments to see which link the
// developer is told about.
jest.mock('@/diagnostics/logChannels', () => ({ developerLog: jest.fn() }));
// navigate takes the first argument of the first call as the reported failure, so a launch that
// fails in the background becomes visible in the Outcome.
jest.mock('@/diagnostics/reportError', () => ({ reportError: jest.fn() }));

/**
 * Built while the module loads, because the tables below use the scheme and the routes as soon as
 * Jest collects the tests, before any beforeEach has run. All tests share this config, so a test
 * must not change it; navigate makes a copy for its overrides.
 */
const { config: fixture, websites } = cardDashboardConfig();
/** A website that is not the first screen, so a match on the first one cannot pass for it. */
const QUIZ = websites[2].route;
const QUIZ_LINK = QUIZ.slice(1);
/**
 * With the fixture's config, this host opens in the browser tab. The query matters too: its "&"
 * and "=" must reach the tab unchanged, also when the whole address was percent-encoded into an
 * intent link's fallback.
 */
const SIGN_IN = 'https://accounts.google.com/o/oauth2/v2/auth?client_id=1&redirect_uri=x';
const SCAN = 'intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android';
const FALLBACK = 'S.browser_fallback_url=https%3A%2F%2Fzxing.example%2Fget%3Fa%3D1';
/**
 * The last resort for SCAN: its package becomes the id of the store address. It is reached when
 * the app is missing and no usable fallback is given, and it needs an app for "market" on the
 * device.
 */
const SCAN_STORE_PAGE = 'market://details?id=com.google.zxing.client.android';

/** Everything one navigation led to, once its launches have settled. */
interface Outcome {
  /**
   * Says just whether the view goes on with the address it was asked about. "cancel" together with
   * inView is no contradiction: the link itself was stopped, and another address was then loaded
   * through loadInView.
   */
  verdict: 'allow' | 'cancel';
  /** Route opened through the gate. */
  opened?: string;
  /**
   * The launcher was asked first whether an app takes the link: the way of the outside prefixes
   * ("tel:", "sms:", "mailto:", "market://"). Links in other schemes are handed over unasked.
   */
  asked?: true;
  /** What an app on the device was started with. */
  launched?: string;
  /** Shown in the system's browser tab. */
  tab?: string;
  /** Opened in the app of a package: "<package> <address>". */
  inPackage?: string;
  /** Loaded in the page's own web view afterwards. */
  inView?: string;
  /** Reported to error reporting (table rows whose launch failed). */
  reported?: string;
  /** A log line says the link went nowhere. */
  dropped?: true;
}

/**
 * One link and the device it meets. Fields left out stand for the plain case: no app or package to
 * take the link, the fixture's config, the top frame and a working browser tab.
 */
interface Row {
  readonly name: string;
  /**
   * The key is required though its value may be undefined, so the row for a missing URL has to say
   * so outright instead of forgetting it.
   */
  readonly url: string | undefined;
  /** Schemes that have an app on the device. */
  readonly apps?: readonly string[];
  /** Packages installed that take web addresses. */
  readonly packages?: readonly string[];
  /**
   * Laid over the fixture one top-level key at a time, without merging inside a key: an
   * outsideBrowserHosts given here replaces the whole value, so an empty list really means no
   * hosts.
   */
  readonly config?: Partial<AppConfig>;
  /**
   * Left out, it reaches decideNavigation as undefined, which counts as the top frame because the
   * code compares with false exactly.
   */
  readonly topFrame?: boolean;
  /**
   * Makes the fake's browser tab fail, so the page has to go on to the launcher: the row using it
   * expects launched and no tab.
   */
  readonly tabFails?: boolean;
  /**
   * Lists all the effects there should be. A key left out is a claim as well: without asked, for
   * example, the launcher must not have been queried.
   */
  readonly expected: Outcome;
}

/**
 * Stands for the page-stack move. It is checked against the gate's calls in navigate, so a route
 * pushed without passing the gate is noticed.
 */
const push = jest.fn<void, [string]>();
const loadInView = jest.fn<void, [string]>();
/**
 * Some links that go nowhere leave no trace but a console line, so the spy is part of what is
 * tested and not there just to keep the output quiet.
 */
let log: jest.SpyInstance;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to jest.fn, so the gate still
  // runs its action. A full reset would turn the gate into an empty function, and rows that open a
  // screen would then miss their push.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Gives the real console back after each test, so the next one starts from a new spy with no lines
// in it and a "dropped" from an earlier link cannot leak into its Outcome.
afterEach(() => log.mockRestore());

/**
 * Plays one link through decideNavigation and collects the effects from where they were recorded:
 * the gate mock, the fake ports, loadInView, reportError and the console spy. Optional keys are
 * set when something happened and otherwise stay absent, which keeps the expected values in the
 * rows short. It also holds checks that apply to all rows, such as at most one thing started per
 * link.
 */
async function navigate(row: Omit<Row, 'name' | 'expected'>): Promise<Outcome> {
  // A new fake for each call, so the lists of launches and tabs start empty; unlike the module
  // mocks, it needs no clearing.
  const ports = new FakeLinkPorts(row.apps, row.packages);
  ports.tabFails = row.tabFails ?? false;
  const config = { ...fixture, ...row.config };
  const context: NavigationContext = { ports, loadInView, topFrame: row.topFrame };
  // The verdict comes back synchronously, since a web view needs its answer at once, while
  // launches and their fallbacks may still be under way.
  const outcome: Outcome = { verdict: decideNavigation(row.url, config, push, context) };
  // Has to come before anything is read below. Without the wait, a launch, a fallback after a
  // missing app or a reported failure could still be pending, and its key would be missing from
  // the Outcome.
  await settlePromises();

  const gate = jest.mocked(openScreenWithAds).mock.calls;
  if (gate.length) {
    // The gate's first argument is the configured screen record, so opened holds the route that
    // was found in the config and not text cut from the link.
    outcome.opened = gate[0]![0].route;
    // Exactly one push, to the same route the gate was given. A second push, or one to another
    // route, fails here even though the Outcome would look right.
    expect(push.mock.calls).toEqual([[outcome.opened]]);
  } else {
    // No gate call means no page move at all: a screen must not open around the gate.
    expect(push).not.toHaveBeenCalled();
  }
  // One link, at most one thing started.
  expect(ports.launched.length + ports.tabs.length + ports.inPackage.length).toBeLessThanOrEqual(1);
  // Tells the two ways out of the app apart. A "tel:" link is launched after asking, a "whatsapp:"
  // link without; both end in launched, so without this key a mix-up between them would go unseen.
  if (ports.urlLauncher.canLaunch.mock.calls.length > 0) outcome.asked = true;
  // Looking at the first entry is enough, because the check above has already ruled out a second
  // start of any kind.
  if (ports.launched[0]) outcome.launched = ports.launched[0];
  if (ports.tabs[0]) outcome.tab = ports.tabs[0];
  if (ports.inPackage[0]) outcome.inPackage = ports.inPackage[0];
  if (loadInView.mock.calls.length) {
    // Loads in the view are not part of the sum above, so they get their own limit of one. A load
    // that comes on top of a launch shows up as an extra key and fails the comparison.
    expect(loadInView).toHaveBeenCalledTimes(1);
    outcome.inView = loadInView.mock.calls[0]![0];
  }
  // With nothing reported there is no first call, and the optional chaining leaves undefined,
  // which the next line passes over. For an Error its message is kept, so a row can state the
  // failed link as plain text.
  const report = jest.mocked(reportError).mock.calls[0]?.[0];
  if (report instanceof Error) outcome.reported = report.message;
  // Searches the first argument of each log call for the word "dropped", which ties the tests to
  // the wording of the log lines: rephrase one without that word and its rows fail. An own link to
  // an unknown route is cancelled without such a line, so its rows expect the verdict alone.
  if (log.mock.calls.some(([line]) => String(line).includes('dropped'))) outcome.dropped = true;
  return outcome;
}

describe('decideNavigation', () => {
  // Each entry is a group title with its rows. Together the rows pin the order of the checks: own
  // links first, then the outside prefixes, the refused schemes, the frame check and last the
  // remaining schemes. So with topFrame false a "tel:" link is still launched and a "file:" link
  // still dropped, while a "whatsapp:" link gets "allow". Moving the frame check up or down breaks
  // one of these.
  describe.each<[string, Row[]]>([
    [
      'the table (own links and the outside prefixes)',
      [
        {
          // Answered here, before the phone is asked: it would hand the link to another app.
          name: 'a link in the scheme the app registers opens its screen through the gate',
          url: `${appLinkScheme(fixture)}://${QUIZ_LINK}`,
          apps: [appLinkScheme(fixture)],
          expected: { verdict: 'cancel', opened: QUIZ },
        },
        {
          name: "a link in another app's scheme goes to the device",
          url: `${appLinkScheme(fixture)}.other://${QUIZ_LINK}`,
          apps: [`${appLinkScheme(fixture)}.other`],
          expected: {
            verdict: 'cancel',
            launched: `${appLinkScheme(fixture)}.other://${QUIZ_LINK}`,
          },
        },
        {
          name: 'a web address loads in the view',
          url: 'https://play.example.org/games/quiz',
          expected: { verdict: 'allow' },
        },
        { name: 'a missing URL is allowed', url: undefined, expected: { verdict: 'allow' } },
        {
          name: 'an upper-case phone link goes to the dialler',
          url: 'TEL:+15551234567',
          apps: ['tel'],
          expected: { verdict: 'cancel', asked: true, launched: 'TEL:+15551234567' },
        },
        {
          name: 'a text-message link goes to its app',
          url: 'sms:+15551234567',
          apps: ['sms'],
          expected: { verdict: 'cancel', asked: true, launched: 'sms:+15551234567' },
        },
        {
          name: 'a mail link goes to the mail app',
          url: 'Mailto:a@example.com',
          apps: ['mailto'],
          expected: { verdict: 'cancel', asked: true, launched: 'Mailto:a@example.com' },
        },
        {
          name: 'a store link goes to the store',
          url: 'market://details?id=com.example',
          apps: ['market'],
          expected: { verdict: 'cancel', asked: true, launched: 'market://details?id=com.example' },
        },
        {
          // No mail app: asked first, so nothing launches; the failure is reported.
          name: 'a mail link with no mail app is reported',
          url: 'mailto:a@example.com',
          expected: {
            verdict: 'cancel',
            asked: true,
            reported: 'Could not launch mailto:a@example.com',
          },
        },
        {
          name: 'an own link, lower case, opens its screen',
          url: `kestrelv3://${QUIZ_LINK}`,
          expected: { verdict: 'cancel', opened: QUIZ },
        },
        {
          name: 'an own link, as the builder writes it, opens its screen',
          url: `kestrelV3://${QUIZ_LINK}`,
          expected: { verdict: 'cancel', opened: QUIZ },
        },
        {
          name: 'an own link with a trailing slash names no route',
          url: `kestrelv3://${QUIZ_LINK}/`,
          expected: { verdict: 'cancel' },
        },
        {
          name: 'an own link to About opens it',
          url: 'kestrelv3://about',
          expected: { verdict: 'cancel', opened: '/about' },
        },
        {
          name: 'an own link in capitals opens its screen too',
          url: 'KESTRELV3://about',
          expected: { verdict: 'cancel', opened: '/about' },
        },
        {
          name: 'an own link to no route is dropped',
          url: 'kestrelv3://',
          expected: { verdict: 'cancel' },
        },
      ],
    ],
    [
      'web and in-page addresses',
      [
        {
          name: 'a plain http address loads in the view',
          url: 'http://play.example.org/',
          expected: { verdict: 'allow' },
        },
        {
          name: 'about:blank stays in the view',
          url: 'about:blank',
          expected: { verdict: 'allow' },
        },
        {
          name: 'a data address stays in the view',
          url: 'data:text/html,<p>hi</p>',
          expected: { verdict: 'allow' },
        },
        {
          name: 'a blob address stays in the view',
          url: 'blob:https://play.example.org/1f0c',
          expected: { verdict: 'allow' },
        },
        {
          name: 'a javascript address stays in the view',
          url: 'javascript:void(0)',
          expected: { verdict: 'allow' },
        },
        {
          name: 'text without a scheme is left to the view',
          url: 'no scheme at all',
          expected: { verdict: 'allow' },
        },
      ],
    ],
    [
      'intent links',
      [
        {
          name: 'an intent link starts its app, and nothing else',
          url: `${SCAN};${FALLBACK};end`,
          apps: ['zxing', 'market'],
          expected: { verdict: 'cancel', launched: 'zxing://scan/' },
        },
        {
          name: 'an intent link whose app is missing loads its fallback in the view',
          url: `${SCAN};${FALLBACK};end`,
          apps: ['market'],
          expected: { verdict: 'cancel', inView: 'https://zxing.example/get?a=1' },
        },
        {
          name: 'an intent link without a fallback, app missing, opens the store page of its app',
          url: `${SCAN};end`,
          apps: ['market'],
          expected: { verdict: 'cancel', launched: SCAN_STORE_PAGE },
        },
        {
          name: 'an intent link without a fallback, app and store missing, goes nowhere',
          url: `${SCAN};end`,
          expected: { verdict: 'cancel', dropped: true },
        },
        {
          name: 'a messenger intent link starts the messenger',
          url: 'intent://send?text=hi#Intent;scheme=whatsapp;package=com.whatsapp;end',
          apps: ['whatsapp'],
          expected: { verdict: 'cancel', launched: 'whatsapp://send?text=hi' },
        },
        {
          // A fallback that is no web address is not loaded: the store page follows.
          name: 'an intent fallback that is no web address is not loaded',
          url: `${SCAN};S.browser_fallback_url=javascript%3Aalert(1);end`,
          apps: ['market', 'javascript'],
          expected: { verdict: 'cancel', launched: SCAN_STORE_PAGE },
        },
        {
          // No scheme: nothing to start, so the fallback opens at once.
          name: 'an intent link without a scheme goes straight to its fallback',
          url: `intent:#Intent;package=com.example.game;${FALLBACK};end`,
          apps: ['https', 'intent', 'market'],
          expected: { verdict: 'cancel', inView: 'https://zxing.example/get?a=1' },
        },
        {
          name: 'an intent link with only a package opens its store page',
          url: 'intent:#Intent;package=com.example.game;end',
          apps: ['market'],
          expected: { verdict: 'cancel', launched: 'market://details?id=com.example.game' },
        },
        {
          name: 'an intent link with another action starts nothing',
          url: `intent://share#Intent;scheme=zxing;action=android.intent.action.SEND;end`,
          apps: ['zxing', 'market'],
          expected: { verdict: 'cancel', dropped: true },
        },
        {
          name: 'an intent fallback on a sign-in host opens in the browser tab',
          url: `${SCAN};S.browser_fallback_url=${encodeURIComponent(SIGN_IN)};end`,
          expected: { verdict: 'cancel', tab: SIGN_IN },
        },
        {
          name: 'an intent link in capitals still starts its app',
          url: 'INTENT://scan/#Intent;scheme=zxing;end',
          apps: ['zxing'],
          expected: { verdict: 'cancel', launched: 'zxing://scan/' },
        },
      ],
    ],
    [
      // As the device's browser takes them: never handed to the outside browser as a plain address.
      'intent links to web addresses',
      [
        {
          name: 'an https intent link opens in the app it names, where installed',
          url: `intent://shop.example/item/7?ref=a#Intent;scheme=https;package=com.example.shop;${FALLBACK};end`,
          apps: ['https', 'market'],
          packages: ['com.example.shop'],
          expected: {
            verdict: 'cancel',
            inPackage: 'com.example.shop https://shop.example/item/7?ref=a',
          },
        },
        {
          name: 'an https intent link whose app is missing loads its fallback in the view',
          url: `intent://shop.example/item/7#Intent;scheme=https;package=com.example.shop;${FALLBACK};end`,
          apps: ['https', 'market'],
          expected: { verdict: 'cancel', inView: 'https://zxing.example/get?a=1' },
        },
        {
          // Not its store page: the address is a page of its own.
          name: 'an https intent link whose app is missing, without a fallback, loads the address in the view',
          url: 'intent://shop.example/item/7#Intent;scheme=https;package=com.example.shop;end',
          apps: ['https', 'market'],
          expected: { verdict: 'cancel', inView: 'https://shop.example/item/7' },
        },
        {
          name: 'an http intent link without a package loads the address in the view',
          url: 'intent://news.example/a#Intent;scheme=HTTP;end',
          apps: ['http', 'https', 'market'],
          packages: ['com.example.shop'],
          expected: { verdict: 'cancel', inView: 'http://news.example/a' },
        },
        {
          name: 'an https intent fallback that is no web address is left out for the address',
          url: 'intent://shop.example/#Intent;scheme=https;package=com.example.shop;S.browser_fallback_url=javascript%3Aalert(1);end',
          apps: ['https', 'javascript', 'market'],
          expected: { verdict: 'cancel', inView: 'https://shop.example/' },
        },
        {
          name: 'an https intent link to a sign-in host, app missing, opens in the browser tab',
          url: `intent://${SIGN_IN.slice('https://'.length)}#Intent;scheme=https;package=com.example.shop;end`,
          apps: ['https'],
          expected: { verdict: 'cancel', tab: SIGN_IN },
        },
        {
          name: 'an https intent link with a malformed package loads the address in the view',
          url: 'intent://shop.example/#Intent;scheme=https;package=../evil;end',
          packages: ['../evil'],
          expected: { verdict: 'cancel', inView: 'https://shop.example/' },
        },
        {
          name: 'an https intent link to no address goes to its fallback',
          url: `intent:#Intent;scheme=https;package=com.example.shop;${FALLBACK};end`,
          packages: ['com.example.shop'],
          expected: { verdict: 'cancel', inView: 'https://zxing.example/get?a=1' },
        },
        {
          name: 'an https intent link to no address, without a fallback, is dropped',
          url: 'intent:#Intent;scheme=https;package=com.example.shop;end',
          packages: ['com.example.shop'],
          expected: { verdict: 'cancel', dropped: true },
        },
      ],
    ],
    [
      'intent links to the app itself',
      [
        {
          name: 'an intent link in the own scheme opens its screen through the gate',
          url: `intent://${QUIZ_LINK}#Intent;scheme=kestrelv3;end`,
          apps: ['kestrelv3', 'market'],
          expected: { verdict: 'cancel', opened: QUIZ },
        },
        {
          // Its package and fallback are not used: the app itself takes the link.
          name: 'an intent link in the own scheme as the builder writes it opens its screen',
          url: `intent://about#Intent;scheme=kestrelV3;package=com.example.other;${FALLBACK};end`,
          apps: ['kestrelv3', 'market'],
          expected: { verdict: 'cancel', opened: '/about' },
        },
        {
          name: 'an intent link in the own scheme to no route opens nothing',
          url: `intent://${QUIZ_LINK}/#Intent;scheme=kestrelv3;${FALLBACK};end`,
          apps: ['kestrelv3', 'market'],
          expected: { verdict: 'cancel' },
        },
        {
          name: 'an intent link in the own scheme without "//" is dropped',
          url: `intent:about#Intent;scheme=kestrelv3;${FALLBACK};end`,
          apps: ['kestrelv3', 'market'],
          expected: { verdict: 'cancel', dropped: true },
        },
      ],
    ],
    [
      'intent links to what no page may start',
      ['javascript', 'JavaScript', 'file', 'content', 'data', 'intent', 'vbscript'].map(
        (scheme): Row => ({
          // Every app, a fallback and a package at hand: still nothing happens.
          name: `an intent link to ${scheme}: is dropped`,
          url: `intent://x/#Intent;scheme=${scheme};package=com.example.app;${FALLBACK};end`,
          apps: [scheme.toLowerCase(), 'market', 'https'],
          expected: { verdict: 'cancel', dropped: true },
        }),
      ),
    ],
    [
      "local files and other apps' content",
      (
        [
          ['file:///data/data/com.example/shared_prefs/a.xml', true],
          ['FILE:///sdcard/Download/a.pdf', true],
          ['content://com.android.contacts/contacts', true],
          ['vbscript:msgbox(1)', true],
          ['file:///android_asset/index.html', false],
          ['content://media/external/images/1', false],
        ] satisfies [string, boolean][]
      ).map(([url, topFrame]): Row => ({
        name: `${url} is dropped${topFrame ? '' : ' even in a frame'}`,
        url,
        // Even with apps that would take them.
        apps: ['file', 'content', 'vbscript'],
        topFrame,
        expected: { verdict: 'cancel', dropped: true },
      })),
    ],
    [
      'other schemes',
      [
        {
          name: 'a messenger link goes to the messenger',
          url: 'whatsapp://send?text=hi',
          apps: ['whatsapp'],
          expected: { verdict: 'cancel', launched: 'whatsapp://send?text=hi' },
        },
        {
          name: 'a Telegram link goes to Telegram',
          url: 'tg://resolve?domain=games',
          apps: ['tg'],
          expected: { verdict: 'cancel', launched: 'tg://resolve?domain=games' },
        },
        {
          name: 'a link whose app is missing is dropped, never loaded',
          url: 'fb://page/42',
          expected: { verdict: 'cancel', dropped: true },
        },
        {
          // "market:" without slashes is no table row: the device gets it like any other scheme.
          name: '"market:" without slashes goes to the device like any other scheme',
          url: 'market:details?id=com.example',
          expected: { verdict: 'cancel', dropped: true },
        },
        {
          name: 'an own-scheme link without "//" is dropped',
          url: 'kestrelv3:about',
          expected: { verdict: 'cancel', dropped: true },
        },
      ],
    ],
    [
      'pages that refuse embedded views',
      [
        {
          name: 'the sign-in page opens in the browser tab',
          url: SIGN_IN,
          expected: { verdict: 'cancel', tab: SIGN_IN },
        },
        {
          name: 'the sign-in host matches in any letter case',
          url: 'HTTPS://Accounts.Google.COM/signin',
          expected: { verdict: 'cancel', tab: 'HTTPS://Accounts.Google.COM/signin' },
        },
        {
          name: 'a subdomain of a listed host matches, port and all',
          url: 'https://eu.accounts.google.com:443/x',
          expected: { verdict: 'cancel', tab: 'https://eu.accounts.google.com:443/x' },
        },
        {
          name: 'a host that only begins with a listed one loads in the view',
          url: 'https://accounts.google.com.example.net/',
          expected: { verdict: 'allow' },
        },
        {
          name: 'a host that only ends in a listed one loads in the view',
          url: 'https://myaccounts.google.com/',
          expected: { verdict: 'allow' },
        },
        {
          name: 'a listed host in the query loads in the view',
          url: 'https://play.example.org/?next=accounts.google.com',
          expected: { verdict: 'allow' },
        },
        {
          name: 'an empty host list keeps every page in the view',
          url: SIGN_IN,
          config: { outsideBrowserHosts: [] },
          expected: { verdict: 'allow' },
        },
        {
          name: 'a configured host replaces the default',
          url: 'https://www.example.org/login',
          config: { outsideBrowserHosts: ['example.org'] },
          expected: { verdict: 'cancel', tab: 'https://www.example.org/login' },
        },
        {
          name: 'the default host is not added to a configured list',
          url: SIGN_IN,
          config: { outsideBrowserHosts: ['example.org'] },
          expected: { verdict: 'allow' },
        },
        {
          // No browser tab on the device: the browser gets the page.
          name: 'without a browser tab the browser gets the page',
          url: SIGN_IN,
          apps: ['https'],
          tabFails: true,
          expected: { verdict: 'cancel', launched: SIGN_IN },
        },
      ],
    ],
    [
      'frames inside the page',
      [
        {
          name: 'a messenger link inside a frame stays with the frame',
          url: 'whatsapp://send?text=hi',
          apps: ['whatsapp'],
          topFrame: false,
          expected: { verdict: 'allow' },
        },
        {
          name: 'a sign-in frame stays with the frame',
          url: SIGN_IN,
          topFrame: false,
          expected: { verdict: 'allow' },
        },
        {
          name: 'a phone link inside a frame still goes to the dialler',
          url: 'tel:+15551234567',
          apps: ['tel'],
          topFrame: false,
          expected: { verdict: 'cancel', asked: true, launched: 'tel:+15551234567' },
        },
      ],
    ],
  ])('%s', (_group, rows) => {
    // Each row is wrapped as a pair so that "%s" prints its name and not the whole object; "as
    // const" keeps the pair a tuple, which gives both callback parameters their own types.
    it.each(rows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
      // toEqual treats an absent key and an undefined one alike, but a key with a value that the
      // row does not list is a failure.
      expect(await navigate(row)).toEqual(row.expected);
    });
  });

  // The catch around the opening turns the error into "allow", so a throwing gate does not reach
  // the web view. No context is passed: an own link is answered before the ports are used.
  it('lets the view load an own link when opening it fails, and tells the developer', () => {
    // Applies to the next gate call alone, and this test uses it up; clearing the mocks would not
    // remove a leftover one, so it must not be queued where no call follows.
    jest.mocked(openScreenWithAds).mockImplementationOnce(() => {
      throw new Error('gate broke');
    });
    expect(decideNavigation('kestrelv3://about', fixture, push)).toBe('allow');
    expect(developerLog).toHaveBeenCalledWith(
      'Could not open app link',
      'kestrelv3://about',
      new Error('gate broke'),
    );
  });

  // Pairs a package name with its store page, or with null where the name is refused. Accepted
  // names have at least two parts joined by single dots, each starting with a letter and going on
  // with letters, digits or underscores; letter case is kept. Decoding comes before the check, so
  // "com%2Eexample%2Egame" passes, while "%26referrer%3Dx" turns into "&referrer=x" and is refused
  // instead of adding a parameter to the store address.
  it.each<[string, string | null]>([
    ['com.example.game', 'market://details?id=com.example.game'],
    ['Com.Example_2.a_b', 'market://details?id=Com.Example_2.a_b'],
    // Percent-decoded first, as the device reads it.
    ['com%2Eexample%2Egame', 'market://details?id=com.example.game'],
    ['game', null],
    ['com..example', null],
    ['com.example.', null],
    ['.com.example', null],
    ['1com.example', null],
    ['com.2example', null],
    ['com.example-game', null],
    ['com.example/../x', null],
    ['com.example%26referrer%3Dx', null],
    ['com.example game', null],
    ['', null],
  ])('with the app missing, package %p opens the store page %p', async (name, storePage) => {
    // The target's app is missing and there is no fallback, which leaves the store page as the one
    // possible result. Since "market" has an app, a dropped link here is down to the name and not
    // to a missing store.
    const outcome = await navigate({
      url: `intent://scan/#Intent;scheme=zxing;package=${name};end`,
      apps: ['market'],
    });
    if (storePage === null) {
      expect(outcome).toEqual({ verdict: 'cancel', dropped: true });
      // The expected line is matched in full with no further argument, so the refused name itself
      // must not be added to it.
      expect(log).toHaveBeenCalledWith(
        'The package of an intent link is no valid package name; it is not used',
      );
    } else {
      expect(outcome).toEqual({ verdict: 'cancel', launched: storePage });
    }
  });

  // The same failure as for a plain own link, but with the other verdict: openOwnLink answers
  // "allow" here too, and openIntentLink disregards it, because the view could not load an intent
  // link.
  it('cancels an own-scheme intent link whose opening fails, and tells the developer', () => {
    jest.mocked(openScreenWithAds).mockImplementationOnce(() => {
      throw new Error('gate broke');
    });
    const link = 'intent://about#Intent;scheme=kestrelv3;end';
    expect(decideNavigation(link, fixture, push)).toBe('cancel');
    expect(developerLog).toHaveBeenCalledWith(
      'Could not open app link',
      'kestrelv3://about',
      new Error('gate broke'),
    );
  });

  // Each row is dropped at a different place: the hand-off to the device, the refused schemes, the
  // refused intent targets, and an intent link with neither app nor store. The words "secret" and
  // "token" are planted in host, path, query, extras and package name, so a log line that quotes
  // any of these parts is caught.
  it.each([
    ['fb://profile/secret-user-42?token=abc', 'fb:'],
    ['file:///sdcard/secret-user-42/token.txt', 'file:'],
    ['intent://secret-user-42#Intent;scheme=content;S.token=abc;end', 'content:'],
    ['intent://secret-user-42?token=abc#Intent;scheme=zxing;package=secret.token;end', 'zxing:'],
  ])('never writes more of the dropped %s than its scheme', async (url, scheme) => {
    // Comes first so that the checks below have something to look at: the link must really have
    // been dropped with a log line.
    expect(await navigate({ url })).toEqual({ verdict: 'cancel', dropped: true });
    // Joins all arguments of a call, since text passed after the first argument would be printed
    // as well.
    const lines = log.mock.calls.map((call) => call.join(' '));
    // The scheme has to be there, so a drop can still be traced to a kind of link; logging nothing
    // useful would not pass.
    expect(lines.join()).toContain(scheme);
    expect(lines.join()).not.toMatch(/secret|token/);
  });
});
