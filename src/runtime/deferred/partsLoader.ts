import { use } from 'react';

export interface PartsLoader<T> {
  /** Starts the download once; a failed one starts again on the next call. */
  load(): Promise<T>;
  /** Whether the parts have arrived. */
  isLoaded(): boolean;
  /**
   * The parts, once loaded. Until then the caller suspends; it does not start the download, so
   * a part drawn in the first frame does not pull the download in before that frame.
   */
  useParts(): T;
}

/** One download of parts that many components draw, shared by all of them. */
export function partsLoader<T>(download: () => Promise<T>): PartsLoader<T> {
  let parts: T | null = null;
  let loading: Promise<T> | null = null;
  let announce: (loaded: T) => void = () => {};
  const loaded = new Promise<T>((resolve) => {
    announce = resolve;
  });
  return {
    load() {
      loading ??= download().then(
        (module) => {
          parts = module;
          announce(module);
          return module;
        },
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
    isLoaded() {
      return parts !== null;
    },
    useParts() {
      return parts ?? use(loaded);
    },
  };
}
