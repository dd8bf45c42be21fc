import { StyleSheet } from 'react-native';
import { Menu } from 'react-native-paper';

import { ABOUT_ROUTE } from '@/primitives/routes';
import type { AppBarAction } from '@/runtime/config/types';
import { push } from '@/shell/navigation/moves';
import type { SearchBarState } from '@/shell/state/SearchBarState';

export interface ActionMenuItemProps {
  readonly action: AppBarAction;
  readonly searchBar: SearchBarState;
  /** Closes the menu; called before the item runs its value. */
  readonly onChosen: () => void;
}

/**
 * The menu-item face of an app-bar action, for the overflow menu. Kept apart from the buttons:
 * Paper's menu loads only when an overflow menu opens.
 */
export function ActionMenuItem({ action, searchBar, onChosen }: ActionMenuItemProps) {
  const choose = (run: () => void) => () => {
    onChosen();
    run();
  };
  switch (action.kind) {
    case 'about':
      return (
        <Menu.Item title="About" style={styles.item} onPress={choose(() => push(ABOUT_ROUTE))} />
      );
    case 'search':
      return (
        <Menu.Item
          title="Search"
          style={styles.item}
          onPress={choose(() => searchBar.add('OpenSearch'))}
        />
      );
  }
}

const styles = StyleSheet.create({ item: { height: 48 } });
