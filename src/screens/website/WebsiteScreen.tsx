import { useCallback, useRef } from 'react';

import type { WebsiteScreenConfig } from '../../runtime/config/types';
import { WebsiteView } from '../../runtime/deferred';
import type { WebController } from '../../platform/webView';
import { ScreenPage } from '../../shell/frame/ScreenPage';
import { websiteCloseCheck } from './websiteCloseCheck';

/**
 * A website page: the frame around one configured web address. Back first walks the web view's
 * history, then leaves the page.
 */
export function WebsiteScreen({ record }: { readonly record: WebsiteScreenConfig }) {
  const controller = useRef<WebController | null>(null);
  const closeCheck = useCallback(() => websiteCloseCheck(controller.current), []);
  return (
    <ScreenPage record={record} closeCheck={closeCheck}>
      <WebsiteView record={record} controllerRef={controller} />
    </ScreenPage>
  );
}
