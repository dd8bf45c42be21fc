import { loadAsync, useFonts } from 'expo-font';

import type { Fonts } from './types';

export type * from './types';

export const fonts: Fonts = {
  load: (faces) => loadAsync(faces),
  useFaces(faces) {
    // Native text drawn before its face is registered falls back for good, so text waits for the
    // faces; faces that failed leave the fallback, which is all there is.
    const [loaded, error] = useFonts(faces);
    return [loaded || error !== null, error];
  },
};
