import type { HttpClient, HttpClientFactory } from './types';

export type { HttpClient, HttpClientFactory, HttpResponse } from './types';

/** A client over `fetch`; closing it aborts whatever it still has in flight. */
export const createHttpClient: HttpClientFactory = (): HttpClient => {
  const controller = new AbortController();
  return {
    async get(url) {
      const response = await fetch(url, { method: 'GET', signal: controller.signal });
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        body: async () => new Uint8Array(await response.arrayBuffer()),
      };
    },
    close() {
      controller.abort();
    },
  };
};
