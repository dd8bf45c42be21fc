import type { ThemeRecord } from '../../runtime/theme/types';
import type { SearchBarState } from '../state/SearchBarState';
import type { SearchResultsState } from '../state/SearchResultsState';

/** What the frame hands the dashboard's body: the page theme, both holders, the search callback. */
export interface DashboardPageParts {
  readonly theme: ThemeRecord;
  readonly searchBar: SearchBarState;
  readonly searchResults: SearchResultsState;
  readonly onSearch: (query: string) => void;
}
