import type { ComponentType } from 'react';

import { onFirstUse } from '@/runtime/deferred/firstUse';

import { later } from './laterDownload.web';
import type * as PaperParts from './paperParts';

/**
 * A part drawn with Paper. Paper comes with the after-first-frame download, since it draws with
 * Animated as the navigator does, and its code runs when the first of its parts is drawn. Drawn
 * over the pages: one whose download fails is left out, and the page under it goes on.
 */
export function paperPart<P extends object>(
  name: string,
  pick: (parts: typeof PaperParts) => ComponentType<P>,
): ComponentType<P> {
  return onFirstUse(() => later.load().then((parts) => pick(parts.paperParts())), {
    kind: 'leaveOut',
    name,
  });
}
