import { useState } from 'react';

import type { ScreenConfig } from '@/runtime/config/types';
import type { SearchResults, SearchResultsState } from '@/shell/state/SearchResultsState';
import { useHolderState } from '@/shell/state/useHolderState';

/**
 * The screens the results view lists: those of the latest results, kept while the view fades
 * out after the search went idle; null before any query.
 */
export function useShownResults(holder: SearchResultsState): readonly ScreenConfig[] | null {
  const state = useHolderState(holder);
  const [latest, setLatest] = useState<SearchResults | null>(
    state.kind === 'SearchResults' ? state : null,
  );
  if (state.kind === 'SearchResults' && state !== latest) setLatest(state);
  return state.kind === 'SearchResults' ? state.screens : (latest?.screens ?? null);
}
