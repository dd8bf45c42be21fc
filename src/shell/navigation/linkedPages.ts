import type { InitialState } from '@react-navigation/native';

import { APP_SCHEME } from '@/primitives/linkRules';
import { withLowerCaseScheme } from '@/primitives/urlScheme';
import { findScreenEntry } from '@/runtime/config/findScreenEntry';
import type { AppConfig } from '@/runtime/config/types';

/** How the navigator meets links from outside: the state it opens with. */
export interface NavigatorLinks {
  readonly initialState: InitialState;
}

/** The app's own scheme, in lower case. */
export const OWN_SCHEME: string = APP_SCHEME;

/** The app's own scheme, as links are written in it once the scheme is in lower case. */
const OWN_SCHEME_PREFIX = `${OWN_SCHEME}://`;

/**
 * The route a link in the app's own scheme names, read as links inside pages are: what follows
 * "://" (up to a further "://"), with "/" in front, so "kestrelv3://about" names "/about" and
 * query, fragment or a trailing slash make it another route. Undefined for any other scheme.
 */
export function ownLinkRoute(url: string): string | undefined {
  const parsed = withLowerCaseScheme(url);
  if (!parsed.startsWith(OWN_SCHEME_PREFIX)) return undefined;
  return '/' + (parsed.split('://')[1] ?? '');
}

export interface LinkedPages {
  /** The page stack, bottom first. */
  readonly pages: readonly string[];
  /** False when no screen has the route; the stack is then the opening pages alone. */
  readonly known: boolean;
}

/**
 * The stack that opening `route` from outside the app shows: its page over the opening pages. A
 * route among the opening pages shows the stack up to it.
 */
export function linkedPages(
  config: AppConfig,
  opening: readonly string[],
  route: string,
): LinkedPages {
  if (!findScreenEntry(config, route)) return { pages: opening, known: false };
  const place = opening.indexOf(route);
  const pages = place < 0 ? [...opening, route] : opening.slice(0, place + 1);
  return { pages, known: true };
}

/** The navigator's state for a stack of pages, the last one showing. */
export function stackState(pages: readonly string[]): InitialState {
  return { index: pages.length - 1, routes: pages.map((name) => ({ name })) };
}

/** A route for a log line: outside links may carry anything after "?" or "#", so it is left out. */
export function routeForLog(route: string): string {
  return route.replace(/([?#]).*$/, '$1…');
}
