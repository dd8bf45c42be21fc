import { createStream } from '../state/store';
import type { PageNavigation } from './PageNavigation';

/** What moves need of the page stack. The navigator's module installs it when it loads. */
export interface PageStackHandle {
  /** Whether the navigator is mounted and takes moves. */
  isReady(): boolean;
  push(route: string): void;
  canGoBack(): boolean;
  goBack(): void;
  /** The key of the page showing. */
  currentRouteKey(): string | undefined;
}

let installed: PageStackHandle | null = null;
let held: string[] = [];
const pushHeld = createStream();

export function installPageStack(handle: PageStackHandle): void {
  installed = handle;
}

/** The stack, if it takes moves now. */
export function readyPageStack(): PageStackHandle | null {
  return installed?.isReady() ? installed : null;
}

/**
 * A page opened before the navigator is ready (it may still be loading) opens once it is. Until
 * then the same page stays in view, so a repeated tap asks for the same page again: each route is
 * held once.
 */
export function holdPush(route: string): void {
  if (!held.includes(route)) held.push(route);
  pushHeld.publish();
}

/** Calls `listener` whenever a push is held; returns the removal. */
export const onPushHeld = pushHeld.subscribe;

/** Called once the navigator is ready: the held pushes, in the order they were first made. */
export function replayHeldPushes(): void {
  const stack = readyPageStack();
  if (!stack) return;
  const routes = held;
  held = [];
  for (const route of routes) stack.push(route);
}

/** The pages on the stack, by route key, so moves made from outside a page reach the top one. */
const pages = new Map<string, PageNavigation>();

export function registerPage(routeKey: string, page: PageNavigation): () => void {
  pages.set(routeKey, page);
  return () => {
    if (pages.get(routeKey) === page) pages.delete(routeKey);
  };
}

export function pageFor(routeKey: string | undefined): PageNavigation | undefined {
  return routeKey === undefined ? undefined : pages.get(routeKey);
}
