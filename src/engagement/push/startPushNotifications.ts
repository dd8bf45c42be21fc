import { reportError } from '@/diagnostics/reportError';
import { RatePromptService } from '@/engagement/RatePromptService';
import { browserTab } from '@/platform/browserTab';
import { deviceInfo } from '@/platform/deviceInfo';
import { appCovered } from '@/platform/lifecycle';
import { preferences } from '@/platform/preferences';
import { pushNotifications } from '@/platform/pushNotifications';
import { urlLauncher } from '@/platform/urlLauncher';
import { onLaterTurn } from '@/primitives/laterTurn';
import type { AppConfig } from '@/runtime/config/types';
import { launchNoticeOpen } from '@/runtime/launchNotice/LaunchNoticeHost';
import { startBrowserTab } from '@/screens/links/outsideLinks';
import { openOutsideLink } from '@/shell/navigation/deepLinks';
import { linkSchemes } from '@/shell/navigation/linkedPages';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { openingPages, routeStack } from '@/shell/navigation/routeStack';

import { PushService, type PushEnvironment, type PushPages } from './PushService';
import { setRunningPushService } from './runningPush';

/** The navigator's page stack, reached through its key from outside the view tree. */
const navigatorPages: PushPages = {
  isReady: () => navigationRef.isReady(),
  onReady(listener) {
    let removed = false;
    // A later turn: a push made as the navigator mounts may be undone (see navigationRef.ts).
    const later = () => onLaterTurn(() => removed || listener());
    if (navigationRef.isReady()) {
      later();
      return () => (removed = true);
    }
    const stop = navigationRef.addListener('ready', later);
    return () => {
      removed = true;
      stop();
    };
  },
  topRoute: () => routeStack(navigationRef.getRootState()).at(-1),
  onChange: (listener) => navigationRef.addListener('state', listener),
};

/** The app's own parts that push works with, for `config` opening on `opening`. */
export function pushEnvironment(config: AppConfig, opening: readonly string[]): PushEnvironment {
  return {
    push: pushNotifications,
    preferences,
    deviceInfo,
    pages: navigatorPages,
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
export function startPushNotifications(config: AppConfig): void {
  const settings = config.pushNotifications;
  if (settings === undefined) return;
  const opening = openingPages(config).pages;
  service ??= new PushService(pushEnvironment(config, opening));
  setRunningPushService(service);
  service.start(settings, opening.at(-1));
}
