import { useCallback } from 'react';

import { useAppConfig } from '../../runtime/root/AppConfigContext';
import { searchIdle, searchResults, type SearchResultsState } from '../state/SearchResultsState';
import { searchScreens } from './searchScreens';

/** The page's search callback: any text, even spaces, is searched; empty text is idle. */
export function useSearchCallback(results: SearchResultsState): (query: string) => void {
  const config = useAppConfig();
  return useCallback(
    (query: string) =>
      results.announce(query.length > 0 ? searchResults(searchScreens(query, config)) : searchIdle),
    [config, results],
  );
}
