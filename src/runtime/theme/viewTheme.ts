import type { TextStyle } from 'react-native';

import { toCssColour } from './colours';
import { withFontFamily } from './fonts';
import type { Argb, TextStyleRecord } from './types';

/** A configured text style as a React Native style; `fallbackColour` fills an absent colour. */
export function textStyle(style: TextStyleRecord, fallbackColour?: Argb): TextStyle {
  const colour = style.colour ?? fallbackColour;
  return {
    ...withFontFamily(style),
    fontSize: style.fontSize,
    ...(colour === undefined ? {} : { color: toCssColour(colour) }),
  };
}
