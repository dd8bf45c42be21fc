import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import type { FontFaces, Fonts } from './types';

export type * from './types';

/** Each face's load, by family name, so that asking again shares the first request. */
const loads = new Map<string, Promise<void>>();

function loadFace(family: string, source: number): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    const address = Asset.fromModule(source).uri;
    // The browser's own loader: text in the face waits briefly for it, as with a style sheet.
    const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'auto' });
    document.fonts.add(face);
    load = face.load().then(() => undefined);
    loads.set(family, load);
  }
  return load;
}

async function load(faces: FontFaces): Promise<void> {
  await Promise.all(Object.entries(faces).map(([family, source]) => loadFace(family, source)));
}

/** Text may be drawn at once: the browser swaps each face in when it arrives. */
function useFaces(faces: FontFaces): readonly [boolean, Error | null] {
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    let live = true;
    load(faces).catch((failure: unknown) => {
      if (live) setError(failure instanceof Error ? failure : new Error(String(failure)));
    });
    return () => {
      live = false;
    };
  }, [faces]);
  return [true, error];
}

export const fonts: Fonts = { load, useFaces };
