/*
 * Draws what the drawer panel holds: a coloured header, a list of configured screens that scrolls,
 * and an About row that does not. A configured entry hands its close-and-push move to the ad gate
 * as a callback, so the drawer closes only when that callback runs; About makes the same move
 * directly. The safe-area insets are shared out: the header pads itself so its colour reaches the
 * panel's edges, and the views around the rows take the sides and the bottom.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openScreenWithAds } from '@/ads/gate/AdManagerRegistry';
import { ABOUT_ROUTE } from '@/primitives/routes';
import type { DrawerMenu } from '@/runtime/config/types';
import { toCssColour } from '@/runtime/theme/colours';
import { Glyph, MATERIAL_GLYPHS } from '@/runtime/theme/Glyph';
import type { ThemeRecord } from '@/runtime/theme/types';
import { textStyle } from '@/runtime/theme/viewTheme';
import { closeDrawerAndPush } from '@/shell/navigation/moves';
import { usePageNavigation } from '@/shell/navigation/PageNavigation';

import { DrawerRow } from './DrawerRow';

/** Height of the standard drawer header below the status bar. */
const HEADER_HEIGHT = 160;

export interface DrawerMenuViewProps {
  /**
   * The same route may appear twice among the entries, since the list key starts with the index:
   * `0:/website_1` and `1:/website_1` stay distinct.
   */
  readonly menu: DrawerMenu;
  readonly theme: ThemeRecord;
}

/** Header, the scrolling entries, a divider and the fixed About row. */
export function DrawerMenuView({ menu, theme }: DrawerMenuViewProps) {
  // Read here because a hook cannot be called from the press handlers, which capture it.
  const page = usePageNavigation();
  const iconColour = toCssColour(theme.iconTheme.colour);
  const iconSize = theme.iconTheme.size;
  // The top inset is left out because DrawerHeader adds it to its own height.
  const { left, right, bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.column, { paddingBottom: bottom }]}>
      <DrawerHeader menu={menu} theme={theme} />
      <View style={[styles.column, { paddingLeft: left, paddingRight: right }]}>
        <FlatList
          style={styles.entries}
          data={menu.entries}
          keyExtractor={(entry, i) => `${i}:${entry.screen.route}`}
          renderItem={({ item }) => (
            <DrawerRow
              theme={theme}
              title={item.screen.title}
              leading={
                // A configured screen icon, drawn from its font by code point.
                <Glyph
                  family={item.screen.icon.fontFamily}
                  codePoint={item.screen.icon.codePoint}
                  size={iconSize}
                  colour={iconColour}
                />
              }
              // The drawer stays open while the gate decides.
              onPress={() =>
                openScreenWithAds(item.screen, () => closeDrawerAndPush(page, item.screen.route))
              }
            />
          )}
        />
        <View
          style={[
            styles.divider,
            { backgroundColor: toCssColour(theme.colourScheme.onBackground) },
          ]}
        />
        <DrawerRow
          theme={theme}
          title="About"
          leading={
            <Glyph
              family="MaterialIcons"
              codePoint={MATERIAL_GLYPHS.info}
              size={iconSize}
              colour={toCssColour(theme.colourScheme.primaryVariant)}
            />
          }
          onPress={() => closeDrawerAndPush(page, ABOUT_ROUTE)}
        />
      </View>
    </View>
  );
}

/**
 * Text sits at the bottom of the band, and the height grows with the status bar: a top inset of 44
 * gives a height of 204 and a top padding of 60, so the text keeps 136 above the 8 of bottom
 * padding whatever the inset.
 */
function DrawerHeader({ menu, theme }: DrawerMenuViewProps) {
  const { top, left, right } = useSafeAreaInsets();
  // Only a zero-length subtitle counts. It is drawn as one space to hold the line height, and
  // hidden from screen readers by one prop for Android and one for iOS.
  const empty = menu.headerSubtitle.length === 0;
  return (
    <View
      style={[
        styles.header,
        {
          height: top + HEADER_HEIGHT,
          paddingTop: top + 16,
          paddingLeft: left + 16,
          paddingRight: right + 16,
          backgroundColor: toCssColour(theme.colourScheme.primary),
        },
      ]}
    >
      <Text style={textStyle(theme.primaryTextTheme.headline5)}>{menu.headerTitle}</Text>
      {/* An empty subtitle still takes its line. */}
      <Text
        style={textStyle(theme.primaryTextTheme.subtitle1)}
        importantForAccessibility={empty ? 'no' : 'auto'}
        accessibilityElementsHidden={empty}
      >
        {empty ? ' ' : menu.headerSubtitle}
      </Text>
    </View>
  );
}

/**
 * The list's `flex: 1` takes the height left by the divider and the About row, which keeps that
 * row at the bottom even when the list is short.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  header: {
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingLeft: 16,
    paddingRight: 16,
    paddingBottom: 8,
    marginBottom: 8,
  },
  entries: { flex: 1 },
  divider: { height: 0.4, alignSelf: 'stretch' },
});
