import { useMemo } from 'react';

import { deviceInfo } from '@/platform/deviceInfo';
import { permissions } from '@/platform/permissions';
import type { WebViewProps } from '@/platform/webView';
import type { AppConfig } from '@/runtime/config/types';
import { usePageNavigation } from '@/shell/navigation/PageNavigation';
import { useStackPlace } from '@/shell/navigation/StackPlaceContext';

import { LOCATION_CHANNEL, PageLocation, pageLocationScript } from './pageLocation';
import { routePageMessage, type ChannelReceiver } from './pageMessages';

type PageOptions = Pick<WebViewProps, 'pageScript' | 'onPageMessage' | 'locationHosts'>;

/** The page bridge as a page's options take it: its message channel, its script, its receiver. */
export interface PageBridgeChannel {
  readonly channel: string;
  readonly script: string;
  readonly receive: ChannelReceiver;
}

/**
 * Makes the bridge for pages of `hosts`; `closePage` leaves the page (false where it cannot),
 * `post` answers a page. The composition hands it down, as the bridge stands above the screens.
 */
export type CreatePageBridge = (
  hosts: readonly string[],
  closePage: () => boolean,
  post: (origin: string, data: string) => void,
) => PageBridgeChannel;

/**
 * What the configuration lets a website page's pages do beyond showing: ask for the user's
 * location (`pageLocation`) and call the app (`pageBridge`). Without either field, nothing: no
 * script, no messages, no location, as a web view without them.
 */
export function usePageOptions(
  config: AppConfig,
  post: (origin: string, data: string) => void,
  createPageBridge: CreatePageBridge | undefined,
): PageOptions {
  const page = usePageNavigation();
  const place = useStackPlace();
  const { pageLocation, pageBridge } = config;
  return useMemo(() => {
    if (pageLocation === undefined && pageBridge === undefined) return {};
    const receivers: Record<string, ChannelReceiver> = {};
    const scripts: string[] = [];
    if (pageLocation !== undefined) {
      const location = new PageLocation(pageLocation.hosts, permissions, post);
      receivers[LOCATION_CHANNEL] = (origin, envelope) => location.receive(origin, envelope);
      scripts.push(pageLocationScript(pageLocation.hosts, deviceInfo.platform));
    }
    if (pageBridge !== undefined && createPageBridge !== undefined) {
      const closePage = () => {
        if (!place?.hasPageBelow()) return false;
        page.leaveNow();
        return true;
      };
      const bridge = createPageBridge(pageBridge.hosts, closePage, post);
      receivers[bridge.channel] = bridge.receive;
      scripts.push(bridge.script);
    }
    return {
      pageScript: scripts.join('\n'),
      onPageMessage: (message) => routePageMessage(message, receivers),
      locationHosts: pageLocation?.hosts,
    };
  }, [pageLocation, pageBridge, post, page, place, createPageBridge]);
}
