/*
 * Draws one search result as a tappable row showing the title on a single line. The list passes
 * the record, the theme and the row height, and the row keeps no state.
 */
import { StyleSheet, Text } from 'react-native';

import type { ScreenConfig } from '@/runtime/config/types';
import type { ThemeRecord } from '@/runtime/theme/types';
import { textStyle } from '@/runtime/theme/viewTheme';
import { openScreenWithAds } from '@/shell/gate/AdManagerRegistry';
import { push } from '@/shell/navigation/moves';
import { InkWell } from '@/shell/touch/InkWell';

export interface SearchResultRowProps {
  readonly record: ScreenConfig;
  readonly theme: ThemeRecord;
  /**
   * Set inline on each row, because the static style below carries no height of its own.
   */
  readonly height: number;
}

/** One result: the screen's title; a tap opens it through the screen-change gate. */
export function SearchResultRow({ record, theme, height }: SearchResultRowProps) {
  // The push goes along as a callback, so the row never navigates by itself; openScreenWithAds
  // receives it with the record.
  return (
    <InkWell
      style={[styles.row, { height }]}
      accessibilityRole="button"
      accessibilityLabel={record.title}
      onPress={() => openScreenWithAds(record, () => push(record.route))}
    >
      <Text numberOfLines={1} style={textStyle(theme.textTheme.subtitle1)}>
        {record.title}
      </Text>
    </InkWell>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', paddingHorizontal: 16 },
});
