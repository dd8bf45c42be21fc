/**
 * @jest-environment jsdom
 */
import { fonts } from './index.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: number) => ({ uri: `/assets/font-${source}.ttf` }) },
}));

/** The faces the page registered: family, source and descriptors, in order. */
const registered: [string, string, FontFaceDescriptors | undefined][] = [];

/**
 * Stands in for the browser's `FontFace`: it records what it was built with, and its load settles
 * at once.
 */
class RecordingFontFace {
  constructor(family: string, source: string, descriptors?: FontFaceDescriptors) {
    registered.push([family, source, descriptors]);
  }
  load() {
    return Promise.resolve(this);
  }
}

// jsdom has neither of these. Setting them after the import is early enough, because the loader
// looks them up when a face is loaded.
beforeAll(() => {
  Object.assign(globalThis, { FontFace: RecordingFontFace });
  Object.defineProperty(document, 'fonts', { value: { add: jest.fn() } });
});

describe('fonts on the web', () => {
  it('lets text faces swap in and keeps icon glyphs blank until their face is in', async () => {
    await fonts.load({
      text: { Roboto_300Light: 1, Lato_700Bold: 2 },
      icons: { MaterialIcons: 3 },
    });

    expect(registered).toEqual([
      ['Roboto_300Light', 'url("/assets/font-1.ttf")', { display: 'swap' }],
      ['Lato_700Bold', 'url("/assets/font-2.ttf")', { display: 'swap' }],
      ['MaterialIcons', 'url("/assets/font-3.ttf")', { display: 'block' }],
    ]);
    expect(document.fonts.add).toHaveBeenCalledTimes(3);
  });

  it('loads a face asked for twice once', async () => {
    // Clears the record but not the loader's own map of loads, which lives as long as the module.
    // The family must therefore be one no earlier test loaded, or nothing would be registered.
    registered.length = 0;
    const faces = { text: { Roboto_400Regular: 4 }, icons: {} };
    await Promise.all([fonts.load(faces), fonts.load(faces)]);

    expect(registered.map(([family]) => family)).toEqual(['Roboto_400Regular']);
  });
});
