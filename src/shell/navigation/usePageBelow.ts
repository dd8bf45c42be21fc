import { useStackPlace } from './StackPlaceContext';

/** Whether a page lies below the calling page on the stack; false outside a navigator. */
export function usePageBelow(): boolean {
  return useStackPlace()?.hasPageBelow() ?? false;
}
