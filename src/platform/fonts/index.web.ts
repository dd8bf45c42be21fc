import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

import type { FontFaces, Fonts } from './types';

export type * from './types';

/** Each face's load, by family name, so that asking again shares the first request. */
const loads = new Map<string, Promise<void>>();
/** What text faces wait for before they are registered and fetched. */
let textFacesReleased: Promise<void> = Promise.resolve();

/**
 * The browser's own loader. Text draws at once in a fallback face and swaps when its face
 * arrives, so a slow network holds back no words; an icon's glyph stays blank until its face is
 * in (at most the browser's block period), since a fallback would draw a box. A held text face
 * is registered only once let go: the browser fetches a registered face as soon as text uses it.
 */
function loadFace(family: string, source: number, display: 'swap' | 'block'): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    const start = () => {
      const address = Asset.fromModule(source).uri;
      const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display });
      document.fonts.add(face);
      return face.load().then(() => undefined);
    };
    load = display === 'swap' ? textFacesReleased.then(start) : start();
    loads.set(family, load);
  }
  return load;
}

function holdTextFaces(after: (release: () => void) => void): void {
  textFacesReleased = new Promise((release) => after(release));
}

async function load(faces: FontFaces): Promise<void> {
  await Promise.all([
    ...Object.entries(faces.text).map(([family, source]) => loadFace(family, source, 'swap')),
    ...Object.entries(faces.icons).map(([family, source]) => loadFace(family, source, 'block')),
  ]);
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

export const fonts: Fonts = { load, holdTextFaces, useFaces };
