import type { ComponentType } from 'react';

import { onFirstDraw } from './firstDraw';
import type * as PaperParts from './paperParts';

/** A part drawn with Paper, whose modules (Paper's among them) run the first time it is drawn. */
export function paperPart<P extends object>(
  _name: string,
  pick: (parts: typeof PaperParts) => ComponentType<P>,
): ComponentType<P> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return onFirstDraw(() => pick(require('./paperParts') as typeof PaperParts));
}
