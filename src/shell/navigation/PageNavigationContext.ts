import { createContext, useContext, useEffect, useRef, useState } from 'react';

import { PageNavigation, type BackInterceptor, type Hold } from './PageNavigation';

export const PageNavigationContext = createContext<PageNavigation | null>(null);

/** The page this component is part of. Outside a page, a detached one that nothing asks. */
export function usePageNavigation(): PageNavigation {
  const page = useContext(PageNavigationContext);
  const [detached] = useState(() => new PageNavigation());
  return page ?? detached;
}

/**
 * Attaches `interceptor` to the page while the caller is mounted; the latest one is asked.
 * Without `holds`, the page counts as held for as long as the interceptor is attached, so native
 * back gestures come to it too.
 */
export function useBackInterceptor(interceptor: BackInterceptor, holds?: Hold): void {
  const page = usePageNavigation();
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  useEffect(() => page.attachInterceptor(() => latest.current(), holds), [page, holds]);
}
