import type { NavigationContainerRef, StackActionType } from '@react-navigation/native';

import { onLaterTurn } from '@/primitives/laterTurn';
import { createStream } from '@/primitives/store';

import type { PageNavigation } from './PageNavigation';

/** Route names are the configured screens' routes; pages take no parameters. */
export type RouteParams = Record<string, undefined>;

type NavigatorKey = NavigationContainerRef<RouteParams>;

// The navigator's key arrives with the navigator's module. Nothing here imports the navigator's
// code, so the web's first download (cards that push, the gate) carries none of it.
let navigator: NavigatorKey | null = null;
let held: string | null = null;
const pushHeld = createStream();

/** Called once by the navigator key's module: the moves act on that navigator from then on. */
export function attachNavigator(key: NavigatorKey): void {
  navigator = key;
  // On a later turn: 'ready' comes from the navigator's mount effects, and a navigator whose
  // effects run twice on mount (StrictMode) puts back the state it mounted with, dropping a push
  // made then.
  key.addListener('ready', () => onLaterTurn(pushHeldRoute));
}

function readyNavigator(): NavigatorKey | null {
  return navigator?.isReady() ? navigator : null;
}

function pushOn(key: NavigatorKey, route: string): void {
  const action: StackActionType = { type: 'PUSH', payload: { name: route } };
  key.dispatch(action);
}

/**
 * Puts the named screen's page on top, also when that screen is the one showing. A page opened
 * before the navigator is ready (on the web it may still be loading) opens once it is. Only the
 * first such move is kept: on a phone its page would already cover the one tapped on, so no second
 * tap could land there. Later ones are dropped with a log line. Either way the listeners of
 * `onPushHeld` hear of it.
 */
export function push(route: string): void {
  const key = readyNavigator();
  if (key) {
    pushOn(key, route);
    return;
  }
  if (held === null) {
    held = route;
    console.log(`Opening ${route} once the navigator is ready`);
  } else {
    console.log(`Not opening ${route}: ${held} opens first, once the navigator is ready`);
  }
  pushHeld.publish();
}

/** Closes the page's drawer, its topmost history entry, then pushes. */
export function closeDrawerAndPush(page: PageNavigation, route: string): void {
  page.closeDrawer();
  push(route);
}

/** Whether a move made now is dropped, since an earlier one waits for the navigator. */
export function dropsMoves(): boolean {
  return held !== null && readyNavigator() === null;
}

/**
 * Drops the move waiting for the navigator, whose download has failed: the next move starts
 * afresh and opens what it names, not a page tapped before the failure.
 */
export function dropHeldMove(): void {
  if (held === null || readyNavigator() !== null) return;
  console.log(`Not opening ${held}: the navigator failed to load`);
  held = null;
}

/** Calls `listener` whenever a push is held or dropped; returns the removal. */
export const onPushHeld = pushHeld.subscribe;

function pushHeldRoute(): void {
  const key = readyNavigator();
  if (!key || held === null) return;
  const route = held;
  held = null;
  pushOn(key, route);
}
