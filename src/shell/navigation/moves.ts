import { holdPush, pageFor, readyPageStack } from './pageStack';

function currentPage() {
  return pageFor(readyPageStack()?.currentRouteKey());
}

/** Puts the named screen's page on top, also when that screen is the one showing. */
export function push(route: string): void {
  const stack = readyPageStack();
  if (stack) {
    stack.push(route);
    return;
  }
  holdPush(route);
}

/** Closes the current page's drawer (its topmost history entry), then pushes. */
export function closeDrawerAndPush(route: string): void {
  currentPage()?.closeDrawer();
  push(route);
}

/** Leaves the current page, subject to its back decision. */
export function back(): void {
  const page = currentPage();
  if (page) {
    page.requestBack();
    return;
  }
  const stack = readyPageStack();
  if (stack?.canGoBack()) stack.goBack();
}
