import { useEffect, useMemo, useState } from 'react';

import { findScreenEntry } from '@/runtime/config/findScreenEntry';
import type { AppConfig } from '@/runtime/config/types';

import { AddressHistory, type StackView } from './addressHistory.web';
import {
  linkedPages,
  routeForLog,
  stackState,
  type LinkedPages,
  type NavigatorLinks,
} from './linkedPages';
import { navigationRef } from './navigationRef';
import { openingPages, routeStack } from './routeStack';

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

/** The pages the address opens with; one that names no screen opens the opening pages. */
export function pagesOfAddress(
  config: AppConfig,
  opening: readonly string[],
  path: string,
): readonly string[] {
  const { pages, known } = addressPages(config, opening, path);
  if (!known) {
    console.log(`No screen has the route "${routeForLog(path)}"; opening the initial page`);
  }
  return pages;
}

/** The navigator's stack, moved to the pages of a history entry in one step. */
const navigatorStack: StackView = {
  pages: () => routeStack(navigationRef.getRootState()),
  show(pages) {
    const routes = navigationRef.getRootState()?.routes ?? [];
    let shared = 0;
    while (shared < routes.length && routes[shared]?.name === pages[shared]) shared++;
    navigationRef.resetRoot({
      index: pages.length - 1,
      // The pages both share keep their keys, so they stay as they are.
      routes: [
        ...routes.slice(0, shared).map(({ key, name }) => ({ key, name })),
        ...pages.slice(shared).map((name) => ({ name })),
      ],
    });
    const shown = routeStack(navigationRef.getRootState());
    return shown.length === pages.length && shown.every((page, i) => page === pages[i]);
  },
  subscribe: (listener) => navigationRef.addListener('state', listener),
};

/**
 * The browser's address follows the top page (its route is its path), Back and Forward move
 * through the stack, and an address opens its page over the opening pages (addressHistory.web.ts).
 * Addresses open their page at once: the screen-change gate stands in front of the user's moves
 * inside the app, and the browser's own history moves are no such thing.
 */
export function useNavigatorLinks(config: AppConfig, opening: readonly string[]): NavigatorLinks {
  const [history] = useState(
    () =>
      new AddressHistory(
        navigatorStack,
        (path) => addressPages(config, opening, path).pages,
        (route) => findScreenEntry(config, route) !== undefined,
      ),
  );
  useEffect(() => {
    if (navigationRef.isReady()) return history.attach();
    let detach: (() => void) | undefined;
    const stopWaiting = navigationRef.addListener('ready', () => {
      detach ??= history.attach();
    });
    return () => {
      stopWaiting();
      detach?.();
    };
  }, [history]);
  return useMemo(
    () => ({ initialState: stackState(pagesOfAddress(config, opening, currentPath())) }),
    [config, opening],
  );
}

/** The page the browser's address opens over the opening pages, if it names one. */
export function addressedPage(config: AppConfig): string | null {
  const opening = openingPages(config).pages;
  const { pages } = addressPages(config, opening, currentPath());
  return pages.length > opening.length ? (pages.at(-1) ?? null) : null;
}
