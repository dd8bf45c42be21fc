import { createContext, useContext, type ComponentType } from 'react';

import type { PageNavigation } from './PageNavigation';

/**
 * A page's place on the navigator's stack. Pages read it from here rather than from the
 * navigator, so a page can also be drawn on its own (the web draws the first page while the
 * navigator is still loading).
 */
export interface StackPlace {
  /** Ties the page's back decision to the stack; rendered once per page. */
  readonly Binding: ComponentType<{ readonly page: PageNavigation; readonly place: StackPlace }>;
  hasPageBelow(): boolean;
  /**
   * Takes the page off the stack, so the page below shows again; on the bottom page, the
   * platform's default (Android leaves the app). Nothing once the page has left.
   */
  leave(): void;
  /** Calls `listener` when the page gains (true) or loses (false) the top; returns the removal. */
  onFocusChange(listener: (focused: boolean) => void): () => void;
}

export const StackPlaceContext = createContext<StackPlace | null>(null);

/** The calling page's place on the stack; null for a page drawn on its own. */
export function useStackPlace(): StackPlace | null {
  return useContext(StackPlaceContext);
}

/** Whether a page lies below the calling page on the stack; false outside a navigator. */
export function usePageBelow(): boolean {
  return useStackPlace()?.hasPageBelow() ?? false;
}
