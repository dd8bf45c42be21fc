import { afterFirstPaint } from '@/shell/frame/firstPaint';

/**
 * Runs `run` once the first screen is on screen with its card pictures. Phones read the pictures
 * from the app package, so that is the first frame. Returns a cancel.
 */
export function afterFirstScreenful(run: () => void): () => void {
  return afterFirstPaint(run);
}
