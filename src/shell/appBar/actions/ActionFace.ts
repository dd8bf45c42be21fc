import type { ComponentType } from 'react';

import type { SearchBarState } from '../../state/SearchBarState';

export interface ActionButtonProps {
  readonly searchBar: SearchBarState;
  readonly colour: string;
}

export interface ActionMenuItemProps {
  readonly searchBar: SearchBarState;
  /** Closes the menu; called before the item runs its value. */
  readonly onChosen: () => void;
}

/** The two faces of an app-bar action: a toolbar button and an overflow-menu item. */
export interface ActionFace {
  readonly Button: ComponentType<ActionButtonProps>;
  readonly MenuItem: ComponentType<ActionMenuItemProps>;
}
