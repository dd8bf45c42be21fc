import type { Permissions } from './types';

export type { PermissionStatus, Permissions } from './types';

/** Nothing to ask for on the web: every permission counts as granted. */
export const permissions: Permissions = {
  async status() {
    return 'granted';
  },
  async request() {},
};
