import { useEffect, useState } from 'react';

/**
 * Runs `callback` once the next frame has been drawn: a frame callback runs before that frame
 * is drawn, the timer after it runs once it is. Returns a cancel.
 */
export function afterFrameDrawn(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False until the component's first frame is on screen. Parts that are not seen at once (the
 * cards around those in view, the closed search bar) wait for it, so that frame is drawn sooner;
 * they follow straight after.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFrameDrawn(() => setDrawn(true)), []);
  return drawn;
}
