import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenConfig } from '@/runtime/config/types';
import { toCssColour } from '@/runtime/theme/colours';
import type { ThemeRecord } from '@/runtime/theme/types';
import { Motion, type MotionValue } from '@/shell/frame/motion';
import type { SearchBarState } from '@/shell/state/SearchBarState';
import { useHolderState } from '@/shell/state/useHolderState';

import { AppBarActions } from './AppBarActions';
import {
  APP_BAR_HEIGHT,
  appBarElevation,
  appBarFill,
  appBarForeground,
  elevationStyle,
} from './appBarLook';
import { SearchOverlaySlot } from './SearchOverlaySlot';
import { Toolbar } from './Toolbar';

export interface ScrollingScreenAppBarProps {
  readonly record: ScreenConfig;
  readonly theme: ThemeRecord;
  readonly searchBar: SearchBarState;
  /** Vertical scroll offset of the content below the app bar. */
  readonly scrollY: MotionValue;
  readonly onSearch: (query: string) => void;
}

/** Status bar plus toolbar: the room the scrolling app bar takes above the content. */
export function useScrollingAppBarHeight(): number {
  return useSafeAreaInsets().top + APP_BAR_HEIGHT;
}

/**
 * The dashboard's app bar. It lies over the top of the content and moves with its scroll
 * offset, so it scrolls away with the content and comes back only at the top; its toolbar fades
 * as it goes. Every action is a button.
 */
export function ScrollingScreenAppBar({
  record,
  theme,
  searchBar,
  scrollY,
  onSearch,
}: ScrollingScreenAppBarProps) {
  useHolderState(searchBar);
  const { top, left, right } = useSafeAreaInsets();
  const height = top + APP_BAR_HEIGHT;
  const scrolledUnder = useScrolledUnder(scrollY);
  const elevation = scrolledUnder ? appBarElevation(theme) : 0;

  const translateY = scrollY.interpolate({
    inputRange: [0, height],
    outputRange: [0, -height],
    extrapolate: 'clamp',
  });
  // Visible toolbar height over the full toolbar height.
  const toolbarOpacity = scrollY.interpolate({
    inputRange: [0, APP_BAR_HEIGHT],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });

  return (
    <Motion.View
      style={[
        styles.bar,
        {
          height,
          paddingTop: top,
          paddingLeft: left,
          paddingRight: right,
          backgroundColor: toCssColour(appBarFill(theme, elevation)),
          transform: [{ translateY }],
        },
        elevationStyle(elevation),
      ]}
    >
      <Motion.View style={{ opacity: toolbarOpacity }}>
        <Toolbar
          record={record}
          theme={theme}
          actions={
            <AppBarActions
              actions={record.appBarActions}
              searchBar={searchBar}
              theme={theme}
              colour={toCssColour(appBarForeground(theme))}
              overflow={false}
            />
          }
        />
      </Motion.View>
      <SearchOverlaySlot top={top} searchBar={searchBar} theme={theme} onSearch={onSearch} />
    </Motion.View>
  );
}

/** Whether content has scrolled under the app bar. */
function useScrolledUnder(scrollY: MotionValue): boolean {
  const [under, setUnder] = useState(false);
  useEffect(() => {
    const id = scrollY.addListener(({ value }) => setUnder(value > 0));
    return () => scrollY.removeListener(id);
  }, [scrollY]);
  return under;
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
