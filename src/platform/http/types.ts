export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null. */
  readonly contentType: string | null;
  /** Reads the whole body. Rejects when the transfer fails. */
  body(): Promise<Uint8Array>;
}

export interface HttpClient {
  /** A plain GET without extra headers. Rejects on a network failure. */
  get(url: string): Promise<HttpResponse>;
  /** Ends the client: exchanges still open are aborted. */
  close(): void;
}

/** Makes a client of its own, for one exchange or for the whole run. */
export type HttpClientFactory = () => HttpClient;
