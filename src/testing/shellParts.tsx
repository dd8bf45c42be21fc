import type { ReactNode } from 'react';

import { OverflowMenuPopup, SearchOverlay } from '@/composition/deferred';
import { ShellPartsProvider } from '@/shell/parts/ShellParts';

/** The parts the app root hands the shell, for tests that draw pages without the root. */
export function WithShellParts({ children }: { readonly children: ReactNode }) {
  return (
    <ShellPartsProvider parts={{ SearchOverlay, OverflowMenuPopup }}>{children}</ShellPartsProvider>
  );
}
