import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { onLaterTurn } from '@/primitives/laterTurn';
import { installPageStack, replayHeldPush } from '@/shell/navigation/pageStack';

/** Route names are the configured screens' routes; pages take no parameters. */
export type RouteParams = Record<string, undefined>;

/** The navigator key: reaches the page stack from outside the view tree. */
export const navigationRef = createNavigationContainerRef<RouteParams>();

installPageStack({
  isReady: () => navigationRef.isReady(),
  push: (route) => navigationRef.dispatch(StackActions.push(route)),
  canGoBack: () => navigationRef.canGoBack(),
  goBack: () => navigationRef.goBack(),
  currentRouteKey: () => navigationRef.getCurrentRoute()?.key,
});
// On a later turn: 'ready' comes from the navigator's mount effects, and a navigator whose effects
// run twice on mount (StrictMode) puts back the state it mounted with, dropping a push made then.
navigationRef.addListener('ready', () => onLaterTurn(replayHeldPush));
