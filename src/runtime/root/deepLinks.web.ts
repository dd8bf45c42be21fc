import type { LinkingOptions } from '@react-navigation/native';
import { useMemo } from 'react';

import type { AppConfig } from '../config/types';
import {
  linkedPages,
  routeForLog,
  stackState,
  type LinkedPages,
  type NavigatorLinks,
} from './linkedPages';
import type { RouteParams } from './navigationRef';
import { openingPages } from './routeStack';

/** The root address (any query on it too) is the ordinary way in: the opening pages. */
function isRoot(path: string): boolean {
  return path === '' || path === '/' || path.startsWith('/?');
}

/**
 * The pages an address shows. Its path (with any query) is the route, as "kestrelv3://" links
 * name one: "/about" opens About over the opening pages, "/about/" names no screen.
 */
function addressPages(config: AppConfig, opening: readonly string[], path: string): LinkedPages {
  if (isRoot(path)) return { pages: opening, known: true };
  return linkedPages(config, opening, path);
}

function currentPath(): string {
  return window.location.pathname + window.location.search;
}

/**
 * The browser's address follows the top page (its route is its path), Back and Forward move
 * through the stack, and an address opens its page over the opening pages. Addresses open their
 * page at once: the screen-change gate stands in front of the user's moves inside the app, and
 * the browser's own history moves are no such thing.
 */
export function addressLinking(
  config: AppConfig,
  opening: readonly string[],
): LinkingOptions<RouteParams> {
  const screens = Object.fromEntries(
    config.screens.map((entry) => [entry.record.route, entry.record.route.slice(1)]),
  );
  return {
    // The browser's address needs no prefix; phones take their links through the gate.
    prefixes: [],
    config: { screens },
    getStateFromPath(path) {
      const { pages, known } = addressPages(config, opening, path);
      if (!known) {
        console.log(`No screen has the route "${routeForLog(path)}"; opening the initial page`);
      }
      return stackState(pages);
    },
  };
}

export function useNavigatorLinks(config: AppConfig, opening: readonly string[]): NavigatorLinks {
  return useMemo(() => ({ linking: addressLinking(config, opening) }), [config, opening]);
}

/** The page the browser's address opens over the opening pages, if it names one. */
export function addressedPage(config: AppConfig): string | null {
  const opening = openingPages(config).pages;
  const { pages } = addressPages(config, opening, currentPath());
  return pages.length > opening.length ? (pages.at(-1) ?? null) : null;
}
