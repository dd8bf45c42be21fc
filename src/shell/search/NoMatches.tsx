/*
 * Shows one fixed line of text in the theme's subtitle style, growing into the free height of its
 * container so that the text is centred both ways.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ThemeRecord } from '@/runtime/theme/types';
import { textStyle } from '@/runtime/theme/viewTheme';

export const NO_MATCHES_TEXT = 'No matches found';

export function NoMatches({ theme }: { readonly theme: ThemeRecord }) {
  return (
    <View style={styles.centre}>
      <Text style={textStyle(theme.textTheme.subtitle2)}>{NO_MATCHES_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
