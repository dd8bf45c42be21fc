import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';
import type { TextStyle } from 'react-native';

import type { FontFaces } from '../../platform/fonts';
import type { TextStyleRecord } from './types';

/** Font files bundled with the app, by the name they are registered under. */
export const BUNDLED_FONTS = { Roboto_300Light, Lato_700Bold } as const;

/** Icon fonts, registered under the family names the configuration uses. */
export const ICON_FONTS = {
  FontAwesome5_Solid:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf') as number,
  MaterialIcons:
    require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf') as number,
} as const;

/** Every face the app registers at start. */
export const APP_FONTS: FontFaces = { text: BUNDLED_FONTS, icons: ICON_FONTS };

type BundledFont = keyof typeof BUNDLED_FONTS;

/** The one face shipped for each family the configuration may name. */
const FAMILIES: Readonly<Record<string, BundledFont>> = {
  Roboto: 'Roboto_300Light',
  Lato: 'Lato_700Bold',
};

export const KNOWN_FONT_FAMILIES: readonly string[] = Object.keys(FAMILIES);

/** The registered font name that draws `family`. */
export function fontFamilyName(family: string): BundledFont {
  const name = Object.hasOwn(FAMILIES, family) ? FAMILIES[family] : undefined;
  if (!name) throw new Error(`No font family by name '${family}' was found.`);
  return name;
}

/** The text style set to draw in its family; the weight lives in the bundled face. */
export function withFontFamily(style: TextStyleRecord): {
  readonly fontFamily: string;
  readonly fontStyle: NonNullable<TextStyle['fontStyle']>;
} {
  return { fontFamily: fontFamilyName(style.fontFamily), fontStyle: style.fontStyle };
}
