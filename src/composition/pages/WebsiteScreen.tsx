import { useCallback, useRef, useState } from 'react';

import { WebsiteView } from '@/composition/deferred';
import { ScreenPage } from '@/composition/frame/ScreenPage';
import type { WebController } from '@/platform/webView';
import { createStore } from '@/primitives/store';
import type { WebsiteScreenConfig } from '@/runtime/config/types';
import { websiteCloseCheck } from '@/screens/website/websiteCloseCheck';

/**
 * A website page: the frame around one configured web address. Back first walks the web view's
 * history, then leaves the page.
 */
export function WebsiteScreen({ record }: { readonly record: WebsiteScreenConfig }) {
  const controller = useRef<WebController | null>(null);
  // The web view's history, as the page's hold reads it: none until the view reports itself.
  const [hasHistory] = useState(() => createStore<boolean>(false, Object.is));
  const closeCheck = useCallback(() => websiteCloseCheck(controller.current), []);
  return (
    <ScreenPage record={record} closeCheck={closeCheck} closeCheckHolds={hasHistory}>
      <WebsiteView record={record} controllerRef={controller} hasHistory={hasHistory} />
    </ScreenPage>
  );
}
