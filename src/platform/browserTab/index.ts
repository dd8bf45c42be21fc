import { openBrowserAsync } from 'expo-web-browser';
import { Platform } from 'react-native';

import type { BrowserTab } from './types';

export type { BrowserTab } from './types';

export const browserTab: BrowserTab = {
  async open(url) {
    await openBrowserAsync(url);
  },
  async openInPackage(url, packageName) {
    if (Platform.OS !== 'android') throw new Error('No app packages to open an address in here');
    // The SDK sends a VIEW intent for the address limited to the package, and rejects when no
    // activity of it resolves the intent (not installed, or no filter for the address). Started
    // from this activity, not a task of its own: the other app comes up over this one.
    await openBrowserAsync(url, { browserPackage: packageName, createTask: false });
  },
};
