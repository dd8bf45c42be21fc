import { useSyncExternalStore } from 'react';

import type { StateHolder } from './StateHolder';

/** The holder's current state; the caller re-renders on every announced state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, () => holder.state);
}
