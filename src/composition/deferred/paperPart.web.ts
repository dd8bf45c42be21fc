import type { ComponentType } from 'react';

import { onFirstUse } from '@/runtime/deferred/firstUse';

import type * as PaperParts from './paperParts';

/**
 * A part drawn with Paper, in a chunk of its own that downloads the first time one is drawn.
 * Drawn over the pages: one whose download fails is left out, and the page under it goes on.
 */
export function paperPart<P extends object>(
  name: string,
  pick: (parts: typeof PaperParts) => ComponentType<P>,
): ComponentType<P> {
  return onFirstUse(() => import('./paperParts').then(pick), { kind: 'leaveOut', name });
}
