import { useCallback, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { WebController } from '@/platform/webView';
import { createStore } from '@/primitives/store';
import type { WebsiteScreenConfig } from '@/runtime/config/types';
import { WebsiteView } from '@/runtime/deferred';
import { KeyboardClearance } from '@/runtime/safeArea/KeyboardClearance';
import { ScreenPage } from '@/shell/frame/ScreenPage';

import { usePageDownloadHandling } from './pageDownloads';
import { websiteCloseCheck } from './websiteCloseCheck';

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
  return (
    <ScreenPage record={record} closeCheck={closeCheck} closeCheckHolds={hasHistory}>
      {/* The page ends above the keyboard, so it can scroll its focused field into view. */}
      <KeyboardClearance style={styles.fill}>
        <WebsiteView
          record={record}
          controllerRef={controller}
          hasHistory={hasHistory}
          onDownload={downloads.onDownload}
        />
        {downloads.notice}
      </KeyboardClearance>
    </ScreenPage>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
