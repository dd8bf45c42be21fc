/*
 * Runs checkStoreAssets on a made-up app folder and compares the complete findings. Each row names
 * only the files that differ from a sound folder, so a finding can be traced to that one change.
 * The folder is a record of headers behind the two read functions, and no real picture is opened.
 */
import { checkStoreAssets, type StoreAsset } from './checkStoreAssets';
import type { ImageHeader } from './imageHeader';
import type { ConfigFinding } from './types';

const ASSETS: readonly StoreAsset[] = [
  { role: 'icon', file: 'store/icon.png', what: 'app icon' },
  { role: 'adaptiveForeground', file: 'store/fg.png', what: 'adaptive foreground' },
  { role: 'adaptiveBackground', file: 'store/bg.png', what: 'adaptive background' },
  { role: 'splash', file: 'store/splash.png', what: 'splash image' },
];

/**
 * Square unless a height is given: png(512) is 512 × 512.
 */
const png = (width: number, height = width): ImageHeader => ({ format: 'png', width, height });
const SOUND: Readonly<Record<string, ImageHeader | null>> = {
  'store/icon.png': png(1024),
  'store/fg.png': png(1024),
  'store/bg.png': png(1024),
  'store/splash.png': png(1024),
};

/** The sound folder with some files replaced; undefined removes one. */
function folder(changes: Record<string, ImageHeader | null | undefined>) {
  // The changes are spread last, so a key set to undefined overrides the sound entry and the file
  // counts as missing.
  const files: Record<string, ImageHeader | null | undefined> = { ...SOUND, ...changes };
  return {
    // A null entry still exists: it stands for a file that is no picture, which must be reported
    // as "not a PNG" and not as missing.
    exists: (file: string) => files[file] !== undefined,
    imageHeader: (file: string) => files[file] ?? null,
  };
}

const error = (path: string, message: string): ConfigFinding => ({ level: 'error', path, message });

describe('checkStoreAssets', () => {
  // The sound rows mark the limits of the rules: 1024 is a minimum, so 2048 passes, and a 432 ×
  // 300 background passes because only the icon and the adaptive foreground must be square and
  // large enough.
  it.each<[string, Record<string, ImageHeader | null | undefined>, ConfigFinding[]]>([
    ['nothing in a sound folder', {}, []],
    ['nothing in a larger square icon', { 'store/icon.png': png(2048) }, []],
    [
      'nothing in a background or splash of another shape',
      { 'store/bg.png': png(432, 300), 'store/splash.png': png(200, 100) },
      [],
    ],
    [
      'a missing icon',
      { 'store/icon.png': undefined },
      [
        error(
          'store/icon.png',
          'the app icon is missing; npm run draw-pictures draws one from the theme',
        ),
      ],
    ],
    [
      'a missing splash image',
      { 'store/splash.png': undefined },
      [
        error(
          'store/splash.png',
          'the splash image is missing; npm run draw-pictures draws one from the theme',
        ),
      ],
    ],
    [
      'an icon that is a JPEG',
      { 'store/icon.png': { format: 'jpeg', width: 1024, height: 1024 } },
      [error('store/icon.png', 'the app icon is not a PNG')],
    ],
    [
      'a background that is no picture at all',
      { 'store/bg.png': null },
      [error('store/bg.png', 'the adaptive background is not a PNG')],
    ],
    [
      'an icon that is not square',
      { 'store/icon.png': png(1024, 1000) },
      [error('store/icon.png', 'the app icon is 1024 × 1000, not square; make it 1024 × 1024')],
    ],
    [
      'an adaptive foreground that is too small',
      { 'store/fg.png': png(512) },
      [error('store/fg.png', 'the adaptive foreground is 512 × 512, smaller than 1024 × 1024')],
    ],
  ])('reports %s', (_case, changes, expected) => {
    // toEqual compares the whole list, so an additional finding fails the row too.
    expect(checkStoreAssets(ASSETS, folder(changes))).toEqual(expected);
  });
});
