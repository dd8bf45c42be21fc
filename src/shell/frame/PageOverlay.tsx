import { createContext, useContext, type ReactNode } from 'react';

/** Puts one element over the whole page (or takes it away with null), e.g. an open menu. */
export type ShowPageOverlay = (overlay: ReactNode) => void;

export const PageOverlayContext = createContext<ShowPageOverlay | null>(null);

export function usePageOverlay(): ShowPageOverlay {
  const show = useContext(PageOverlayContext);
  if (!show) throw new Error('usePageOverlay() needs a ScreenPage above it');
  return show;
}
