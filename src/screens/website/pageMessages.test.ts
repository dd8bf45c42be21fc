/*
 * Sends raw message text through the router with a single receiver, pageBridge, and looks at what
 * that receiver got and what was logged. Sizes are built to the byte around the limit, since the
 * limit counts UTF-8 bytes and not characters.
 */
import { MAX_PAGE_MESSAGE_BYTES, routePageMessage } from './pageMessages';

const ORIGIN = 'https://news.example.org';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

function route(data: string) {
  const received: [string, unknown][] = [];
  routePageMessage(
    { origin: ORIGIN, data },
    { pageBridge: (origin, envelope) => received.push([origin, envelope]) },
  );
  return received;
}

/** A bridge message of `bytes` bytes of UTF-8, mostly `filler` (of `fillerBytes` each). */
function padded(bytes: number, filler: string, fillerBytes: number): string {
  // The empty record is plain ASCII, so its length, 33, is also its byte count. For 65536 bytes of
  // "€" that leaves 65503: 21834 signs of 3 bytes and one "x" for the byte left over.
  const room = bytes - JSON.stringify({ channel: 'pageBridge', pad: '' }).length;
  const pad = filler.repeat(Math.floor(room / fillerBytes)) + 'x'.repeat(room % fillerBytes);
  return JSON.stringify({ channel: 'pageBridge', pad });
}

// The "€" case has only 21869 characters, well under the limit, so just the byte count can catch
// it. "toString" is found on any plain object through its prototype, so a simple lookup would take
// it for a receiver.
describe.each<[string, string, string]>([
  ['over 64 KiB', padded(MAX_PAGE_MESSAGE_BYTES + 1, 'x', 1), 'over 64 KiB'],
  ['over 64 KiB only as UTF-8', padded(MAX_PAGE_MESSAGE_BYTES + 3, '€', 3), 'over 64 KiB'],
  ['not JSON', '{channel: pageBridge}', 'not JSON'],
  ['a JSON list', '["pageBridge"]', 'not a record'],
  ['JSON null', 'null', 'not a record'],
  ['a record without a channel', '{"kind":"close"}', 'of no channel the app takes'],
  ['a channel the app has not', '{"channel":"downloads"}', 'of no channel the app takes'],
  [
    'a channel named as an object property',
    '{"channel":"toString"}',
    'of no channel the app takes',
  ],
  ['an empty message (what the browser frame makes of a non-text one)', '', 'not JSON'],
])('a page message that is %s', (_case, data, why) => {
  it('is dropped with one log line that names its origin and not its content', () => {
    expect(route(data)).toEqual([]);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith(`Dropped a page message from ${ORIGIN}: ${why}`);
  });
});

it('hands a message of exactly 64 KiB to its channel', () => {
  const data = padded(MAX_PAGE_MESSAGE_BYTES, '€', 3);
  // Counts with the platform's encoder, so the helper's arithmetic and the router's own counting
  // are not merely checked against each other.
  expect(new TextEncoder().encode(data).length).toBe(MAX_PAGE_MESSAGE_BYTES);
  expect(route(data)).toHaveLength(1);
  expect(log).not.toHaveBeenCalled();
});

it('hands the parsed record and the origin to the channel', () => {
  expect(route('{"channel":"pageBridge","id":1,"kind":"close"}')).toEqual([
    [ORIGIN, { channel: 'pageBridge', id: 1, kind: 'close' }],
  ]);
});
