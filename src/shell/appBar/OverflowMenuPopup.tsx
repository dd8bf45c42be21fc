import { useEffect, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

import type { AppBarAction } from '@/runtime/config/types';
import { toCssColour } from '@/runtime/theme/colours';
import { PaperLayer } from '@/runtime/theme/PaperLayer';
import type { ThemeRecord } from '@/runtime/theme/types';
import type { SearchBarState } from '@/shell/state/SearchBarState';

import { ActionMenuItem } from './actions/actionMenuItems';

export interface OverflowMenuPopupProps {
  /** The "more" button the menu opens from. */
  readonly anchor: RefObject<View | null>;
  readonly actions: readonly AppBarAction[];
  readonly searchBar: SearchBarState;
  readonly theme: ThemeRecord;
}

interface Box {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

const NO_BOX: Box = { left: 0, top: 0, width: 0, height: 0 };

/**
 * The overflow menu, drawn over the page. Paper measures its anchor in the window, so a blank box
 * stands in for the button at the button's place; the page fills the window.
 */
export function OverflowMenuPopup({ anchor, actions, searchBar, theme }: OverflowMenuPopupProps) {
  const [open, setOpen] = useState(true);
  const [box, setBox] = useState<Box>(NO_BOX);
  useEffect(() => {
    anchor.current?.measureInWindow((left, top, width, height) =>
      setBox({ left, top, width, height }),
    );
  }, [anchor]);
  const close = () => setOpen(false);
  return (
    <PaperLayer theme={theme} active={open}>
      <View pointerEvents="none" style={[styles.anchor, box]}>
        <Menu
          visible={open}
          onDismiss={close}
          // 0 across and 50 down from where the menu would sit over its button.
          style={styles.offset}
          contentStyle={{ backgroundColor: toCssColour(theme.colourScheme.background) }}
          anchor={<View style={{ width: box.width, height: box.height }} />}
        >
          {actions.map((action, i) => (
            <ActionMenuItem key={i} action={action} searchBar={searchBar} onChosen={close} />
          ))}
        </Menu>
      </View>
    </PaperLayer>
  );
}

const styles = StyleSheet.create({
  anchor: { position: 'absolute' },
  offset: { marginTop: 50 },
});
