export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

export interface HttpClient {
  /** A plain GET without extra headers. Rejects on a network failure. */
  get(url: string): Promise<HttpResponse>;
}
