/*
 * Maps an action's kind to its pair of button and menu item, so both faces come from one choice.
 */
import type { AppBarAction } from '../../../runtime/config/types';
import { AboutAction } from './AboutAction';
import type { ActionFace } from './ActionFace';
import { SearchAction } from './SearchAction';

export function faceOf(action: AppBarAction): ActionFace {
  switch (action.kind) {
    case 'about':
      return AboutAction;
    case 'search':
      return SearchAction;
  }
}
