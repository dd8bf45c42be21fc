export interface Pictures {
  /** The address a bundled picture module is served from, or null when it cannot be resolved. */
  uri(source: number): string | null;
  /** Starts fetching and decoding pictures that are about to be shown. */
  preload(sources: readonly number[]): void;
}
