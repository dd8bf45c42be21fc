import { afterFrameDrawn } from './frameDrawn';

/**
 * Runs `callback` once the app's first frame with content is on screen. Phones draw the first
 * frame with its content, so that is the next frame drawn. Returns a cancel.
 */
export function afterFirstPaint(callback: () => void): () => void {
  return afterFrameDrawn(callback);
}
