/*
 * Turns two optional configuration fields into the web view props that let a website page reach
 * the app. Each field that is set adds a script for the page and a receiver stored under its own
 * channel name. All scripts are joined into one, and incoming messages pass through one router
 * that is given the whole receiver table. The location and bridge objects are both handed the
 * caller's `post`.
 */
import { useMemo } from 'react';

import { appBridgePorts } from '@/engagement/pageBridge/bridgePorts';
import { BRIDGE_CHANNEL, PageBridge } from '@/engagement/pageBridge/PageBridge';
import { PAGE_BRIDGE_SCRIPT } from '@/engagement/pageBridge/pageBridgeScript';
import { deviceInfo } from '@/platform/deviceInfo';
import { permissions } from '@/platform/permissions';
import type { WebViewProps } from '@/platform/webView';
import type { AppConfig } from '@/runtime/config/types';
import { usePageNavigation } from '@/shell/navigation/PageNavigation';
import { useStackPlace } from '@/shell/navigation/StackPlaceContext';

import { LOCATION_CHANNEL, PageLocation, pageLocationScript } from './pageLocation';
import { routePageMessage, type ChannelReceiver } from './pageMessages';

type PageOptions = Pick<WebViewProps, 'pageScript' | 'onPageMessage' | 'locationHosts'>;

/**
 * What the configuration lets a website page's pages do beyond showing: ask for the user's
 * location (`pageLocation`) and call the app (`pageBridge`). Without either field, nothing: no
 * script, no messages, no location, as a web view without them.
 */
export function usePageOptions(
  config: AppConfig,
  post: (origin: string, data: string) => void,
): PageOptions {
  const page = usePageNavigation();
  const place = useStackPlace();
  const { pageLocation, pageBridge } = config;
  // Both message handlers are built inside the memo, so a dependency with a new identity, such as
  // an inline `post`, replaces them along with any state they hold.
  return useMemo(() => {
    if (pageLocation === undefined && pageBridge === undefined) return {};
    const receivers: Record<string, ChannelReceiver> = {};
    const scripts: string[] = [];
    if (pageLocation !== undefined) {
      const location = new PageLocation(pageLocation.hosts, permissions, post);
      receivers[LOCATION_CHANNEL] = (origin, envelope) => location.receive(origin, envelope);
      scripts.push(pageLocationScript(pageLocation.hosts, deviceInfo.platform));
    }
    if (pageBridge !== undefined) {
      const closePage = () => {
        // `place` may be missing; `!undefined` is true, so a page without a stack place, like one
        // with nothing below it, answers false and is not closed.
        if (!place?.hasPageBelow()) return false;
        page.leaveNow();
        return true;
      };
      const bridge = new PageBridge(pageBridge.hosts, appBridgePorts(config, closePage), post);
      receivers[BRIDGE_CHANNEL] = (origin, envelope) => bridge.receive(origin, envelope);
      scripts.push(PAGE_BRIDGE_SCRIPT);
    }
    return {
      pageScript: scripts.join('\n'),
      onPageMessage: (message) => routePageMessage(message, receivers),
      locationHosts: pageLocation?.hosts,
    };
  }, [config, pageLocation, pageBridge, post, page, place]);
}
