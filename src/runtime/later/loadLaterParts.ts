import { use } from 'react';

import type * as Parts from './laterParts';

export type LaterParts = typeof Parts;

export interface PartsLoader<T> {
  /** Starts the download once; a failed one starts again on the next call. */
  load(): Promise<T>;
  /**
   * The parts, once loaded. Until then the caller suspends; it does not start the download, so
   * a part drawn in the first frame does not pull the download in before that frame.
   */
  useParts(): T;
}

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
    useParts() {
      return parts ?? use(loaded);
    },
  };
}

const laterParts = partsLoader<LaterParts>(() => import('./laterParts'));

export const loadLaterParts = laterParts.load;
export const useLaterParts = laterParts.useParts;
