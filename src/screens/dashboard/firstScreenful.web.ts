import { afterFirstPaint } from '@/shell/frame/firstPaint';

import { cardPictureQueue } from './pictureQueue.web';

/**
 * Runs `run` once the first screen is on screen and the card pictures in view have arrived (at
 * most the picture queue's time limit after the paint). Returns a cancel.
 */
export function afterFirstScreenful(run: () => void): () => void {
  let cancelWait: (() => void) | undefined;
  const cancelPaint = afterFirstPaint(() => {
    cancelWait = cardPictureQueue.afterInView(run);
  });
  return () => {
    cancelPaint();
    cancelWait?.();
  };
}
