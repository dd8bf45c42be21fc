/*
 * Checks which colours the elevation overlay lightens and by how much, using themes from
 * buildAppTheme so that the overlay flag and bar colour are the derived ones.
 */
import { buildAppTheme } from './buildThemes';
import { colourAtElevation } from './elevationOverlay';
import type { ColourScheme } from './types';

const DARK: ColourScheme = {
  primary: 0xfff78477,
  primaryVariant: 0xfff6522e,
  secondary: 0xff35be40,
  secondaryVariant: 0xff289431,
  surface: 0xff161f1d,
  background: 0xff233830,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
};
const SHAPE = { cornerRadius: 5, outlineColour: 0xff15473a, outlineWidth: 1 };
const dark = buildAppTheme(DARK, SHAPE);
/**
 * Same colours with only the brightness changed, which turns the overlay off and makes the bar
 * colour the scheme's primary.
 */
const light = buildAppTheme({ ...DARK, brightness: 'light' }, SHAPE);

describe('colourAtElevation', () => {
  // The white overlay's opacity at 1, 2, 4, 8, 16 and 24: about 5, 7, 9, 12, 15 and 16 %.
  it.each([
    [0, 0xff161f1d],
    [1, 0xff212a28],
    [2, 0xff262e2c],
    [4, 0xff2b3432],
    [8, 0xff313937],
    [16, 0xff38403e],
    [24, 0xff3c4342],
  ])('lightens the dark surface raised to %d', (elevation, colour) => {
    // At elevation 4 the opacity is (4.5 × ln 5 + 2) / 100, about 0.092, which rounds to alpha 24
    // and lifts the red channel from 0x16 to 0x2b. Elevation 0 returns early; the formula alone
    // would still add 2 %.
    expect(colourAtElevation(dark, DARK.surface, elevation)).toBe(colour);
  });

  it('lightens the dark theme bar colour, which is the surface colour', () => {
    expect(dark.primaryColour).toBe(DARK.surface);
    expect(colourAtElevation(dark, dark.primaryColour, 4)).toBe(0xff2b3432);
  });

  // The first two rows are left alone because the colour is not the scheme's surface, the last two
  // because a light theme has overlays off.
  it.each([
    ['the background colour', dark, DARK.background],
    ["the scheme's primary colour", dark, DARK.primary],
    ['a surface in a light theme', light, DARK.surface],
    ["a light theme's bar colour", light, light.primaryColour],
  ])('leaves %s as it is', (_name, theme, colour) => {
    expect(colourAtElevation(theme, colour, 8)).toBe(colour);
  });
});
