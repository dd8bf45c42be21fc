/*
 * Drives the bridge by handing envelopes to its receive method and comparing two records: what the
 * fake ports did and which answers were posted. setUp makes both records along with the bridge, so
 * no test sees another's entries. Answers are posted from promise callbacks after receive has
 * returned, so the tests wait with settle before they compare. console.log is replaced around each
 * test, which keeps the output quiet and lets the refusal tests count log lines.
 */
import { BRIDGE_CHANNEL, PageBridge, type PageBridgePorts, type PagePush } from './PageBridge';

/**
 * The one listed host. The dropped origins further down differ from it in domain, scheme or
 * prefix, while a subdomain of it is accepted.
 */
const HOSTS = ['news.example.org'];
const PAGE = 'https://news.example.org';

interface Setup {
  readonly bridge: PageBridge;
  readonly done: string[];
  readonly answers: [string, Record<string, unknown>][];
}

/**
 * Builds a bridge over ports that write down what they are asked. The options switch single ports
 * to their unhappy variant: push false leaves the push port undefined, pageBelow false makes
 * closePage refuse, shareFails makes share throw. With no options everything succeeds.
 */
function setUp({
  push = true,
  pageBelow = true,
  shareFails = false,
  pushAnswer = 'granted' as const,
} = {}): Setup {
  const done: string[] = [];
  const pagePush: PagePush = {
    requestForPage: async () => {
      done.push('push asked');
      return pushAnswer;
    },
    tagForPage: (tags) => done.push(`tags ${JSON.stringify(tags)}`),
  };
  const ports: PageBridgePorts = {
    share: async (content) => {
      // Throws before anything is recorded, so a failed share leaves done empty and shows up in
      // the answer alone.
      if (shareFails) throw new Error('no activity');
      done.push(`share ${JSON.stringify(content)}`);
      return 'shared';
    },
    openInBrowser: (url) => done.push(`tab ${url}`),
    requestReview: () => done.push('review'),
    push: push ? pagePush : undefined,
    closePage: () => {
      // Records the closing only when there is a page to go back to; otherwise false is the whole
      // result, which answerCall turns into a refusal.
      if (pageBelow) done.push('closed');
      return pageBelow;
    },
  };
  const answers: Setup['answers'] = [];
  // The bridge posts JSON text. Parsing it back lets the tests compare objects, so the order of
  // the keys does not matter.
  const bridge = new PageBridge(HOSTS, ports, (origin, data) =>
    answers.push([origin, JSON.parse(data) as Record<string, unknown>]),
  );
  return { bridge, done, answers };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the chain from answerCall to
 * the posted answer has finished by then. This needs real timers; under fake ones it would hang.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Restoring matters for the counts too: the next test spies afresh and starts from zero log lines.
afterEach(() => log.mockRestore());

type Options = Parameters<typeof setUp>[0];

// The columns are the case's name, the call's own fields, the options for setUp, the expected port
// records and the expected answer. Channel and id are left out of the rows because the test body
// adds them on both sides.
describe.each<[string, Record<string, unknown>, Options, string[], Record<string, unknown>]>([
  ['hello, in an app with push', { kind: 'hello' }, {}, [], { ok: true, result: { push: true } }],
  [
    'hello, in an app without push',
    { kind: 'hello' },
    { push: false },
    [],
    { ok: true, result: { push: false } },
  ],
  [
    'share of a text and an address',
    { kind: 'share', args: { text: 'Read this', url: 'https://news.example.org/a' } },
    {},
    ['share {"text":"Read this","url":"https://news.example.org/a"}'],
    { ok: true, result: 'shared' },
  ],
  [
    'share when no sheet can be shown',
    { kind: 'share', args: { url: 'https://news.example.org/a' } },
    { shareFails: true },
    [],
    { ok: false, error: 'the share sheet could not be shown' },
  ],
  [
    'openInBrowser',
    { kind: 'openInBrowser', args: { url: 'https://shop.example.com/' } },
    {},
    ['tab https://shop.example.com/'],
    { ok: true, result: null },
  ],
  [
    'requestReview, which tells the page nothing',
    { kind: 'requestReview' },
    {},
    ['review'],
    { ok: true, result: null },
  ],
  ['requestPush', { kind: 'requestPush' }, {}, ['push asked'], { ok: true, result: 'granted' }],
  [
    'requestPush in an app without push',
    { kind: 'requestPush' },
    { push: false },
    [],
    { ok: false, error: 'push notifications are off in this app' },
  ],
  [
    'setPushTags',
    { kind: 'setPushTags', args: { tags: { topic: 'sport', city: 'north' } } },
    {},
    ['tags {"topic":"sport","city":"north"}'],
    { ok: true, result: null },
  ],
  [
    'setPushTags in an app without push',
    { kind: 'setPushTags', args: { tags: { topic: 'sport' } } },
    { push: false },
    [],
    { ok: false, error: 'push notifications are off in this app' },
  ],
  ['close', { kind: 'close' }, {}, ['closed'], { ok: true, result: null }],
  [
    'close on the app’s first page',
    { kind: 'close' },
    { pageBelow: false },
    [],
    { ok: false, error: 'the page is the first of the app; it stays' },
  ],
])('a bridged page calls %s', (_case, call, options, done, answer) => {
  it('gets what it asked for, and its answer only', async () => {
    const setup = setUp(options);
    setup.bridge.receive(PAGE, { channel: BRIDGE_CHANNEL, id: 7, ...call });
    await settle();
    expect(setup.done).toEqual(done);
    // Comparing the whole list also catches a second answer to the same call, or one sent to
    // another origin.
    expect(setup.answers).toEqual([[PAGE, { channel: BRIDGE_CHANNEL, id: 7, ...answer }]]);
  });
});

// The last column is the exact wording of the refusal. It is expected twice, in the answer to the
// page and at the end of the log line, since both are made from the same problem text.
describe.each<[string, Record<string, unknown>, string]>([
  [
    'an unknown kind',
    { kind: 'runScript', args: { code: 'alert(1)' } },
    'unknown kind "runScript"',
  ],
  ['no kind', {}, 'a call without a kind'],
  ['args that are a list', { kind: 'share', args: ['x'] }, 'a call whose args are no record'],
  ['share of nothing', { kind: 'share', args: {} }, 'share names neither a text nor a url'],
  [
    'share of a script address',
    { kind: 'share', args: { url: 'javascript:alert(1)' } },
    "share's url is no http(s) address",
  ],
  [
    'share of a text that is a number',
    { kind: 'share', args: { text: 42 } },
    "share's text is no text of at most 4096 characters",
  ],
  [
    'share of a text too long',
    { kind: 'share', args: { text: 'x'.repeat(4097) } },
    "share's text is no text of at most 4096 characters",
  ],
  [
    'a browser tab for an intent link',
    { kind: 'openInBrowser', args: { url: 'intent://x#Intent;end' } },
    "openInBrowser's url is no http(s) address",
  ],
  [
    'a browser tab without an address',
    { kind: 'openInBrowser' },
    "openInBrowser's url is no http(s) address",
  ],
  [
    'tags that are a text',
    { kind: 'setPushTags', args: { tags: 'sport' } },
    "setPushTags' tags are no record",
  ],
  ['no tags', { kind: 'setPushTags', args: { tags: {} } }, 'setPushTags takes 1 to 20 tags'],
  [
    'a tag key with spaces',
    { kind: 'setPushTags', args: { tags: { 'my topic': 'x' } } },
    'a tag key is not 1 to 64 letters, digits, "_", "." or "-"',
  ],
  [
    'a tag value that is a number',
    { kind: 'setPushTags', args: { tags: { topic: 1 } } },
    'a tag value is no text of at most 256 characters',
  ],
])('a bridged page’s call with %s', (_case, call, problem) => {
  it('is refused to the page, with one log line, and nothing done', async () => {
    // The ports here all work, so an empty done proves that the call was refused while being read,
    // before any port was reached.
    const setup = setUp();
    setup.bridge.receive(PAGE, { channel: BRIDGE_CHANNEL, id: 3, ...call });
    await settle();
    expect(setup.done).toEqual([]);
    expect(setup.answers).toEqual([
      [PAGE, { channel: BRIDGE_CHANNEL, id: 3, ok: false, error: problem }],
    ]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(`Page bridge: dropped a call from ${PAGE}: ${problem}`);
  });
});

it('refuses too many tags and drops a call without an id unanswered', async () => {
  const setup = setUp();
  // Makes the keys t0 to t20, 21 in all and one above the limit. Each key and value would pass by
  // itself, so the count is the sole reason for the refusal.
  const tags = Object.fromEntries(Array.from({ length: 21 }, (_, i) => [`t${i}`, 'x']));
  setup.bridge.receive(PAGE, {
    channel: BRIDGE_CHANNEL,
    id: 1,
    kind: 'setPushTags',
    args: { tags },
  });
  // The id is a string, not a number, so readCall gives a null id. There is nothing to address an
  // answer to, and the call ends in the log although its kind is fine.
  setup.bridge.receive(PAGE, { channel: BRIDGE_CHANNEL, id: '2', kind: 'close' });
  await settle();
  expect(setup.done).toEqual([]);
  expect(setup.answers).toEqual([
    [PAGE, { channel: BRIDGE_CHANNEL, id: 1, ok: false, error: 'setPushTags takes 1 to 20 tags' }],
  ]);
});

// None of these may pass the host check. The third ends in the same letters as the listed host but
// has no dot before them, so a plain comparison of endings would let it in. The last is the text
// browsers give as the origin of a document without one of its own.
describe.each([
  ['another host', 'https://ads.example.com'],
  ['a listed host over plain http', 'http://news.example.org'],
  ['a host that ends like a listed one', 'https://fakenews.example.org'],
  ['an opaque origin', 'null'],
])('a call from %s', (_case, origin) => {
  it('is dropped with one log line and gets no answer', async () => {
    const setup = setUp();
    setup.bridge.receive(origin, { channel: BRIDGE_CHANNEL, id: 1, kind: 'close' });
    // A hello with id 0 is how the page script introduces itself. Silence here means that a page
    // of an unlisted host never gets its bridge object.
    setup.bridge.receive(origin, { channel: BRIDGE_CHANNEL, id: 0, kind: 'hello' });
    await settle();
    expect(setup.done).toEqual([]);
    expect(setup.answers).toEqual([]);
    expect(log).toHaveBeenCalledTimes(2);
    expect(log).toHaveBeenCalledWith(
      `Page bridge: dropped a call from ${origin}, not a bridged host`,
    );
  });
});

it('answers a subdomain of a bridged host, to that origin', async () => {
  const setup = setUp();
  // The answer must go to this full origin, subdomain and port included, not to the listed host
  // that let it in.
  setup.bridge.receive('https://live.news.example.org:8443', {
    channel: BRIDGE_CHANNEL,
    id: 5,
    kind: 'requestReview',
  });
  await settle();
  expect(setup.answers).toEqual([
    [
      'https://live.news.example.org:8443',
      { channel: BRIDGE_CHANNEL, id: 5, ok: true, result: null },
    ],
  ]);
});

it('answers a call whose work fails as failed, without the failure’s text', async () => {
  const setup = setUp();
  // setUp has no option for a push service that fails, so this bridge is built by hand and posts
  // into the same answers list.
  const failing = new PageBridge(
    HOSTS,
    {
      share: async () => 'shared',
      openInBrowser: () => {},
      requestReview: () => {},
      push: {
        // The rejection passes through answerCall, which catches failures of share alone, and
        // reaches the second handler in receive. That one logs the error and tells the page just
        // the kind that failed.
        requestForPage: () => Promise.reject(new Error('Push notifications are not started')),
        tagForPage: () => {},
      },
      closePage: () => true,
    },
    (origin, data) => setup.answers.push([origin, JSON.parse(data) as Record<string, unknown>]),
  );
  failing.receive(PAGE, { channel: BRIDGE_CHANNEL, id: 9, kind: 'requestPush' });
  await settle();
  expect(setup.answers).toEqual([
    [PAGE, { channel: BRIDGE_CHANNEL, id: 9, ok: false, error: 'requestPush failed' }],
  ]);
});
