import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { ToolbarIconButton } from '../ToolbarIconButton';
import type { ActionButtonProps, ActionFace, ActionMenuItemProps } from './ActionFace';

function SearchButton({ searchBar, colour }: ActionButtonProps) {
  return (
    <ToolbarIconButton
      icon="search"
      label="Open search"
      colour={colour}
      onPress={() => searchBar.add('OpenSearch')}
    />
  );
}

function SearchMenuItem({ searchBar, onChosen }: ActionMenuItemProps) {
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

/** Opens the page's search bar. */
export const SearchAction: ActionFace = { Button: SearchButton, MenuItem: SearchMenuItem };

const styles = StyleSheet.create({ item: { height: 48 } });
