import { useEffect, useState } from 'react';

import { afterFirstScreenful } from './firstScreenful';

/**
 * False until the first screen is drawn with the pictures in view: downloads it does not need
 * wait for it, so that they do not share the network with what the user is looking at.
 */
export function useAfterFirstScreenful(): boolean {
  const [done, setDone] = useState(false);
  useEffect(() => afterFirstScreenful(() => setDone(true)), []);
  return done;
}
