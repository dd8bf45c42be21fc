import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { View } from 'react-native';

import type { IconGlyph } from '../../app/config/types';
import { materialGlyphName, solidGlyphName } from './glyphNames';

export interface ScreenIconProps {
  readonly icon: IconGlyph;
  readonly size: number;
  readonly colour: string;
}

const reported = new Set<string>();

function reportMissing(icon: IconGlyph): void {
  const key = `${icon.fontFamily} 0x${icon.codePoint.toString(16)}`;
  if (reported.has(key)) return;
  reported.add(key);
  console.log(`No glyph ${key}; drawing an empty icon`);
}

/** A configured screen icon, drawn from its font by code point. */
export function ScreenIcon({ icon, size, colour }: ScreenIconProps) {
  if (icon.fontFamily === 'FontAwesome5_Solid') {
    const name = solidGlyphName(icon.codePoint);
    if (name !== undefined) return <FontAwesome5 name={name} solid size={size} color={colour} />;
  } else {
    const name = materialGlyphName(icon.codePoint);
    if (name !== undefined) return <MaterialIcons name={name} size={size} color={colour} />;
  }
  reportMissing(icon);
  return <View style={{ width: size, height: size }} />;
}
