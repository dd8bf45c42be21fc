import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { createStore } from '@/primitives/store';
import { toCssColour, WHITE } from '@/runtime/theme/colours';
import type { ThemeRecord } from '@/runtime/theme/types';
import { usePageNavigation } from '@/shell/navigation/PageNavigation';
import { SearchField } from '@/shell/search/SearchField';
import type { SearchBarState } from '@/shell/state/SearchBarState';
import { useHolderState } from '@/shell/state/useHolderState';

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
  // Laid out while open and while it shrinks; once shut it leaves the layout, and with it the
  // accessibility tree and the focus order, until it opens again.
  const [shut, setShut] = useState(!open);
  if (open && shut) setShut(false);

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
      }).start(({ finished }) => {
        if (finished && target === 0) setShut(true);
      });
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
      style={[styles.clip, { width: visibleWidth }, !open && shut ? styles.shut : null]}
      pointerEvents={open ? 'auto' : 'none'}
      // Screen readers skip a closing bar at once, on every platform.
      aria-hidden={!open}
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
  shut: { display: 'none' },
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
