/*
 * Sends 'OpenSearch' to the search-bar state it is handed and keeps none of its own; the menu-item
 * face is paired with the button for overflow menus.
 */
import { ToolbarIconButton } from '../ToolbarIconButton';
import type { ActionButtonProps, ActionFace } from './ActionFace';
import { SearchMenuItem } from './lazyMenuItems';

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

/** Opens the page's search bar. */
export const SearchAction: ActionFace = { Button: SearchButton, MenuItem: SearchMenuItem };
