/*
 * Wraps one Material glyph in a borderless touch area that screen readers announce as a button, by
 * its label.
 */
import { I18nManager, StyleSheet } from 'react-native';

import { Glyph, MATERIAL_GLYPHS, type MaterialGlyphName } from '@/runtime/theme/Glyph';
import { InkWell } from '@/shell/touch/InkWell';

export type MaterialIconName = MaterialGlyphName;

export interface ToolbarIconButtonProps {
  readonly icon: MaterialIconName;
  readonly label: string;
  readonly colour: string;
  readonly onPress: () => void;
  /** Directional glyphs (arrows) turn round in right-to-left layouts. */
  readonly mirrored?: boolean;
}

/** A 24 icon with 8 of padding on every side, the standard toolbar button. */
export function ToolbarIconButton({
  icon,
  label,
  colour,
  onPress,
  mirrored,
}: ToolbarIconButtonProps) {
  // The glyph is flipped only when the caller asks for it and the layout runs right to left.
  return (
    <InkWell
      borderless
      style={styles.button}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Glyph
        family="MaterialIcons"
        codePoint={MATERIAL_GLYPHS[icon]}
        size={24}
        colour={colour}
        style={mirrored && I18nManager.isRTL ? styles.mirrored : undefined}
      />
    </InkWell>
  );
}

/**
 * 24 + 2 × 8 gives a 40 wide button, so a radius of 20 rounds it to a circle; change the padding
 * and the radius together.
 */
const styles = StyleSheet.create({
  button: { padding: 8, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
