import type { Breadcrumb } from '@/platform/errorReporting/types';

export type NavigationChange = 'didPush' | 'didPop' | 'didReplace';

/**
 * Compares two page stacks (route names, bottom first) and describes the change as the
 * navigator's push, pop or replace, with the route names of the pages before and after.
 */
export function navigationBreadcrumb(
  before: readonly string[],
  after: readonly string[],
): Breadcrumb | null {
  const from = before[before.length - 1];
  const to = after[after.length - 1];
  let state: NavigationChange;
  if (after.length > before.length) state = 'didPush';
  else if (after.length < before.length) state = 'didPop';
  else if (from !== to) state = 'didReplace';
  else return null;
  const data: Record<string, string> = { state };
  if (from !== undefined) data.from = from;
  if (to !== undefined) data.to = to;
  return { category: 'navigation', type: 'navigation', data };
}

/**
 * The pushes that opened the stack (route names, bottom first): one per page, bottom first, each
 * from the page below it; the bottom page comes from nowhere.
 */
export function openingBreadcrumbs(stack: readonly string[]): Breadcrumb[] {
  return stack.flatMap(
    (_, i) => navigationBreadcrumb(stack.slice(0, i), stack.slice(0, i + 1)) ?? [],
  );
}
