import type { FontFaces } from '@/platform/fonts';
import { textFaces } from '@app/fontFaces';

import { textFace, type FaceStyle } from './fontFamilies';

/** Icon fonts, registered under the family names the configuration uses. */
export const ICON_FONTS = {
  FontAwesome5_Solid:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf') as number,
  MaterialIcons:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
} as const;

/** Every face the app registers at start: the text faces its configuration uses, and the icons. */
export const APP_FONTS: FontFaces = { text: textFaces, icons: ICON_FONTS };

/**
 * The registered face that draws `style`: its family's face of its weight and posture. Fails
 * with the family's name when no family of that name is known, or when it has no such face.
 */
export function fontFaceName(style: FaceStyle): string {
  return textFace(style).name;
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
