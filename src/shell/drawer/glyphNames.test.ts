import { materialGlyphName, solidGlyphName } from './glyphNames';

describe('glyph names by code point', () => {
  it.each([
    [0xf0ac, 'globe'],
    [0xf00a, 'th'],
    [0xf129, 'info'],
    // Only in the regular and brand styles, not in the solid font.
    [0xf09b, undefined],
    [0x41, undefined],
  ])('Font Awesome 5 Solid 0x%s is %s', (codePoint, name) => {
    expect(solidGlyphName(codePoint)).toBe(name);
  });

  it.each([
    [59534, 'info'],
    [0x41, undefined],
  ])('Material Icons %d is %s', (codePoint, name) => {
    expect(materialGlyphName(codePoint)).toBe(name);
  });
});
