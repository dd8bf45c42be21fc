import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { WebsiteView } from '@/composition/deferred';
import { ScreenPage } from '@/composition/frame/ScreenPage';
import { pageBridgeFor } from '@/engagement/pageBridge/createPageBridge';
import type { WebController } from '@/platform/webView';
import { createStore } from '@/primitives/store';
import { useAppConfig } from '@/runtime/config/AppConfigContext';
import type { WebsiteScreenConfig } from '@/runtime/config/types';
import { websiteCloseCheck } from '@/screens/website/websiteCloseCheck';
import { KeyboardClearance } from '@/shell/frame/KeyboardClearance';

import { usePageDownloadHandling } from './pageDownloads';

/**
 * A website page: the frame around one configured web address. Back first walks the web view's
 * history, then leaves the page.
 */
export function WebsiteScreen({ record }: { readonly record: WebsiteScreenConfig }) {
  const controller = useRef<WebController | null>(null);
  // The web view's history, as the page's hold reads it: none until the view reports itself.
  const [hasHistory] = useState(() => createStore<boolean>(false, Object.is));
  const closeCheck = useCallback(() => websiteCloseCheck(controller.current), []);
  const downloads = usePageDownloadHandling();
  const config = useAppConfig();
  // Only where pages may call the app: elsewhere the bundle holds no bridge to make.
  const [createPageBridge] = useState(() =>
    config.pageBridge === undefined ? undefined : pageBridgeFor(config),
  );
  return (
    <ScreenPage record={record} closeCheck={closeCheck} closeCheckHolds={hasHistory}>
      {/* The page ends above the keyboard, so it can scroll its focused field into view. */}
      <KeyboardClearance style={styles.fill}>
        <WebsiteView
          record={record}
          controllerRef={controller}
          hasHistory={hasHistory}
          onDownload={downloads.onDownload}
          createPageBridge={createPageBridge}
        />
        {downloads.notice}
      </KeyboardClearance>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
