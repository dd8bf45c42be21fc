import { check, requestMultiple, type Permission } from 'react-native-permissions';

import type { Permissions } from './types';

export type { PermissionStatus, Permissions } from './types';

// Entries are the platform's permission names, e.g. "android.permission.CAMERA".
export const permissions: Permissions = {
  async status(permission) {
    return check(permission as Permission);
  },
  async request(list) {
    await requestMultiple(list as Permission[]);
  },
};
