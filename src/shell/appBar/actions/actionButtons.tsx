import { ABOUT_ROUTE } from '@/primitives/routes';
import type { AppBarAction } from '@/runtime/config/types';
import { ToolbarIconButton } from '@/shell/appBar/ToolbarIconButton';
import { push } from '@/shell/navigation/moves';
import type { SearchBarState } from '@/shell/state/SearchBarState';

export interface ActionButtonProps {
  readonly action: AppBarAction;
  readonly searchBar: SearchBarState;
  readonly colour: string;
}

/**
 * The button face of an app-bar action, for the toolbar. About opens the About screen at once,
 * without passing the screen-change gate; search opens the page's search bar.
 */
export function ActionButton({ action, searchBar, colour }: ActionButtonProps) {
  switch (action.kind) {
    case 'about':
      return (
        <ToolbarIconButton
          icon="info"
          label="About"
          colour={colour}
          onPress={() => push(ABOUT_ROUTE)}
        />
      );
    case 'search':
      return (
        <ToolbarIconButton
          icon="search"
          label="Open search"
          colour={colour}
          onPress={() => searchBar.add('OpenSearch')}
        />
      );
  }
}
