import type { FontFaces } from '@/platform/fonts';
import { textFaces } from '@app/fontFaces';

import { drawnFace, faceProblem, type FaceStyle } from './fontFamilies';

/** Icon fonts, registered under the family names the configuration uses. */
export const ICON_FONTS = {
  FontAwesome5_Solid:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf') as number,
  MaterialIcons:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
} as const;

/** Every face the app registers at start: the text faces its configuration uses, and the icons. */
export const APP_FONTS: FontFaces = { text: textFaces, icons: ICON_FONTS };

/** The styles drawn in a face other than their own, each told of once. */
const substituted = new Set<string>();

/**
 * The registered face that draws `style`: its family's face of its weight and posture, or the
 * family's nearest one when it has no such face (the checker refuses such a style, but an app
 * built anyway draws its text). Fails with the family's name when no family of that name is known.
 */
export function fontFaceName(style: FaceStyle): string {
  const face = drawnFace(style);
  const problem = faceProblem(style);
  if (!face) throw new Error(problem ?? `No face draws ${JSON.stringify(style)}.`);
  if (problem) {
    const key = JSON.stringify([style.fontFamily, style.fontWeight, style.fontStyle]);
    if (!substituted.has(key)) {
      substituted.add(key);
      console.log(`${problem} Its text is drawn in ${face.name}.`);
    }
  }
  return face.name;
}

/**
 * The text style set to draw in its face. Each registered family is one face, so the weight and
 * posture stay normal: Android looks a registered family up by them and finds it only there (a
 * bold or italic request falls back to the system face), the browser would thicken or slant the
 * face again, and iOS draws the one face either way.
 */
export function withFontFamily(style: FaceStyle): {
  readonly fontFamily: string;
  readonly fontWeight: 'normal';
  readonly fontStyle: 'normal';
} {
  return { fontFamily: fontFaceName(style), fontWeight: 'normal', fontStyle: 'normal' };
}
