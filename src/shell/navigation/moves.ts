import { StackActions } from '@react-navigation/native';

import { navigationRef } from '../../app/root/navigationRef';
import { pageFor } from './pageRegistry';

function currentPage() {
  return navigationRef.isReady() ? pageFor(navigationRef.getCurrentRoute()?.key) : undefined;
}

/** Puts the named screen's page on top, also when that screen is the one showing. */
export function push(route: string): void {
  if (!navigationRef.isReady()) {
    console.log(`Cannot open ${route}: the navigator is not ready`);
    return;
  }
  navigationRef.dispatch(StackActions.push(route));
}

/** Closes the current page's drawer (its topmost history entry), then pushes. */
export function closeDrawerAndPush(route: string): void {
  currentPage()?.closeDrawer();
  push(route);
}

/** Leaves the current page, subject to its back decision. */
export function back(): void {
  const page = currentPage();
  if (page) page.requestBack();
  else if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}
