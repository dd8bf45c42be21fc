import { useEffect, useState } from 'react';

import { afterFirstPaint } from './firstPaint';

/**
 * False until the component's first frame is on screen, and the app's first paint. Parts that
 * are not seen at once (the cards around those in view, the closed search bar, the navigator on
 * the web) wait for it, so that frame is drawn sooner; they follow straight after.
 */
export function useAfterFirstFrame(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterFirstPaint(() => setDrawn(true)), []);
  return drawn;
}
