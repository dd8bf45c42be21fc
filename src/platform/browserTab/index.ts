/*
 * Opens addresses with expo-web-browser; the result is dropped and failures reach the caller.
 */
import { openBrowserAsync } from 'expo-web-browser';

import type { BrowserTab } from './types';

export type { BrowserTab } from './types';

export const browserTab: BrowserTab = {
  async open(url) {
    await openBrowserAsync(url);
  },
};
