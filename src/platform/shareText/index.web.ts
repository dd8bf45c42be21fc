import type { ShareText } from './types';

export type * from './types';

/** The browser's share sheet where it has one; otherwise the text goes to the clipboard. */
export const shareText: ShareText = {
  async share({ text, url }) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text, url });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    }
    await navigator.clipboard.writeText(
      [text, url].filter((part) => part !== undefined).join('\n'),
    );
    return 'shared';
  },
};
