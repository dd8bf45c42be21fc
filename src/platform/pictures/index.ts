import { Image } from 'react-native';

import type { Pictures } from './types';

export type { Pictures } from './types';

export const pictures: Pictures = {
  uri(source) {
    return Image.resolveAssetSource(source)?.uri ?? null;
  },
  // Bundled pictures are read from the app package, so there is nothing to fetch ahead.
  preload() {},
};
