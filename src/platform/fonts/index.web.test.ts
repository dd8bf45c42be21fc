/**
 * @jest-environment jsdom
 */
import { fonts } from './index.web';

// Turns an asset number into a predictable address: 3 becomes `/assets/font-3.ttf`.
jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: number) => ({ uri: `/assets/font-${source}.ttf` }) },
}));

/** The faces the page registered: family, source and descriptors, in order. */
const registered: [string, string, FontFaceDescriptors | undefined][] = [];

class RecordingFontFace {
  constructor(family: string, source: string, descriptors?: FontFaceDescriptors) {
    registered.push([family, source, descriptors]);
  }
  load() {
    return Promise.resolve(this);
  }
}

beforeAll(() => {
  // The loader looks up `FontFace` and `document.fonts` only when a face starts loading, so
  // setting them after the import is early enough.
  Object.assign(globalThis, { FontFace: RecordingFontFace });
  Object.defineProperty(document, 'fonts', { value: { add: jest.fn() } });
});

describe('fonts on the web', () => {
  it('lets text faces swap in and keeps icon glyphs blank until their face is in', async () => {
    await fonts.load({
      text: { Roboto_300Light: 1, Lato_700Bold: 2 },
      icons: { MaterialIcons: 3 },
    });

    // Text faces wait for a turn, even when nothing holds them.
    expect(registered).toEqual([
      ['MaterialIcons', 'url("/assets/font-3.ttf")', { display: 'block' }],
      ['Roboto_300Light', 'url("/assets/font-1.ttf")', { display: 'swap' }],
      ['Lato_700Bold', 'url("/assets/font-2.ttf")', { display: 'swap' }],
    ]);
    expect(document.fonts.add).toHaveBeenCalledTimes(3);
  });

  it('loads a face asked for twice once', async () => {
    // Only the record is cleared. The module's map of loads lasts across tests, so each test needs
    // family names not used before; a repeated one would register nothing.
    registered.length = 0;
    const faces = { text: { Roboto_400Regular: 4 }, icons: {} };
    await Promise.all([fonts.load(faces), fonts.load(faces)]);

    expect(registered.map(([family]) => family)).toEqual(['Roboto_400Regular']);
  });

  it('registers held text faces only once let go, and icon faces at once', async () => {
    registered.length = 0;
    let release = () => {};
    // The callback runs at once, so `release` is set here. The hold must precede `load`, which
    // picks up the promise to wait for when it is called.
    fonts.holdTextFaces((go) => (release = go));
    let loaded = false;
    const loading = fonts
      .load({ text: { Lato_900Black: 5 }, icons: { FontAwesome5_Solid: 6 } })
      .then(() => (loaded = true));
    // One turn is enough for a text face that is not held to register, so Lato's absence below
    // shows the hold at work.
    await Promise.resolve();
    // A registered face would be fetched by the browser as soon as text used it.
    expect(registered.map(([family]) => family)).toEqual(['FontAwesome5_Solid']);

    release();
    await loading;
    expect(loaded).toBe(true);
    expect(registered.map(([family]) => family)).toEqual(['FontAwesome5_Solid', 'Lato_900Black']);
  });
});
