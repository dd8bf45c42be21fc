import { loadAsync, useFonts } from 'expo-font';

import type { FontFaces, FontFiles, Fonts } from './types';

export type * from './types';

/** One record per set of faces, so the hook is handed the same one on every render. */
const allFiles = new WeakMap<FontFaces, FontFiles>();

function filesOf(faces: FontFaces): FontFiles {
  let files = allFiles.get(faces);
  if (!files) {
    files = { ...faces.text, ...faces.icons };
    allFiles.set(faces, files);
  }
  return files;
}

export const fonts: Fonts = {
  load: (faces) => loadAsync(filesOf(faces)),
  holdTextFaces() {},
  useFaces(faces) {
    // Native text drawn before its face is registered falls back for good, so text waits for the
    // faces; faces that failed leave the fallback, which is all there is.
    const [loaded, error] = useFonts(filesOf(faces));
    return [loaded || error !== null, error];
  },
};
