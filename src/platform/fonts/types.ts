/** Font files by the family name they are registered under; each value is a bundled asset. */
export type FontFaces = Readonly<Record<string, number>>;

export interface Fonts {
  /** Registers the faces and loads them; a face asked for twice is loaded once. */
  load(faces: FontFaces): Promise<void>;
  /**
   * Loads the faces from a component: whether text may be drawn yet, and why the faces failed if
   * they did. Until then the caller draws no text, which would keep a fallback face for good.
   */
  useFaces(faces: FontFaces): readonly [ready: boolean, error: Error | null];
}
