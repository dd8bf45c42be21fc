import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

/** How the card list treats its events while another page covers the dashboard. */
export interface CoveredCardList {
  /** Whether a scroll event is to be ignored: it comes from the page being covered. */
  ignoresScroll(): boolean;
  /** Whether a layout of this size is the list's own, to lay the cards out for. */
  takesLayout(width: number, height: number): boolean;
}

const AS_IT_COMES: CoveredCardList = { ignoresScroll: () => false, takesLayout: () => true };

/**
 * On phones a covered page keeps its layout and its scroll offset, so the list takes every event
 * as it comes.
 */
export function useCoveredCardList(_scrollView: RefObject<ScrollView | null>): CoveredCardList {
  return AS_IT_COMES;
}
