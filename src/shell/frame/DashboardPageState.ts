import { createContext, useContext } from 'react';

import type { ThemeRecord } from '@/runtime/theme/types';
import type { SearchBarState } from '@/shell/state/SearchBarState';
import type { SearchResultsState } from '@/shell/state/SearchResultsState';

/**
 * What the frame of a dashboard page holds for the content below it: the page theme, the page's
 * search-bar and search-results holders, and the search callback that feeds the results.
 */
export interface DashboardPageState {
  readonly theme: ThemeRecord;
  readonly searchBar: SearchBarState;
  readonly searchResults: SearchResultsState;
  readonly onSearch: (query: string) => void;
}

export const DashboardPageStateContext = createContext<DashboardPageState | null>(null);

/** The state of the dashboard page the caller is drawn in. */
export function useDashboardPageState(): DashboardPageState {
  const state = useContext(DashboardPageStateContext);
  if (!state) throw new Error('useDashboardPageState() needs a dashboard ScreenPage above it');
  return state;
}
