/*
 * Draws one pressable row from a leading element and a title, and leaves the action to the caller
 * through onPress. The title doubles as the accessibility label, so tests and screen readers find
 * the row by it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeRecord } from '@/runtime/theme/types';
import { textStyle } from '@/runtime/theme/viewTheme';
import { InkWell } from '@/shell/touch/InkWell';

export interface DrawerRowProps {
  readonly theme: ThemeRecord;
  /**
   * Centred in a box at least 5 wider than the theme's icon size: an icon size of 24 gives 29.
   */
  readonly leading: ReactNode;
  readonly title: string;
  readonly onPress: () => void;
}

/** A one-line drawer row. The leading box is wide enough for any glyph so the titles line up. */
export function DrawerRow({ theme, leading, title, onPress }: DrawerRowProps) {
  return (
    <InkWell
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
    >
      <View style={styles.inner}>
        <View style={[styles.leading, { minWidth: theme.iconTheme.size + 5 }]}>{leading}</View>
        <Text numberOfLines={1} style={[styles.title, textStyle(theme.textTheme.subtitle1)]}>
          {title}
        </Text>
      </View>
    </InkWell>
  );
}

/**
 * The title flexes, so a long one is cut to its single line instead of pushing past the row.
 */
const styles = StyleSheet.create({
  row: { height: 56, justifyContent: 'center', paddingHorizontal: 16 },
  inner: { flexDirection: 'row', alignItems: 'center' },
  leading: { alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginStart: 16 },
});
