/*
 * Holds a page's search outcome, either idle or a list of screens, and passes each new value
 * straight to the base class's `emit`. Values are compared by content, so a rebuilt but equal list
 * causes no announcement.
 */
import { screensEqual } from '@/runtime/config/screenEquality';
import type { ScreenConfig } from '@/runtime/config/types';

import { StateHolder } from './StateHolder';

export interface SearchIdle {
  readonly kind: 'SearchIdle';
  readonly screens: readonly ScreenConfig[];
}

export interface SearchResults {
  readonly kind: 'SearchResults';
  readonly screens: readonly ScreenConfig[];
}

export type SearchResultsValue = SearchIdle | SearchResults;

export const searchIdle: SearchIdle = { kind: 'SearchIdle', screens: [] };

export function searchResults(screens: readonly ScreenConfig[]): SearchResults {
  return { kind: 'SearchResults', screens };
}

/** What one page's search shows. Set directly by the page's search callback. */
export class SearchResultsState extends StateHolder<SearchResultsValue> {
  constructor() {
    super(searchIdle);
  }

  announce(next: SearchResultsValue): void {
    this.emit(next);
  }

  /**
   * Order matters, and idle differs from empty results because the kinds are compared first.
   */
  protected equal(a: SearchResultsValue, b: SearchResultsValue): boolean {
    return (
      a.kind === b.kind &&
      a.screens.length === b.screens.length &&
      a.screens.every((screen, i) => {
        // Lengths already match here, so the undefined check mainly narrows the indexed type.
        const other = b.screens[i];
        return other !== undefined && screensEqual(screen, other);
      })
    );
  }
}
