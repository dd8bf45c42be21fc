import { useEffect, useMemo, useState } from 'react';

import { findScreenEntry } from '@/runtime/config/findScreenEntry';
import type { AppConfig } from '@/runtime/config/types';

import { AddressHistory, type StackView } from './addressHistory.web';
import { addressPages, currentPath, pagesOfAddress } from './addressPages.web';
import { stackState, type NavigatorLinks } from './linkedPages';
import { navigationRef } from './navigationRef';
import { routeStack } from './routeStack';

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
 * through the stack, an address opens its page over the opening pages, and a reload shows the
 * stack its history entry holds (addressHistory.web.ts).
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
    () => ({
      initialState: stackState(
        history.restoredPages() ?? pagesOfAddress(config, opening, currentPath()),
      ),
    }),
    [config, opening, history],
  );
}
