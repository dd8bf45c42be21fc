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
const holdListeners = new Set<() => void>();

export function installPageStack(handle: PageStackHandle): void {
  installed = handle;
}

/** The stack, if it takes moves now. */
export function readyPageStack(): PageStackHandle | null {
  return installed?.isReady() ? installed : null;
}

/** A page opened before the navigator is ready (it may still be loading) opens once it is. */
export function holdPush(route: string): void {
  held.push(route);
  for (const listener of [...holdListeners]) listener();
}

/** Calls `listener` whenever a push is held; returns the removal. */
export function onPushHeld(listener: () => void): () => void {
  holdListeners.add(listener);
  return () => holdListeners.delete(listener);
}

/** Called once the navigator is ready: the held pushes, in the order they were made. */
export function replayHeldPushes(): void {
  const stack = readyPageStack();
  if (!stack) return;
  const routes = held;
  held = [];
  for (const route of routes) stack.push(route);
}
