/*
 * Pins how a text style becomes a font face: the name and module textFace builds, and the style
 * withFontFamily returns for drawing. The cases go from styles with a face of their own, through
 * unknown families, which throw, to known families lacking the weight or posture, which fall back
 * and log. The last group loads the font modules themselves, so the family table is held against
 * the installed packages.
 */
import { FONT_FAMILY_NAMES, familyWeights, textFace } from './fontFamilies';
import { withFontFamily } from './fonts';
import type { FontStyle } from './types';

const style = (fontFamily: string, fontWeight: number, fontStyle: FontStyle) => ({
  fontFamily,
  fontWeight,
  fontStyle,
});

describe('fonts service', () => {
  // Puts console.log back after a case that silenced it, even when its expectations failed.
  afterEach(() => jest.restoreAllMocks());

  // Names are spelled out rather than built, so a change to the pattern shows. Roboto 400 italic
  // joins family, weight, word and posture suffix into Roboto_400Regular_Italic, and the module
  // path ends in the same part after the family.
  it.each<[string, number, FontStyle, string, string]>([
    ['Roboto', 300, 'normal', 'Roboto_300Light', '@expo-google-fonts/roboto/300Light'],
    ['Roboto', 500, 'normal', 'Roboto_500Medium', '@expo-google-fonts/roboto/500Medium'],
    ['Roboto', 200, 'normal', 'Roboto_200ExtraLight', '@expo-google-fonts/roboto/200ExtraLight'],
    [
      'Roboto',
      400,
      'italic',
      'Roboto_400Regular_Italic',
      '@expo-google-fonts/roboto/400Regular_Italic',
    ],
    ['Lato', 700, 'normal', 'Lato_700Bold', '@expo-google-fonts/lato/700Bold'],
    ['Lato', 900, 'italic', 'Lato_900Black_Italic', '@expo-google-fonts/lato/900Black_Italic'],
    ['Lato', 100, 'italic', 'Lato_100Thin_Italic', '@expo-google-fonts/lato/100Thin_Italic'],
  ])('draws %s %d %s in the face %s of %s', (family, weight, posture, name, module) => {
    expect(textFace(style(family, weight, posture))).toEqual({ name, module });
    // The face carries weight and posture; asking the platform for them again picks another.
    expect(withFontFamily(style(family, weight, posture))).toEqual({
      fontFamily: name,
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
  });

  // Lookup is case-sensitive, hence 'roboto' fails. 'toString' is a name every plain object
  // inherits, so it is refused only while the lookup accepts own keys alone.
  it.each<[string, number, string]>([
    ['Comic Sans', 300, "No font family by name 'Comic Sans' was found."],
    ['roboto', 300, "No font family by name 'roboto' was found."],
    ['toString', 300, "No font family by name 'toString' was found."],
  ])('refuses the unknown family %j', (family, weight, message) => {
    expect(() => withFontFamily(style(family, weight, 'normal'))).toThrow(message);
  });

  // The weight is matched first (between two as near: a light one lighter, others heavier),
  // then the posture.
  it.each<[string, number, string, string, string]>([
    ['Lato', 500, 'normal', 'Lato_400Regular', "Font family 'Lato' has no face of weight 500"],
    ['Lato', 600, 'italic', 'Lato_700Bold_Italic', "Font family 'Lato' has no face of weight 600"],
    ['Lato', 200, 'normal', 'Lato_100Thin', "Font family 'Lato' has no face of weight 200"],
    ['Lato', 800, 'normal', 'Lato_900Black', "Font family 'Lato' has no face of weight 800"],
    ['Lato', 1000, 'normal', 'Lato_900Black', "Font family 'Lato' has no face of weight 1000"],
    ['Roboto', 350, 'normal', 'Roboto_300Light', "Font family 'Roboto' has no face of weight 350"],
    ['Roboto', 450, 'normal', 'Roboto_500Medium', "Font family 'Roboto' has no face of weight 450"],
    ['Lato', 700, 'oblique', 'Lato_700Bold_Italic', `Font family 'Lato' has no "oblique" face`],
    ['Lato', 700, 'slanted', 'Lato_700Bold', `Font family 'Lato' has no "slanted" face`],
    ['Lato', 550, 'oblique', 'Lato_700Bold_Italic', "Font family 'Lato' has no face of weight"],
  ])(
    'draws %s %d %s, which has no face, in %s, saying so once',
    (family, weight, posture, name, line) => {
      // Lato 550 oblique shows both steps: 400 and 700 are each 150 away, the tie goes to the
      // heavier 700, then oblique becomes italic. Its log line names the weight only, since
      // faceProblem stops at the first mismatch.
      const log = jest.spyOn(console, 'log').mockImplementation(() => {});
      const missing = style(family, weight, posture as FontStyle);
      expect(withFontFamily(missing)).toEqual({
        fontFamily: name,
        fontWeight: 'normal',
        fontStyle: 'normal',
      });
      // A copy, not the same object, so the single log line holds for equal styles and not just
      // for one reference. Rows should therefore not repeat a style.
      withFontFamily({ ...missing });
      expect(log.mock.calls).toEqual([[expect.stringContaining(line)]]);
      expect(log.mock.calls[0]![0]).toContain(`Its text is drawn in ${name}.`);
    },
  );

  // Every face named here is a file its package ships under that name.
  it.each(
    FONT_FAMILY_NAMES.flatMap((family) =>
      familyWeights(family).flatMap((weight) =>
        (['normal', 'italic'] as const).map((posture) => textFace(style(family, weight, posture))),
      ),
    ),
  )('finds $name in $module', ({ name, module }) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const exported = require(module) as Record<string, unknown>;
    // The module must export exactly this one name. Cases come from the family table, now nine
    // Roboto and five Lato weights in two postures, 28 in all, so an added weight is covered
    // without a new row.
    expect(Object.keys(exported)).toEqual([name]);
  });
});
