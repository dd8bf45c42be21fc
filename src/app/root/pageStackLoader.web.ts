import type { PageStackView } from './PageStack';

// On the web the navigator downloads after the first frame, which shows the opening page on
// its own.
export const initialPageStack: PageStackView | null = null;

export function loadPageStack(): Promise<PageStackView> {
  return import('./PageStack').then((module) => module.PageStack);
}
