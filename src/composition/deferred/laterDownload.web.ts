import { partsLoader } from '@/runtime/deferred/partsLoader';

import type * as LaterParts from './laterParts';

export type Later = typeof LaterParts;

/** The one download just after the first frame (laterParts), shared by every part it brings. */
export const later = partsLoader<Later>(() => import('./laterParts'));
