import type { AppConfig } from '@/runtime/config/types';
import type { CreatePageBridge } from '@/screens/website/usePageOptions';

import { appBridgePorts } from './bridgePorts';
import { BRIDGE_CHANNEL, PageBridge } from './PageBridge';
import { PAGE_BRIDGE_SCRIPT } from './pageBridgeScript';

/** The bridge a website page offers the pages of the listed hosts, with the app's answers. */
export function pageBridgeFor(config: AppConfig): CreatePageBridge {
  return (hosts, closePage, post) => {
    const bridge = new PageBridge(hosts, appBridgePorts(config, closePage), post);
    return {
      channel: BRIDGE_CHANNEL,
      script: PAGE_BRIDGE_SCRIPT,
      receive: (origin, envelope) => bridge.receive(origin, envelope),
    };
  };
}
