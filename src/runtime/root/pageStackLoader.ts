import { PageStack, type PageStackView } from './PageStack';

// Native bundles load the navigator with the app, so the stack is there from the first frame.
export const initialPageStack: PageStackView | null = PageStack;

export function loadPageStack(): Promise<PageStackView> {
  return Promise.resolve(PageStack);
}
