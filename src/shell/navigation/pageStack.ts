import { createStream } from '@/primitives/store';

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
let held: string | null = null;
const pushHeld = createStream();

export function installPageStack(handle: PageStackHandle): void {
  installed = handle;
}

/** The stack, if it takes moves now. */
export function readyPageStack(): PageStackHandle | null {
  return installed?.isReady() ? installed : null;
}

/**
 * A page opened before the navigator is ready (it may still be loading) opens once it is. Only
 * the first such move is kept: on a phone its page would already cover the one tapped on, so no
 * second tap could land there. Later ones are dropped with a log line. Either way the listeners
 * of `onPushHeld` hear of it.
 */
export function holdPush(route: string): void {
  if (held === null) {
    held = route;
    console.log(`Opening ${route} once the navigator is ready`);
  } else {
    console.log(`Not opening ${route}: ${held} opens first, once the navigator is ready`);
  }
  pushHeld.publish();
}

/** Whether a move made now is dropped, since an earlier one waits for the navigator. */
export function dropsMoves(): boolean {
  return held !== null && readyPageStack() === null;
}

/** Calls `listener` whenever a push is held or dropped; returns the removal. */
export const onPushHeld = pushHeld.subscribe;

/** Called once the navigator is ready: the held push, if any. */
export function replayHeldPush(): void {
  const stack = readyPageStack();
  if (!stack || held === null) return;
  const route = held;
  held = null;
  stack.push(route);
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
