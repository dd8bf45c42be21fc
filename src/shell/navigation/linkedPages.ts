import type { InitialState } from '@react-navigation/native';

import { schemeOf, withLowerCaseScheme } from '@/primitives/urlScheme';
import { findScreenEntry } from '@/runtime/config/findScreenEntry';
import { appLinkScheme, PAGE_LINK_SCHEME } from '@/runtime/config/linkScheme';
import type { AppConfig } from '@/runtime/config/types';

/** How the navigator meets links from outside: the state it opens with. */
export interface NavigatorLinks {
  readonly initialState: InitialState;
}

/** The schemes the app reads its own links in, in lower case. */
export interface LinkSchemes {
  /** The one the phone hands the app links in (app.json `scheme`, or made from the id). */
  readonly registered: string;
  /** That one and the one pages write links in, "kestrelv3", which every app keeps reading. */
  readonly read: readonly string[];
}

export function linkSchemes(config: AppConfig): LinkSchemes {
  const registered = appLinkScheme(config);
  return { registered, read: [...new Set([PAGE_LINK_SCHEME, registered])] };
}

/**
 * The route a link in one of the app's own schemes names, read as links inside pages are: what
 * follows "://" (up to a further "://"), with "/" in front, so "kestrelv3://about" names "/about"
 * and query, fragment or a trailing slash make it another route. Undefined for any other scheme.
 */
export function ownLinkRoute(url: string, schemes: LinkSchemes): string | undefined {
  const parsed = withLowerCaseScheme(url);
  const scheme = schemeOf(parsed);
  if (scheme === undefined || !schemes.read.includes(scheme)) return undefined;
  if (!parsed.startsWith(`${scheme}://`)) return undefined;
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
