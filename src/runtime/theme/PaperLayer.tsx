import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { PAPER_SETTINGS } from './Glyph';
import { toPaperTheme } from './paperTheme';
import type { ThemeRecord } from './types';

/**
 * Paper's theme, settings and portal host over the whole area of its parent. Paper loads only
 * with the parts that draw it, on their first use, so each brings this layer instead of one
 * provider around the app. Paper's own full-size views would catch every touch, so the layer
 * takes none while `active` is false (e.g. a dialog fading out, or a closed menu that stays
 * mounted).
 */
export function PaperLayer({
  theme,
  active,
  children,
}: {
  readonly theme: ThemeRecord;
  readonly active: boolean;
  readonly children: ReactNode;
}) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={active ? 'box-none' : 'none'}>
      <PaperProvider settings={PAPER_SETTINGS} theme={toPaperTheme(theme)}>
        {children}
      </PaperProvider>
    </View>
  );
}
