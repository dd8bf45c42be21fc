import type { PushNotifications } from './types';

export type { OpenedNotification, PushNotifications } from './types';

let told = false;

/** The web preview has no push service: nothing arrives, nothing is asked. */
export const pushNotifications: PushNotifications = {
  start() {
    if (told) return;
    told = true;
    console.log('Push notifications are for the phones; the web preview receives none');
  },
  onOpened: () => () => {},
  permissionGranted: async () => false,
  canRequestPermission: async () => false,
  requestPermission: async () => false,
  addTags() {},
};
