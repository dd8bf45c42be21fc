import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { push } from '../../navigation/moves';
import { ToolbarIconButton } from '../ToolbarIconButton';
import type { ActionButtonProps, ActionFace, ActionMenuItemProps } from './ActionFace';

export const ABOUT_ROUTE = '/about';

function AboutButton({ colour }: ActionButtonProps) {
  return (
    <ToolbarIconButton
      icon="info"
      label="About"
      colour={colour}
      onPress={() => push(ABOUT_ROUTE)}
    />
  );
}

function AboutMenuItem({ onChosen }: ActionMenuItemProps) {
  return (
    <Menu.Item
      title="About"
      style={styles.item}
      onPress={() => {
        onChosen();
        push(ABOUT_ROUTE);
      }}
    />
  );
}

/** Opens the About screen at once; it does not pass the screen-change gate. */
export const AboutAction: ActionFace = { Button: AboutButton, MenuItem: AboutMenuItem };

const styles = StyleSheet.create({ item: { height: 48 } });
