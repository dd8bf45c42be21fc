import { useCallback, useEffect, type RefObject } from 'react';

import { useContentlessPage } from '@/ads/banners/contentlessPage';
import { reportError } from '@/diagnostics/reportError';
import { WebView, type PageDownload, type WebController } from '@/platform/webView';
import { ERROR_PAGE_PATH } from '@/platform/webView/errorPage';
import type { Store } from '@/primitives/store';
import { schemeOf } from '@/primitives/urlScheme';
import { useAppConfig } from '@/runtime/config/AppConfigContext';
import type { WebsiteScreenConfig } from '@/runtime/config/types';
import { decideNavigation } from '@/screens/links/LinkPolicy';
import { push } from '@/shell/navigation/moves';

import { errorPageColours } from './errorPageColours';
import { usePageOptions } from './usePageOptions';

export interface WebsiteViewProps {
  readonly record: WebsiteScreenConfig;
  /** Set to the web view's controller once it is created; the page's close check asks it. */
  readonly controllerRef: RefObject<WebController | null>;
  /** Follows the web view's history once it is created. */
  readonly hasHistory: Store<boolean>;
  /** Takes the downloads the web view hands over. */
  readonly onDownload?: (download: PageDownload) => void;
}

/** Whether `text` parses as an absolute URL (one with a scheme). */
function isAbsoluteUrl(text: string): boolean {
  if (schemeOf(text) === undefined) return false;
  try {
    new URL(text);
    return true;
  } catch {
    return false;
  }
}

function showErrorPage(controller: WebController): void {
  controller.loadFile(ERROR_PAGE_PATH).catch(reportError);
}

/**
 * The website page's content: the configured address in a web view filling the page body. Links
 * are put to the link policy; a page that fails to load is replaced by the bundled error page.
 */
export function WebsiteView({ record, controllerRef, hasHistory, onDownload }: WebsiteViewProps) {
  const config = useAppConfig();
  const urlIsValid = isAbsoluteUrl(record.url);
  // The error page is none of the site's content: the page's banner stays away while it shows.
  const contentless = useContentlessPage();
  const postToPage = useCallback(
    (origin: string, data: string) => controllerRef.current?.postToPage(origin, data),
    [controllerRef],
  );
  const pageOptions = usePageOptions(config, postToPage);

  useEffect(() => {
    if (urlIsValid) return;
    const message = `Website ${record.route} has no valid URL: ${record.url}`;
    console.log(message);
    reportError(new Error(message));
  }, [urlIsValid, record.route, record.url]);

  return (
    <WebView
      {...pageOptions}
      initialUrl={urlIsValid ? record.url : 'about:blank'}
      pageColours={errorPageColours(config.appTheme)}
      title={record.title}
      onCreated={(created) => {
        controllerRef.current = created;
        // Both live as long as the page.
        hasHistory.set(created.hasHistory.get());
        created.hasHistory.subscribe(() => hasHistory.set(created.hasHistory.get()));
        if (!urlIsValid) {
          contentless.set(true);
          showErrorPage(created);
        }
      }}
      onLoadError={() => {
        contentless.set(true);
        if (controllerRef.current) showErrorPage(controllerRef.current);
      }}
      onPageLoaded={() => contentless.set(false)}
      onNavigationRequest={(url, isTopFrame) =>
        decideNavigation(url, config, push, {
          topFrame: isTopFrame,
          loadInView: (address) => controllerRef.current?.loadUrl(address).catch(reportError),
        })
      }
      onDownload={onDownload}
    />
  );
}
