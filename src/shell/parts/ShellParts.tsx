import { createContext, useContext, type ComponentType, type ReactNode } from 'react';

import type { OverflowMenuPopupProps } from '@/shell/appBar/OverflowMenuPopup';
import type { SearchOverlayProps } from '@/shell/appBar/SearchOverlay';

/**
 * Parts the shell draws but does not load itself: the composition hands them down. On the web
 * they arrive late, each in the download it shares with parts of other folders, so only the
 * composition, which may import them all, can say which download holds which.
 */
export interface ShellParts {
  readonly SearchOverlay: ComponentType<SearchOverlayProps>;
  readonly OverflowMenuPopup: ComponentType<OverflowMenuPopupProps>;
}

const ShellPartsContext = createContext<ShellParts | null>(null);

export function ShellPartsProvider({
  parts,
  children,
}: {
  readonly parts: ShellParts;
  readonly children: ReactNode;
}) {
  return <ShellPartsContext.Provider value={parts}>{children}</ShellPartsContext.Provider>;
}

export function useShellParts(): ShellParts {
  const parts = useContext(ShellPartsContext);
  if (!parts) throw new Error('The shell is drawn without the parts the app root hands it');
  return parts;
}
