import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import type { IconFamily } from '@/runtime/config/types';

import { MATERIAL_GLYPHS, type MaterialGlyphName } from './materialGlyphs';

export { MATERIAL_GLYPHS, type MaterialGlyphName } from './materialGlyphs';

export interface GlyphProps {
  readonly family: IconFamily;
  readonly codePoint: number;
  readonly size: number;
  readonly colour: string;
  readonly style?: StyleProp<TextStyle>;
}

/**
 * One icon-font glyph drawn as text by its code point. Drawing by code point needs no glyph-name
 * tables, which would otherwise weigh more than the rest of the shell.
 */
export function Glyph({ family, codePoint, size, colour, style }: GlyphProps) {
  const valid = Number.isInteger(codePoint) && codePoint > 0 && codePoint <= 0x10ffff;
  return (
    <Text
      accessible={false}
      selectable={false}
      style={[
        styles.glyph,
        { fontFamily: family, fontSize: size, lineHeight: size, color: colour, width: size },
        style,
      ]}
    >
      {valid ? String.fromCodePoint(codePoint) : ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { textAlign: 'center', fontWeight: 'normal', fontStyle: 'normal' },
});

function isMaterialGlyphName(name: string): name is MaterialGlyphName {
  return Object.hasOwn(MATERIAL_GLYPHS, name);
}

/** Paper draws its few built-in icons with the same font; names it asks for that we lack draw blank. */
export const PAPER_SETTINGS = {
  icon: ({ name, color, size }: { name: unknown; color?: string; size: number }) => (
    <Glyph
      family="MaterialIcons"
      codePoint={typeof name === 'string' && isMaterialGlyphName(name) ? MATERIAL_GLYPHS[name] : 0}
      size={size}
      colour={color ?? 'black'}
    />
  ),
};
