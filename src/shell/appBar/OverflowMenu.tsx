/*
 * Renders the "more" button and, on a tap, passes a popup element to the page overlay instead of
 * drawing the menu here. The popup receives a ref to the button's wrapper, which it measures to
 * find its place.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { AppBarAction } from '@/runtime/config/types';
import type { ThemeRecord } from '@/runtime/theme/types';
import { usePageOverlay } from '@/shell/frame/PageOverlay';
import { useShellParts } from '@/shell/parts/ShellParts';
import type { SearchBarState } from '@/shell/state/SearchBarState';

import { ToolbarIconButton } from './ToolbarIconButton';

export interface OverflowMenuProps {
  readonly actions: readonly AppBarAction[];
  readonly searchBar: SearchBarState;
  readonly theme: ThemeRecord;
  readonly colour: string;
}

/** The app bar's "more" button and its menu of the actions that found no room. */
export function OverflowMenu({ actions, searchBar, theme, colour }: OverflowMenuProps) {
  const showOverlay = usePageOverlay();
  const { OverflowMenuPopup } = useShellParts();
  const anchor = useRef<View>(null);
  const opened = useRef(0);
  // The popup lives in the overlay, outside this component's own output, so unmounting the button
  // would leave it on show without this cleanup.
  useEffect(() => () => showOverlay(null), [showOverlay]);
  const open = () => {
    // A new key each time: every tap opens a fresh menu.
    opened.current += 1;
    showOverlay(
      <OverflowMenuPopup
        key={opened.current}
        anchor={anchor}
        actions={actions}
        searchBar={searchBar}
        theme={theme}
      />,
    );
  };
  // `collapsable={false}` stops Android from flattening the wrapper away; it must exist natively
  // to be measured.
  return (
    <View ref={anchor} collapsable={false}>
      <ToolbarIconButton icon="more-vert" label="Show menu" colour={colour} onPress={open} />
    </View>
  );
}
