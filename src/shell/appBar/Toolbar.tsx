/*
 * Lays out a row of leading control, title and the actions handed in by the app bar. The leading
 * control is picked from the record's navigation style, then its drawer, then whether a page lies
 * below. Its presses go to the page's navigation.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenConfig } from '@/runtime/config/types';
import { toCssColour } from '@/runtime/theme/colours';
import type { ThemeRecord } from '@/runtime/theme/types';
import { hasDrawer } from '@/shell/drawer/hasDrawer';
import { usePageNavigation } from '@/shell/navigation/PageNavigation';
import { usePageBelow } from '@/shell/navigation/StackPlaceContext';

import { APP_BAR_HEIGHT, appBarForeground, appBarTitleStyle } from './appBarLook';
import { ToolbarIconButton } from './ToolbarIconButton';

export interface ToolbarProps {
  readonly record: ScreenConfig;
  readonly theme: ThemeRecord;
  readonly actions: ReactNode;
}

/** Leading control, title and actions: the 56 high row of both app bars. */
export function Toolbar({ record, theme, actions }: ToolbarProps) {
  return (
    <View style={styles.row}>
      <LeadingControl record={record} colour={toCssColour(appBarForeground(theme))} />
      <Text numberOfLines={1} style={[styles.title, appBarTitleStyle(theme)]}>
        {record.title}
      </Text>
      <View style={styles.actions}>{actions}</View>
    </View>
  );
}

/** "none" shows nothing even when a drawer or a page below exists. */
function LeadingControl({
  record,
  colour,
}: {
  readonly record: ScreenConfig;
  readonly colour: string;
}) {
  // Both hooks run before the first early return, since React needs the same hooks in the same
  // order on every render.
  const page = usePageNavigation();
  const pageBelow = usePageBelow();
  if (record.navigationStyle === 'none') return null;
  // The drawer is tested before the page below, so a page with both shows the menu button and no
  // back arrow.
  if (hasDrawer(record)) {
    return (
      <View style={styles.leading}>
        <ToolbarIconButton
          icon="menu"
          label="Open navigation menu"
          colour={colour}
          onPress={() => page.openDrawer()}
        />
      </View>
    );
  }
  // With no leading control the title starts 16 from the row's edge instead of 56 + 16 = 72.
  if (!pageBelow) return null;
  return (
    <View style={styles.leading}>
      <ToolbarIconButton
        icon="arrow-back"
        label="Back"
        colour={colour}
        mirrored
        onPress={() => page.requestBack()}
      />
    </View>
  );
}

/**
 * The title's flex takes up the width left over, so a long title is cut short instead of pushing
 * the actions out.
 */
const styles = StyleSheet.create({
  row: { height: APP_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginStart: 16 },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
