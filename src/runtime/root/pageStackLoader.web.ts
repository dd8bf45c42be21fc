import { loadLaterParts } from '../later/loadLaterParts';
import type { PageStackView } from './PageStack';

// On the web the navigator downloads after the first frame, which shows the opening page on
// its own.
export const initialPageStack: PageStackView | null = null;

export function loadPageStack(): Promise<PageStackView> {
  return loadLaterParts().then((parts) => parts.PageStack);
}
