/** Links the system hands the app from outside: the one that started it, and those that come while it runs. */
export interface IncomingLinks {
  /** The link that started the app, or null when it was started otherwise. */
  startLink(): Promise<string | null>;
  /** Calls `listener` with every link handed to the running app; returns the removal. */
  subscribe(listener: (url: string) => void): () => void;
}
