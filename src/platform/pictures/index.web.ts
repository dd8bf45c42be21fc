import { Asset } from 'expo-asset';

import { log } from '@/diagnostics/log';

import type { Pictures } from './types';

export type { Pictures } from './types';

/** Held so that a preloaded picture stays in the page's image cache until it is drawn. */
const preloaded = new Map<string, HTMLImageElement>();

function uri(source: number): string | null {
  try {
    return Asset.fromModule(source).uri;
  } catch (error) {
    log.info`Picture ${source} could not be resolved: ${error}`;
    return null;
  }
}

export const pictures: Pictures = {
  uri,
  preload(sources) {
    for (const source of sources) {
      const address = uri(source);
      if (address === null || preloaded.has(address)) continue;
      const image = new Image();
      image.src = address;
      preloaded.set(address, image);
      // A picture that fails here fails again, visibly, where it is drawn.
      image.decode().catch(() => undefined);
    }
  },
};
