import { nextTurn } from '@/primitives/laterTurn';
import type { BackInterceptor } from '@/shell/navigation/PageNavigation';
import type { SearchBarState } from '@/shell/state/SearchBarState';

/**
 * Back on a page with its search bar open closes the bar and keeps the page. The close is sent
 * either way and handled before the answer; the answer follows what the bar showed when asked.
 */
export function searchBarInterceptor(
  searchBar: SearchBarState,
  shownOpen: () => boolean,
): BackInterceptor {
  return async () => {
    const wasOpen = shownOpen();
    searchBar.add('CloseSearch');
    await nextTurn();
    return wasOpen ? 'stay' : 'leave';
  };
}
