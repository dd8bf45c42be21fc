import { createContext, useContext, useState } from 'react';

import { createStore, type Store } from '@/primitives/store';

/**
 * Whether a page shows none of its publisher's content now, as when an error page stands in for a
 * site that failed to load. Ads may not show on such a screen, so the page's banner slot stays
 * empty meanwhile. The page's frame makes one flag per page; the page's content sets it.
 */
export const ContentlessPageContext = createContext<Store<boolean> | null>(null);

/** A page's flag, clear at first: made once per page by its frame. */
export function createContentlessFlag(): Store<boolean> {
  return createStore<boolean>(false, Object.is);
}

/** The flag of the page the caller is part of; outside a page, one of its own. */
export function useContentlessPage(): Store<boolean> {
  const page = useContext(ContentlessPageContext);
  const [detached] = useState(createContentlessFlag);
  return page ?? detached;
}
