import { runningPushService } from '@/engagement/push/runningPush';
import { RatePromptService } from '@/engagement/RatePromptService';
import { browserTab } from '@/platform/browserTab';
import { shareText } from '@/platform/shareText';
import { urlLauncher } from '@/platform/urlLauncher';
import type { AppConfig } from '@/runtime/config/types';
import { startBrowserTab } from '@/screens/links/outsideLinks';

import type { PageBridgePorts, PagePush } from './PageBridge';

/** The push service as it runs when a page calls (it starts after the first page). */
const runningPush: PagePush = {
  requestForPage() {
    const service = runningPushService();
    if (!service) return Promise.reject(new Error('Push notifications are not started'));
    return service.requestForPage();
  },
  tagForPage(tags) {
    const service = runningPushService();
    if (!service) throw new Error('Push notifications are not started');
    service.tagForPage(tags);
  },
};

/** The app's own ways of doing what a page of one web view asks. */
export function appBridgePorts(config: AppConfig, closePage: () => boolean): PageBridgePorts {
  return {
    share: (content) => shareText.share(content),
    openInBrowser: (url) => startBrowserTab(url, { urlLauncher, browserTab }),
    requestReview: () => RatePromptService.instance.maybeShowPrompt(),
    push: config.pushNotifications === undefined ? undefined : runningPush,
    closePage,
  };
}
