/*
 * Checks the path from a text style to the face that draws it. textFace picks the name and module
 * from the family tables, and withFontFamily turns that name into a style for React Native. Styles
 * without a face must throw the exact reason, and the tables themselves are compared with the
 * installed font packages.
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
  // A face is weight, word and posture suffix joined: Roboto 400 italic gives 400Regular_Italic,
  // which follows the family and an underscore in the name, and the package and a slash in the
  // module.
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

  // Family names are case-sensitive. The toString row guards the own-property lookup: a plain
  // index would find the method inherited from Object.prototype and take it for a family.
  it.each<[string, number, string]>([
    ['Comic Sans', 300, "No font family by name 'Comic Sans' was found."],
    ['roboto', 300, "No font family by name 'roboto' was found."],
    ['toString', 300, "No font family by name 'toString' was found."],
    [
      'Lato',
      500,
      "Font family 'Lato' has no face of weight 500; its weights are 100, 300, 400, 700, 900.",
    ],
    [
      'Roboto',
      350,
      "Font family 'Roboto' has no face of weight 350; its weights are 100, 200, 300, 400, 500, 600, 700, 800, 900.",
    ],
  ])('refuses %j weight %d', (family, weight, message) => {
    expect(() => withFontFamily(style(family, weight, 'normal'))).toThrow(message);
  });

  it('refuses a posture other than normal and italic', () => {
    // Lato has weight 700, so the check gets past family and weight and fails on the posture. The
    // cast is needed because FontStyle does not admit this value.
    const oblique = style('Lato', 700, 'oblique' as FontStyle);
    expect(() => withFontFamily(oblique)).toThrow(
      `Font family 'Lato' has no "oblique" face; its postures are normal, italic.`,
    );
  });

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
    // Comparing the whole export list proves that the module holds this one face and that its name
    // matches the one built from the tables. A weight or word added to FAMILIES that the package
    // lacks fails here.
    expect(Object.keys(exported)).toEqual([name]);
  });
});
