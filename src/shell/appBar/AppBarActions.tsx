import type { AppBarAction } from '@/runtime/config/types';
import type { ThemeRecord } from '@/runtime/theme/types';
import type { SearchBarState } from '@/shell/state/SearchBarState';

import { ActionButton } from './actions/actionButtons';
import { OverflowMenu } from './OverflowMenu';

/** Up to this many actions show as buttons; beyond it, two buttons and an overflow menu. */
const MAX_BUTTONS = 3;
const BUTTONS_BEFORE_OVERFLOW = 2;

export interface AppBarActionsProps {
  readonly actions: readonly AppBarAction[] | null;
  readonly searchBar: SearchBarState;
  readonly theme: ThemeRecord;
  readonly colour: string;
  /** Without an overflow menu every action is a button (the scrolling app bar). */
  readonly overflow: boolean;
}

export function AppBarActions({ actions, searchBar, theme, colour, overflow }: AppBarActionsProps) {
  const list = actions ?? [];
  const folds = overflow && list.length > MAX_BUTTONS;
  const buttons = folds ? list.slice(0, BUTTONS_BEFORE_OVERFLOW) : list;
  return (
    <>
      {buttons.map((action, i) => (
        <ActionButton key={i} action={action} searchBar={searchBar} colour={colour} />
      ))}
      {folds ? (
        <OverflowMenu
          actions={list.slice(BUTTONS_BEFORE_OVERFLOW)}
          searchBar={searchBar}
          theme={theme}
          colour={colour}
        />
      ) : null}
    </>
  );
}
