import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import type { AppBarAction } from '../../app/config/types';
import { toCssColour } from '../../app/theme/colours';
import type { ThemeRecord } from '../../app/theme/types';
import type { SearchBarState } from '../state/SearchBarState';
import { faceOf } from './actions/actionFaces';
import { ToolbarIconButton } from './ToolbarIconButton';

export interface OverflowMenuProps {
  readonly actions: readonly AppBarAction[];
  readonly searchBar: SearchBarState;
  readonly theme: ThemeRecord;
  readonly colour: string;
}

/** The app bar's "more" button and its menu of the actions that found no room. */
export function OverflowMenu({ actions, searchBar, theme, colour }: OverflowMenuProps) {
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
  return (
    <Menu
      visible={open}
      onDismiss={close}
      // 0 across and 50 down from where the menu would sit over its button.
      style={styles.offset}
      contentStyle={{ backgroundColor: toCssColour(theme.colourScheme.background) }}
      anchor={
        <ToolbarIconButton
          icon="more-vert"
          label="Show menu"
          colour={colour}
          onPress={() => setOpen(true)}
        />
      }
    >
      {actions.map((action, i) => {
        const { MenuItem } = faceOf(action);
        return <MenuItem key={i} searchBar={searchBar} onChosen={close} />;
      })}
    </Menu>
  );
}

const styles = StyleSheet.create({ offset: { marginTop: 50 } });
