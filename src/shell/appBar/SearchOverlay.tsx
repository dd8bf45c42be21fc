import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { toCssColour, WHITE } from '../../runtime/theme/colours';
import type { ThemeRecord } from '../../runtime/theme/types';
import { usePageNavigation } from '../navigation/PageNavigationContext';
import { SearchField } from '../search/SearchField';
import type { SearchBarState } from '../state/SearchBarState';
import { createStore } from '../state/store';
import { useHolderState } from '../state/useHolderState';
import { APP_BAR_HEIGHT } from './appBarLook';
import { searchBarInterceptor } from './searchBarInterceptor';

export const REVEAL_MS = 400;
export const REVEAL_EASING = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface SearchOverlayProps {
  readonly searchBar: SearchBarState;
  readonly theme: ThemeRecord;
  readonly onSearch: (query: string) => void;
}

/**
 * The search bar over the toolbar. It grows leftwards out of the toolbar's right edge while the
 * bar is open and shrinks back when it closes; the field inside stays mounted throughout.
 */
export function SearchOverlay({ searchBar, theme, onSearch }: SearchOverlayProps) {
  const open = useHolderState(searchBar).kind === 'SearchOpen';
  const { width } = useWindowDimensions();
  const [reveal] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const target = open ? 1 : 0;
    // A change mid-way reverses from the current width, in the time that is left.
    reveal.stopAnimation((current) => {
      if (current === target) return;
      Animated.timing(reveal, {
        toValue: target,
        duration: REVEAL_MS * Math.abs(target - current),
        easing: REVEAL_EASING,
        useNativeDriver: false,
      }).start();
    });
  }, [open, reveal]);

  // What the overlay last showed, not what is queued: back answers by it, and the page holds
  // itself while it is open.
  const [shownOpen] = useState(() => createStore(open, Object.is));
  useEffect(() => {
    shownOpen.set(open);
  }, [open, shownOpen]);

  const page = usePageNavigation();
  useEffect(
    () => page.attachInterceptor(searchBarInterceptor(searchBar, shownOpen.get), shownOpen),
    [page, searchBar, shownOpen],
  );

  const visibleWidth = reveal.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <Animated.View
      testID="search-overlay"
      style={[styles.clip, { width: visibleWidth }]}
      pointerEvents={open ? 'auto' : 'none'}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <View
        style={[
          styles.box,
          { width, borderBottomColor: toCssColour(theme.colourScheme.onBackground) },
        ]}
      >
        <SearchField searchBar={searchBar} theme={theme} onSearch={onSearch} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: {
    position: 'absolute',
    top: 0,
    right: 0,
    height: APP_BAR_HEIGHT,
    overflow: 'hidden',
  },
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    height: APP_BAR_HEIGHT,
    backgroundColor: toCssColour(WHITE),
    borderBottomWidth: 0.3,
    padding: 4,
  },
});
