import { useEffect, useEffectEvent, useRef } from 'react';

import type { WebController } from './types';

/**
 * Hands the view's one controller to `onCreated` once, after the view is first committed; an
 * effect that is torn down and run again (StrictMode, a hidden `<Activity>`) does not repeat it.
 */
export function useAnnouncedOnce(
  controller: WebController,
  onCreated: (controller: WebController) => void,
): void {
  const announce = useEffectEvent(() => onCreated(controller));
  const announced = useRef(false);
  useEffect(() => {
    if (announced.current) return;
    announced.current = true;
    announce();
  }, []);
}
