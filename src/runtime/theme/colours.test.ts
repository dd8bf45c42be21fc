/*
 * Pins the ARGB arithmetic with exact values, including the rounding of alpha and of blended
 * channels.
 */
import { alphaBlend, toCssColour, withOpacity } from './colours';

describe('colours', () => {
  // In the last row 0.12 is stored as alpha 31, and 31 / 255 prints as 0.122, not 0.12.
  it.each([
    [0xff161f1d, '#161f1d'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
    [withOpacity(0xffffffff, 0.12), 'rgba(255, 255, 255, 0.122)'],
  ])('%d is drawn as %s', (colour, css) => {
    expect(toCssColour(colour)).toBe(css);
  });
});

describe('alphaBlend', () => {
  // Last row: alpha 128 over 128 leaves floor(128 × 127 / 255) = 63 from below, 191 (0xbf) in
  // total, and each channel is floor(255 × 128 / 191) = 170 (0xaa).
  it.each([
    ['a clear colour leaves the one below', 0x00ffffff, 0xff161f1d, 0xff161f1d],
    ['an opaque colour hides the one below', 0xff123456, 0xff161f1d, 0xff123456],
    ['white at 24/255 over the dark surface', 0x18ffffff, 0xff161f1d, 0xff2b3432],
    ['half white over clear is half white', 0x80ffffff, 0x00000000, 0x80ffffff],
    ['half white over half black', 0x80ffffff, 0x80000000, 0xbfaaaaaa],
  ])('%s', (_name, foreground, background, blended) => {
    expect(alphaBlend(foreground, background)).toBe(blended);
  });
});
