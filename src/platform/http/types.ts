export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null. */
  readonly contentType: string | null;
  /**
   * Reads the whole body, at most `maxBytes` of it. Rejects when the transfer fails or is aborted,
   * and when the body is longer, in which case reading stops and the exchange is aborted.
   */
  body(maxBytes: number): Promise<Uint8Array>;
}

export interface HttpRequestOptions {
  /** Aborting it ends the exchange: the GET, or the body still being read, rejects. */
  readonly signal?: AbortSignal;
}

export interface HttpClient {
  /** A plain GET without extra headers. Rejects on a network failure. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
  /** Ends the client: exchanges still open are aborted. */
  close(): void;
}

/** Makes a client of its own, for one exchange or for the whole run. */
export type HttpClientFactory = () => HttpClient;
