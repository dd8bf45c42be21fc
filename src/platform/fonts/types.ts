/** Font files by the family name they are registered under; each value is a bundled asset. */
export type FontFaces = Readonly<Record<string, number>>;

export interface Fonts {
  /** Registers the faces and loads them; a face asked for twice is loaded once. */
  load(faces: FontFaces): Promise<void>;
  /** Loads the faces from a component: whether they are loaded, and why not if they failed. */
  useFaces(faces: FontFaces): readonly [loaded: boolean, error: Error | null];
}
