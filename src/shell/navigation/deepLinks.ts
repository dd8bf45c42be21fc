import { useEffect, useMemo, useRef } from 'react';

import { openScreenWithAds } from '@/ads/gate/AdManagerRegistry';
import { developerLog } from '@/diagnostics/logChannels';
import { incomingLinks } from '@/platform/incomingLinks';
import { findScreenEntry } from '@/runtime/config/findScreenEntry';
import type { AppConfig } from '@/runtime/config/types';

import {
  linkSchemes,
  ownLinkRoute,
  routeForLog,
  stackState,
  type NavigatorLinks,
} from './linkedPages';
import { push } from './moves';

/**
 * Opens the screen a link from outside the app names, as a link inside a page would: through the
 * screen-change gate, on top of the page showing. At the start, a link to the page the app opens
 * on opens nothing more. Links in other schemes (a development client's, say) are left alone.
 * Opened notifications name their screen the same way (src/engagement/push).
 */
export function openOutsideLink(
  url: string,
  config: AppConfig,
  opening: readonly string[],
  atStart: boolean,
): void {
  const route = ownLinkRoute(url, linkSchemes(config));
  if (route === undefined) {
    developerLog(`A link in another scheme is left alone: ${/^[^:/?#]*:?/.exec(url)?.[0]}…`);
    return;
  }
  const entry = findScreenEntry(config, route);
  if (!entry) {
    console.log(
      `No screen has the route "${routeForLog(route)}" of an outside link; nothing more opens`,
    );
    return;
  }
  if (atStart && opening.at(-1) === route) return;
  const target = entry.record;
  openScreenWithAds(target, () => push(target.route));
}

/**
 * Follows the links handed to the app: the one it was started with, when `readStart`, and every
 * one that comes while it runs. Returns the end of it.
 */
function followOutsideLinks(
  config: AppConfig,
  opening: readonly string[],
  readStart: boolean,
): () => void {
  if (readStart) {
    incomingLinks.startLink().then(
      (url) => {
        // Null without a link; an empty or missing answer counts the same.
        if (url) openOutsideLink(url, config, opening, true);
      },
      (error: unknown) => console.log('Could not read the link the app was started with', error),
    );
  }
  return incomingLinks.subscribe((url) => openOutsideLink(url, config, opening, false));
}

/**
 * Phones: the navigator opens on the opening pages and takes no links itself, so that links from
 * outside pass the screen-change gate like every other move to a screen.
 */
export function useNavigatorLinks(config: AppConfig, opening: readonly string[]): NavigatorLinks {
  // The start link is read once per mount, also when the effect runs twice.
  const startRead = useRef(false);
  useEffect(() => {
    const readStart = !startRead.current;
    startRead.current = true;
    return followOutsideLinks(config, opening, readStart);
  }, [config, opening]);
  return useMemo(() => ({ initialState: stackState(opening) }), [opening]);
}
