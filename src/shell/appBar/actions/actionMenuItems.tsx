import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { push } from '../../navigation/moves';
import { ABOUT_ROUTE } from './aboutRoute';
import type { ActionMenuItemProps } from './ActionFace';

// Kept apart from the buttons: Paper's menu loads only when an overflow menu opens.

export function AboutMenuItem({ onChosen }: ActionMenuItemProps) {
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

export function SearchMenuItem({ searchBar, onChosen }: ActionMenuItemProps) {
  return (
    <Menu.Item
      title="Search"
      style={styles.item}
      onPress={() => {
        onChosen();
        searchBar.add('OpenSearch');
      }}
    />
  );
}

const styles = StyleSheet.create({ item: { height: 48 } });
