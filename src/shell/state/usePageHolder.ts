import { useEffect, useState } from 'react';

interface PageHolder {
  close(): void;
  reopen(): void;
}

/**
 * A holder that lives as long as the calling component: made on first render, closed on unmount.
 * The effect reopens it on every run, so a holder whose effects are torn down and run again
 * (StrictMode, a hidden `<Activity>`) works again once its page is shown.
 */
export function usePageHolder<H extends PageHolder>(create: () => H): H {
  const [holder] = useState(create);
  useEffect(() => {
    holder.reopen();
    return () => holder.close();
  }, [holder]);
  return holder;
}
