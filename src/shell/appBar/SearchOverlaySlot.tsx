import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SearchOverlay } from '@/runtime/deferred';
import { useAfterFirstFrame } from '@/shell/frame/useAfterFirstFrame';

import { APP_BAR_HEIGHT } from './appBarLook';
import type { SearchOverlayProps } from './SearchOverlay';

/**
 * Where an app bar holds its search bar: over the toolbar, `top` below the bar's top edge. The
 * bar is closed at first, so it is built just after the page's first frame.
 */
export function SearchOverlaySlot({
  top,
  ...overlay
}: SearchOverlayProps & { readonly top: number }) {
  const ready = useAfterFirstFrame();
  const { left, right } = useSafeAreaInsets();
  return (
    <View style={[styles.slot, { top, left, right }]} pointerEvents="box-none">
      {ready ? <SearchOverlay {...overlay} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { position: 'absolute', height: APP_BAR_HEIGHT },
});
