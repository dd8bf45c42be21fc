import type { NavigationState, PartialState } from '@react-navigation/native';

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
