import { pushNotifications } from '@/platform/pushNotifications';
import type { AppConfig } from '@/runtime/config/types';

/** The web preview has no push: it says so once when the configuration turns push on. */
export function startPushNotifications(config: AppConfig): void {
  if (config.pushNotifications === undefined) return;
  pushNotifications.start(config.pushNotifications.oneSignalAppId);
}
