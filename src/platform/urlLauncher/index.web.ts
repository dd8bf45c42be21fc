import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

/** Schemes a browser can hand on: web pages in a tab, the rest to the system's handler. */
const LAUNCHABLE = /^(https?:|tel:|sms:|mailto:|market:)/i;

export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    return LAUNCHABLE.test(url);
  },
  async launch(url) {
    // With "noopener" the opened tab cannot reach back into the app (and open() returns null).
    window.open(url, '_blank', 'noopener');
  },
};
