import type { NotificationClickEvent, OneSignal as OneSignalSdk } from 'react-native-onesignal';

import { underCover } from '@/platform/lifecycle';

import type { OpenedNotification, PushNotifications } from './types';

export type { OpenedNotification, PushNotifications } from './types';

let sdk: typeof OneSignalSdk | null = null;

function started(): typeof OneSignalSdk {
  if (sdk === null) throw new Error('Push notifications are not started');
  return sdk;
}

/** The click event as the native modules send it: plain data, any field may be missing. */
function openedNotification(event: NotificationClickEvent): OpenedNotification {
  const notification: unknown = (event as { notification?: unknown } | null)?.notification;
  if (typeof notification !== 'object' || notification === null) {
    return { launchUrl: null, additionalData: undefined };
  }
  const { launchURL, additionalData } = notification as Record<string, unknown>;
  return { launchUrl: typeof launchURL === 'string' ? launchURL : null, additionalData };
}

// OneSignal's SDK. Both native SDKs hold a notification opened before a click listener is added
// and hand it to the first one (Android's NotificationLifecycleService, iOS's OSNotificationsManager).
export const pushNotifications: PushNotifications = {
  start(appId) {
    // Required here, not at the top: the module looks its native side up as it loads, and
    // builds of apps without push leave that side out (react-native.config.js).
    const { OneSignal } =
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('react-native-onesignal') as typeof import('react-native-onesignal');
    OneSignal.initialize(appId);
    sdk = OneSignal;
  },
  onOpened(listener) {
    const { Notifications } = started();
    const onClick = (event: NotificationClickEvent) => listener(openedNotification(event));
    Notifications.addEventListener('click', onClick);
    return () => Notifications.removeEventListener('click', onClick);
  },
  permissionGranted: () => started().Notifications.getPermissionAsync(),
  canRequestPermission: () => started().Notifications.canRequestPermission(),
  requestPermission() {
    const { Notifications } = started();
    // The prompt pauses the app's activity on Android: no departure from the app. Never the
    // settings screen instead: a refusal is the user's answer.
    return underCover(() => Notifications.requestPermission(false));
  },
  addTags(tags) {
    started().User.addTags({ ...tags });
  },
};
