import { useCallback, useEffect, useRef, useState } from 'react';

import type { WebsiteScreenConfig } from '../../runtime/config/types';
import { useAppConfig } from '../../runtime/root/AppConfigContext';
import { reportError } from '../../diagnostics/reportError';
import { WebView, type WebController } from '../../platform/webView';
import { ERROR_PAGE_PATH } from '../../platform/webView/errorPage';
import { ScreenPage } from '../../shell/frame/ScreenPage';
import { push } from '../../shell/navigation/moves';
import { createStore } from '../../shell/state/store';
import { decideNavigation } from '../links/LinkPolicy';
import { isAbsoluteUrl } from './absoluteUrl';
import { websiteCloseCheck } from './websiteCloseCheck';

function showErrorPage(controller: WebController): void {
  controller.loadFile(ERROR_PAGE_PATH).catch(reportError);
}

/**
 * One configured web address in a web view filling the page body. Links are put to the link
 * policy; a page that fails to load is replaced by the bundled error page.
 */
export function WebsiteScreen({ record }: { readonly record: WebsiteScreenConfig }) {
  const config = useAppConfig();
  const controller = useRef<WebController | null>(null);
  // The web view's history, as the page's hold reads it: none until the view reports itself.
  const [hasHistory] = useState(() => createStore<boolean>(false, Object.is));
  const urlIsValid = isAbsoluteUrl(record.url);

  useEffect(() => {
    if (urlIsValid) return;
    const message = `Website ${record.route} has no valid URL: ${record.url}`;
    console.log(message);
    reportError(new Error(message));
  }, [urlIsValid, record.route, record.url]);

  const closeCheck = useCallback(() => websiteCloseCheck(controller.current), []);

  return (
    <ScreenPage record={record} closeCheck={closeCheck} closeCheckHolds={hasHistory}>
      <WebView
        initialUrl={urlIsValid ? record.url : 'about:blank'}
        title={record.title}
        onCreated={(created) => {
          controller.current = created;
          // Both live as long as the page.
          hasHistory.set(created.hasHistory.get());
          created.hasHistory.subscribe(() => hasHistory.set(created.hasHistory.get()));
          if (!urlIsValid) showErrorPage(created);
        }}
        onLoadError={() => {
          if (controller.current) showErrorPage(controller.current);
        }}
        onNavigationRequest={(url) => decideNavigation(url, config, push)}
      />
    </ScreenPage>
  );
}
