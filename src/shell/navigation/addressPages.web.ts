// What the browser's address opens. Nothing here reaches the navigator: the page stack slot asks
// it before the navigator has downloaded.
import { log } from '@/diagnostics/log';
import type { AppConfig } from '@/runtime/config/types';

import { linkedPages, routeForLog, type LinkedPages } from './linkedPages';
import { openingPages } from './routeStack';

/** The root address (any query on it too) is the ordinary way in: the opening pages. */
function isRoot(path: string): boolean {
  return path === '' || path === '/' || path.startsWith('/?');
}

/**
 * The pages an address shows. Its path (with any query) is the route, as "kestrelv3://" links
 * name one: "/about" opens About over the opening pages, "/about/" names no screen.
 */
export function addressPages(
  config: AppConfig,
  opening: readonly string[],
  path: string,
): LinkedPages {
  if (isRoot(path)) return { pages: opening, known: true };
  return linkedPages(config, opening, path);
}

/** The address's path and query: the part that names a route. */
export function currentPath(): string {
  return window.location.pathname + window.location.search;
}

/** The pages the address opens with; one that names no screen opens the opening pages. */
export function pagesOfAddress(
  config: AppConfig,
  opening: readonly string[],
  path: string,
): readonly string[] {
  const { pages, known } = addressPages(config, opening, path);
  if (!known) {
    log.info`No screen has the route "${routeForLog(path)}"; opening the initial page`;
  }
  return pages;
}

/** The page the browser's address opens over the opening pages, if it names one. */
export function addressedPage(config: AppConfig): string | null {
  const opening = openingPages(config).pages;
  const { pages } = addressPages(config, opening, currentPath());
  return pages.length > opening.length ? (pages.at(-1) ?? null) : null;
}
