import { createStore, type Store } from '@/primitives/store';
import type { PageNavigation } from '@/shell/navigation/PageNavigation';
import { usePageNavigation } from '@/shell/navigation/PageNavigation';

const stores = new WeakMap<PageNavigation, Store<boolean>>();

/**
 * Whether the page the caller is part of shows none of its publisher's content now, as when an
 * error page stands in for a site that failed to load. Ads may not show on such a screen, so the
 * page's banner slot stays empty meanwhile. The page's content sets it; one store per page, kept
 * as long as the page.
 */
export function useContentlessPage(): Store<boolean> {
  const page = usePageNavigation();
  let store = stores.get(page);
  if (!store) {
    store = createStore<boolean>(false, Object.is);
    stores.set(page, store);
  }
  return store;
}
