import { createHttpClient } from './index';

const realFetch = global.fetch;

afterEach(() => {
  global.fetch = realFetch;
});

function fakeFetch(body: Uint8Array, contentType: string | null, status = 200) {
  const fetchMock = jest.fn(async (_url: string, _init?: RequestInit) => ({
    status,
    headers: {
      get: (name: string) => (name.toLowerCase() === 'content-type' ? contentType : null),
    },
    arrayBuffer: async () => body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
  }));
  global.fetch = fetchMock as unknown as typeof fetch;
  return fetchMock;
}

describe('http port', () => {
  it('sends a plain GET without extra headers and hands over status, content type and body', async () => {
    const fetchMock = fakeFetch(Uint8Array.from([0x7b, 0x7d]), 'application/json', 500);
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
    expect(Array.from(await response.body())).toEqual([0x7b, 0x7d]);
  });

  it('closing a client aborts what it has in flight; each client has its own signal', async () => {
    const fetchMock = fakeFetch(new Uint8Array(), null);
    const first = createHttpClient();
    const second = createHttpClient();
    await first.get('https://a.example.com/');
    await second.get('https://b.example.com/');
    const [firstSignal, secondSignal] = fetchMock.mock.calls.map(([, init]) => init?.signal);
    first.close();
    expect(firstSignal?.aborted).toBe(true);
    expect(secondSignal?.aborted).toBe(false);
  });
});
