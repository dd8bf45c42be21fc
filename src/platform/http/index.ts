import type { HttpClient } from './types';

export type { HttpClient, HttpResponse } from './types';

export const httpClient: HttpClient = {
  async get(url) {
    const response = await fetch(url, { method: 'GET' });
    const body = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), body };
  },
};
