import { RatePromptService } from '@/engagement/RatePromptService';
import { browserTab } from '@/platform/browserTab';
import { deviceInfo } from '@/platform/deviceInfo';
import { reportError } from '@/platform/errorReporting/reportError';
import { appCovered } from '@/platform/lifecycle';
import { preferences } from '@/platform/preferences';
import { pushNotifications } from '@/platform/pushNotifications';
import { urlLauncher } from '@/platform/urlLauncher';
import type { AppConfig } from '@/runtime/config/types';
import { startBrowserTab } from '@/screens/links/outsideLinks';
import { openOutsideLink } from '@/shell/navigation/deepLinks';
import { linkSchemes } from '@/shell/navigation/linkedPages';
import { openingPages, pageStack } from '@/shell/navigation/moves';

import { PushService, type PushEnvironment, type PushPages } from './PushService';
import { setRunningPushService } from './runningPush';

/**
 * The app's own parts that push works with, for `config` opening on `opening`. The launch notice
 * is the composition's: it tells whether the notice is up.
 */
export function pushEnvironment(
  config: AppConfig,
  opening: readonly string[],
  launchNoticeOpen: () => boolean,
): PushEnvironment {
  const pages: PushPages = pageStack;
  return {
    push: pushNotifications,
    preferences,
    deviceInfo,
    pages,
    linkSchemes: linkSchemes(config),
    openLink: (link, atStart) => openOutsideLink(link, config, opening, atStart),
    openWebAddress: (url) => startBrowserTab(url, { urlLauncher, browserTab }),
    covered: () => launchNoticeOpen() || RatePromptService.instance.getView().open || appCovered(),
    report: reportError,
  };
}

let service: PushService | undefined;

/**
 * Starts push notifications when the configuration turns them on; without the field nothing of
 * push runs: no SDK, no prompt. Called once the root is attached; it waits for nothing.
 */
export function startPushNotifications(config: AppConfig, launchNoticeOpen: () => boolean): void {
  const settings = config.pushNotifications;
  if (settings === undefined) return;
  const opening = openingPages(config).pages;
  service ??= new PushService(pushEnvironment(config, opening, launchNoticeOpen));
  setRunningPushService(service);
  service.start(settings, opening.at(-1));
}
