import { loadAsync, useFonts } from 'expo-font';

import type { Fonts } from './types';

export type * from './types';

export const fonts: Fonts = {
  load: (faces) => loadAsync(faces),
  useFaces: (faces) => useFonts(faces),
};
