/*
 * Runs the HTTP client against a fake `fetch` and checks what it sends, what it hands back and
 * which exchanges it aborts. `fakeFetch` replaces the global, which the client looks up on every
 * GET, and keeps the calls so that `signalOf` can find the signal of each. The fake ignores those
 * signals and answers even when aborted, so the abort tests look at the signal and not for a
 * rejection.
 */
import { createHttpClient } from './index';

const realFetch = global.fetch;

afterEach(() => {
  global.fetch = realFetch;
});

interface FakeBody {
  /** Bytes in one piece (read with `arrayBuffer`), or chunks of a stream. */
  readonly bytes?: Uint8Array;
  readonly chunks?: readonly Uint8Array[];
}

function fakeFetch({ bytes, chunks }: FakeBody, contentType: string | null, status = 200) {
  const cancelled: unknown[] = [];
  const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => ({
    status,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    body: chunks
      ? new ReadableStream<Uint8Array>({
          // Everything is queued and the close requested up front, but the stream counts as open
          // until its last chunk is read.
          start(controller) {
            for (const chunk of chunks) controller.enqueue(chunk);
            controller.close();
          },
          cancel: (reason) => {
            cancelled.push(reason);
          },
        })
      : null,
    // Reached only without chunks: the null `body` gives the client no reader, so it falls back to
    // this.
    arrayBuffer: async () => {
      const body = bytes ?? new Uint8Array();
      // The array may view just a part of its buffer, so only that part is copied out.
      return body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength);
    },
  }));
  global.fetch = fetchMock as unknown as typeof fetch;
  const signalOf = (call = 0) => fetchMock.mock.calls[call]?.[1]?.signal;
  return { fetchMock, cancelled, signalOf };
}

describe('http port', () => {
  it('sends a plain GET without extra headers and hands over status, content type and body', async () => {
    const { fetchMock } = fakeFetch(
      { bytes: Uint8Array.from([0x7b, 0x7d]) },
      'application/json',
      500,
    );
    const client = createHttpClient();
    const response = await client.get('https://ads.example.com/v3/ping/?_v=3');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [url, init] = fetchMock.mock.calls[0] ?? [];
    expect(url).toBe('https://ads.example.com/v3/ping/?_v=3');
    expect(init?.method).toBe('GET');
    expect(init?.headers).toBeUndefined();
    expect(init?.body).toBeUndefined();
    expect(response.status).toBe(500);
    expect(response.contentType).toBe('application/json');
    expect(Array.from(await response.body(1024))).toEqual([0x7b, 0x7d]);
  });

  // The bodies are left unread on purpose: an exchange stays open after its answer arrives, until
  // the body is read or it is aborted.
  it('closing a client aborts what it has in flight; each client has its own signals', async () => {
    const { signalOf } = fakeFetch({}, null);
    const first = createHttpClient();
    const second = createHttpClient();
    await first.get('https://a.example.com/');
    await second.get('https://b.example.com/');
    first.close();
    expect(signalOf(0)?.aborted).toBe(true);
    expect(signalOf(1)?.aborted).toBe(false);
    // A closed client starts nothing new.
    await first.get('https://a.example.com/again');
    expect(signalOf(2)?.aborted).toBe(true);
  });

  it("the caller's signal aborts that exchange alone", async () => {
    const { signalOf } = fakeFetch({}, null);
    const client = createHttpClient();
    const caller = new AbortController();
    await client.get('https://a.example.com/1', { signal: caller.signal });
    await client.get('https://a.example.com/2');
    caller.abort();
    expect(signalOf(0)?.aborted).toBe(true);
    expect(signalOf(1)?.aborted).toBe(false);
  });

  it('joins a streamed body from its chunks', async () => {
    const chunks = [Uint8Array.from([1, 2]), Uint8Array.from([3]), Uint8Array.from([4, 5, 6])];
    fakeFetch({ chunks }, null);
    const response = await createHttpClient().get('https://a.example.com/');
    // The limit equals the total of 2 + 1 + 3 bytes, which is still allowed.
    expect(Array.from(await response.body(6))).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a streamed body longer than the limit stops the reading and aborts the exchange', async () => {
    // The second chunk brings the total to 80,000 and passes the limit. The third must still be
    // queued then, since cancelling a stream that is already drained would not reach the `cancel`
    // callback.
    const chunk = new Uint8Array(40_000);
    const { cancelled, signalOf } = fakeFetch({ chunks: [chunk, chunk, chunk] }, null);
    const response = await createHttpClient().get('https://a.example.com/');
    await expect(response.body(65_536)).rejects.toThrow('The body is longer than 65536 bytes');
    expect(cancelled).toHaveLength(1);
    expect(signalOf()?.aborted).toBe(true);
  });

  it('a body read in one piece is held to the limit too', async () => {
    fakeFetch({ bytes: new Uint8Array(11) }, null);
    const client = createHttpClient();
    await expect((await client.get('https://a.example.com/')).body(10)).rejects.toThrow(RangeError);
    // Eleven bytes fail a limit of 10 and pass a limit of 11. Each try needs a GET of its own, as
    // the first one is aborted.
    expect((await (await client.get('https://a.example.com/')).body(11)).length).toBe(11);
  });
});
