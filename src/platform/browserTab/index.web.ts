import type { BrowserTab } from './types';

export type { BrowserTab } from './types';

/** The browser's own tab stands in for the phone's in-app browser tab. */
export const browserTab: BrowserTab = {
  async open(url) {
    // With "noopener" the opened tab cannot reach back into the app (and open() returns null).
    window.open(url, '_blank', 'noopener');
  },
  async openInPackage() {
    throw new Error('No app packages to open an address in here');
  },
};
