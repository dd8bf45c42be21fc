import { useEffect, useState } from 'react';

/**
 * False until the component's first frame is on screen. Parts that are not seen at once (the
 * cards around those in view, the closed search bar) wait for it, so that frame is drawn sooner;
 * they follow straight after.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before that frame is drawn; the timer after it runs once it is.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return drawn;
}
