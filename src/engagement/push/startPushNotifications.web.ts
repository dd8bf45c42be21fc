import { pushNotifications } from '@/platform/pushNotifications';
import type { AppConfig } from '@/runtime/config/types';

import type { PushService } from './PushService';

/** The web preview has no push: it says so once when the configuration turns push on. */
export function startPushNotifications(config: AppConfig): void {
  if (config.pushNotifications === undefined) return;
  pushNotifications.start(config.pushNotifications.oneSignalAppId);
}

/** No push service runs in the web preview. */
export function runningPushService(): PushService | undefined {
  return undefined;
}
