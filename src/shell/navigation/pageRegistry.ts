import type { PageNavigation } from './PageNavigation';

/** The pages on the stack, by route key, so moves made from outside a page reach the top one. */
const pages = new Map<string, PageNavigation>();

export function registerPage(routeKey: string, page: PageNavigation): () => void {
  pages.set(routeKey, page);
  return () => {
    if (pages.get(routeKey) === page) pages.delete(routeKey);
  };
}

export function pageFor(routeKey: string | undefined): PageNavigation | undefined {
  return routeKey === undefined ? undefined : pages.get(routeKey);
}
