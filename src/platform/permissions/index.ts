import { check, requestMultiple, type Permission } from 'react-native-permissions';

import { underCover } from '@/platform/lifecycle';

import type { Permissions } from './types';

export type { PermissionStatus, Permissions } from './types';

// Entries are the platform's permission names, e.g. "android.permission.CAMERA".
export const permissions: Permissions = {
  async status(permission) {
    return check(permission as Permission);
  },
  async request(list) {
    // The system's dialog pauses the app's activity on Android: no departure from the app.
    await underCover(() => requestMultiple(list as Permission[]));
  },
};
