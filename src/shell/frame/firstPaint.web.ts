import { afterFrameDrawn } from './frameDrawn';

const FIRST_PAINT = 'first-contentful-paint';

/**
 * Runs `callback` once the page's first contentful paint is on screen. The browser may draw
 * frames before it (text waits for its face for a moment), so the next frame drawn is not enough:
 * code asked for then would still share the first paint's bandwidth. Returns a cancel.
 */
export function afterFirstPaint(callback: () => void): () => void {
  const painted = () => performance.getEntriesByName(FIRST_PAINT).length > 0;
  const canWatch =
    typeof PerformanceObserver !== 'undefined' &&
    PerformanceObserver.supportedEntryTypes?.includes('paint') === true;
  if (!canWatch || painted()) return afterFrameDrawn(callback);
  let cancelFrame: (() => void) | undefined;
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName(FIRST_PAINT).length === 0) return;
    observer.disconnect();
    cancelFrame = afterFrameDrawn(callback);
  });
  observer.observe({ type: 'paint', buffered: true });
  return () => {
    observer.disconnect();
    cancelFrame?.();
  };
}
