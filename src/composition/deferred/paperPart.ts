import { createElement, type ComponentType } from 'react';

import type * as PaperParts from './paperParts';

/**
 * A part drawn with Paper, whose modules run the first time it is drawn: they are in the phone
 * bundle, and a require inside the component runs them only then, with nothing to wait for.
 */
export function paperPart<P extends object>(
  _name: string,
  pick: (parts: typeof PaperParts) => ComponentType<P>,
): ComponentType<P> {
  let Part: ComponentType<P> | undefined;
  return function PaperPart(props: P) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    Part ??= pick(require('./paperParts') as typeof PaperParts);
    return createElement(Part, props);
  };
}
