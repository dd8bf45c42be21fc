import type { HttpClient, HttpClientFactory, HttpResponse } from './types';

export type { HttpClient, HttpClientFactory, HttpRequestOptions, HttpResponse } from './types';

function tooLarge(maxBytes: number): RangeError {
  return new RangeError(`The body is longer than ${maxBytes} bytes`);
}

/** Reads a streamed body chunk by chunk, giving up as soon as it passes `maxBytes`. */
async function readAtMost(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  maxBytes: number,
): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > maxBytes) {
      reader.cancel().catch(() => {});
      throw tooLarge(maxBytes);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

/**
 * A client over `fetch`. Every exchange has an abort controller of its own, which the caller's
 * signal, the client's `close` and a body that runs too long all trigger; an exchange is let go of
 * once its body is read or it is aborted.
 */
export const createHttpClient: HttpClientFactory = (): HttpClient => {
  const open = new Set<AbortController>();
  let closed = false;
  return {
    async get(url, { signal } = {}) {
      const exchange = new AbortController();
      const abort = () => exchange.abort();
      const release = () => {
        open.delete(exchange);
        signal?.removeEventListener('abort', abort);
      };
      exchange.signal.addEventListener('abort', release);
      open.add(exchange);
      signal?.addEventListener('abort', abort);
      if (closed || signal?.aborted) abort();

      let response: Response;
      try {
        response = await fetch(url, { method: 'GET', signal: exchange.signal });
      } catch (error) {
        release();
        throw error;
      }
      const answer: HttpResponse = {
        status: response.status,
        contentType: response.headers.get('content-type'),
        async body(maxBytes) {
          try {
            const reader = response.body?.getReader();
            if (reader) return await readAtMost(reader, maxBytes);
            const body = new Uint8Array(await response.arrayBuffer());
            if (body.byteLength > maxBytes) throw tooLarge(maxBytes);
            return body;
          } catch (error) {
            abort();
            throw error;
          } finally {
            release();
          }
        },
      };
      return answer;
    },
    close() {
      closed = true;
      for (const exchange of [...open]) exchange.abort();
    },
  };
};
