/** Font files by the family name they are registered under; each value is a bundled asset. */
export type FontFiles = Readonly<Record<string, number>>;

/** The faces the app registers, by what they draw. */
export interface FontFaces {
  /** Faces of words: on the web, text shows in a fallback face until its own arrives. */
  readonly text: FontFiles;
  /** Faces of icons by code point: a fallback face would draw boxes, so their glyphs wait. */
  readonly icons: FontFiles;
}

export interface Fonts {
  /** Registers the faces and loads them; a face asked for twice is loaded once. */
  load(faces: FontFaces): Promise<void>;
  /**
   * Text faces asked for from now on load once `after` calls back; icon faces load at once. The
   * web draws words in a fallback face meanwhile, so what the first screen shows need not share
   * the network with them. Phones, whose text waits for its faces, load them at once.
   */
  holdTextFaces(after: (release: () => void) => void): void;
  /**
   * Loads the faces from a component: whether text may be drawn yet, and why the faces failed if
   * they did. Until then the caller draws no text, which would keep a fallback face for good.
   */
  useFaces(faces: FontFaces): readonly [ready: boolean, error: Error | null];
}
