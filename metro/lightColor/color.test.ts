/*
 * Runs the light colour functions and the installed packages side by side and expects equal
 * results, so the packages themselves are the reference and no expected strings are written down.
 * The suite repeats for both pairs of implementations. Fixed inputs are crossed with a table of
 * calls, random rgba colours and ratios go through longer chains, and a last test checks that both
 * sides throw on the same bad texts.
 */
import * as fc from 'fast-check';

// The two versions of the package that the app's dependencies bring.
/* eslint-disable @typescript-eslint/no-require-imports */
const packages = [
  ['color 3', require('react-native-paper/node_modules/color'), require('./color3')],
  ['color 4', require('color'), require('./color4')],
] as const;
/* eslint-enable @typescript-eslint/no-require-imports */

type Colour = {
  /**
   * One signature covers both uses, a number without an argument and a colour with one, so the
   * chains below type-check either way.
   */
  alpha(value?: number): Colour & number;
  fade(ratio: number): Colour;
  lighten(ratio: number): Colour;
  darken(ratio: number): Colour;
  rgb(): Colour;
  hsl(): Colour;
  string(): string;
  isLight(): boolean;
  isDark(): boolean;
  mix(other: Colour, weight?: number): Colour;
  hex(): string;
};
type Make = (input: unknown) => Colour;

/**
 * Chosen to reach the different branches of parsing: long and short hex with and without alpha,
 * whole-number and percent channels, hsl, names, a packed number and missing values.
 */
const INPUTS = [
  '#6200ee',
  '#03dac4',
  '#000',
  '#fff',
  '#FFFFFF80',
  '#abcd',
  '#00000000',
  'rgb(255, 0, 0)',
  'rgba(0, 0, 0, 0.54)',
  'rgba(0,0,0,.87)',
  'rgb(10 20 30 / 50%)',
  'rgba(100%, 50%, 0%, 0.5)',
  'hsl(120, 50%, 50%)',
  'hsla(300, 100%, 25%, 0.3)',
  'white',
  'black',
  'transparent',
  'rebeccapurple',
  'darkslategray',
  0x123456,
  null,
  undefined,
];

// What the material components and the navigator's header call, and their results.
const USES: [string, (c: Colour) => unknown][] = [
  ['alpha(0.12).rgb().string()', (c) => c.alpha(0.12).rgb().string()],
  ['alpha(0.38).string()', (c) => c.alpha(0.38).string()],
  ['fade(0.5).rgb().string()', (c) => c.fade(0.5).rgb().string()],
  ['lighten(0.2).rgb().string()', (c) => c.lighten(0.2).rgb().string()],
  ['darken(0.1).rgb().string()', (c) => c.darken(0.1).rgb().string()],
  ['darken(0.1).string()', (c) => c.darken(0.1).string()],
  ['lighten(1.5).rgb().string()', (c) => c.lighten(1.5).rgb().string()],
  ['rgb().string()', (c) => c.rgb().string()],
  ['string()', (c) => c.string()],
  ['alpha()', (c) => c.alpha()],
  ['mix(white, 0.07).hex()', (c) => c.mix(c.rgb().alpha(1).lighten(1), 0.07).hex()],
  ['hex()', (c) => c.hex()],
  ['isLight()', (c) => c.isLight()],
  ['isDark()', (c) => c.isDark()],
];

describe.each(packages)('the stand-in gives what %s gives', (_, Real: Make, Light: Make) => {
  const real = Real;
  const light = Light;

  // Every input meets every use as its own test case, so a failure names the exact pair.
  it.each(
    INPUTS.flatMap((input) =>
      USES.map(([name, use]) => [String(input), name, input, use] as const),
    ),
  )('%s: %s', (_text, _name, input, use) => {
    expect(use(light(input))).toEqual(use(real(input)));
  });

  it('for any rgba colour and ratio', () => {
    fc.assert(
      fc.property(
        fc.tuple(
          fc.nat(255),
          fc.nat(255),
          fc.nat(255),
          fc.nat(1000).map((n) => n / 1000),
        ),
        fc.double({ min: 0, max: 1, noNaN: true }),
        ([r, g, b, a], ratio) => {
          // Alpha comes in thousandths, so its text is a plain decimal; a tiny double would print
          // with an exponent, which the rgba patterns do not accept.
          const text = `rgba(${r}, ${g}, ${b}, ${a})`;
          for (const use of [
            (c: Colour) => c.lighten(ratio).rgb().string(),
            (c: Colour) => c.darken(ratio).string(),
            (c: Colour) => c.fade(ratio).rgb().string(),
            (c: Colour) => c.isLight(),
            (c: Colour) => c.mix(c.fade(0.5).darken(ratio), ratio).rgb().string(),
            (c: Colour) => c.mix(c.lighten(ratio), ratio).hex(),
          ]) {
            // The arguments to mix are built from c itself, so each side mixes only its own
            // colours.
            expect(use(light(text))).toEqual(use(real(text)));
          }
        },
      ),
    );
  });

  it('refuses what the package refuses', () => {
    // These fail for different reasons: spaces in a name, a wrong digit count, a missing channel,
    // capitals in a name that is valid in lower case, and an unknown name.
    for (const input of ['not a colour', '#12', 'rgb(1, 2)', 'DarkSlateGray', 'notaname']) {
      expect(() => real(input)).toThrow();
      expect(() => light(input)).toThrow();
    }
  });
});
