import { createStore } from '@/primitives/store';

import type { KeyboardFrames } from './types';

export type * from './types';

/** The browser shrinks its own viewport for an on-screen keyboard: nothing to clear here. */
export const keyboard: KeyboardFrames = { top: createStore<number | null>(null) };
