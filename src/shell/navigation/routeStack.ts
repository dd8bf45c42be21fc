import type { NavigationState, PartialState } from '@react-navigation/native';

import type { AppConfig } from '@/runtime/config/types';

type StackState = NavigationState | PartialState<NavigationState> | undefined;

/** Route names of the page stack, bottom first. */
export function routeStack(state: StackState): string[] {
  return state ? state.routes.map((route) => route.name) : [];
}

/** The pages the navigator opens for the initial route: "/" when configured, then the route. */
export function initialPages(initialRoute: string, routes: ReadonlySet<string>): string[] {
  const pages = ['/', initialRoute].filter(
    (name, i, all) => routes.has(name) && all.indexOf(name) === i,
  );
  return pages;
}

/**
 * The pages the app opens with, bottom first. An initial route that is not configured opens the
 * first screen instead (`configured` is then false, so the caller can say so).
 */
export function openingPages(config: AppConfig): { pages: string[]; configured: boolean } {
  const routes = new Set(config.screens.map((entry) => entry.record.route));
  const pages = initialPages(config.initialRoute, routes);
  if (pages.length > 0) return { pages, configured: true };
  const first = config.screens[0];
  return { pages: first ? [first.record.route] : [], configured: false };
}
