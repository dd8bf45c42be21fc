import { useEffect, useState } from 'react';

interface Closable {
  close(): void;
}

/** A holder that lives as long as the calling component: made on first render, closed on unmount. */
export function usePageHolder<H extends Closable>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => () => holder.close(), [holder]);
  return holder;
}
