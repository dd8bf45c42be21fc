/*
 * Draws a bar that stays put, padded by the safe-area insets, with the toolbar inside and the
 * search slot laid over it. One search-bar holder links the two: a search action adds an event to
 * it, and the overlay opens or closes by its state. The caller's `onSearch` is passed on to that
 * overlay.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenConfig } from '@/runtime/config/types';
import { toCssColour } from '@/runtime/theme/colours';
import type { ThemeRecord } from '@/runtime/theme/types';
import { SearchBarState } from '@/shell/state/SearchBarState';
import { useHolderState } from '@/shell/state/useHolderState';
import { usePageHolder } from '@/shell/state/usePageHolder';

import { AppBarActions } from './AppBarActions';
import { appBarElevation, appBarFill, appBarForeground, elevationStyle } from './appBarLook';
import { SearchOverlaySlot } from './SearchOverlaySlot';
import { Toolbar } from './Toolbar';

export interface ScreenAppBarProps {
  readonly record: ScreenConfig;
  readonly theme: ThemeRecord;
  readonly onSearch: (query: string) => void;
}

/** The fixed app bar of website and About pages; it owns the page's search-bar holder. */
export function ScreenAppBar({ record, theme, onSearch }: ScreenAppBarProps) {
  const searchBar = usePageHolder(() => new SearchBarState());
  useHolderState(searchBar);
  // Padding moves the toolbar down but not absolutely positioned children, so `top` is also passed
  // to the search slot.
  const { top, left, right } = useSafeAreaInsets();
  // One value drives both fill and shadow: 4 for an opaque bar colour, 0 once its alpha is below
  // 255.
  const elevation = appBarElevation(theme);
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: top,
          paddingLeft: left,
          paddingRight: right,
          backgroundColor: toCssColour(appBarFill(theme, elevation)),
        },
        elevationStyle(elevation),
      ]}
    >
      <Toolbar
        record={record}
        theme={theme}
        actions={
          <AppBarActions
            actions={record.appBarActions}
            searchBar={searchBar}
            theme={theme}
            colour={toCssColour(appBarForeground(theme))}
            overflow
          />
        }
      />
      <SearchOverlaySlot top={top} searchBar={searchBar} theme={theme} onSearch={onSearch} />
    </View>
  );
}

/**
 * Siblings rendered after the bar would otherwise paint over it, shadow included.
 */
const styles = StyleSheet.create({
  bar: { zIndex: 1 },
});
