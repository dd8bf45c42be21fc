import { useState, type ComponentProps } from 'react';
import { Platform } from 'react-native';
import type { WebView as SdkWebView } from 'react-native-webview';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { PAGE_FILE_SCRIPT, PageFileAssembler } from './pageFiles';
import type { PageDownload } from './types';

/** The SDK's settings and handlers for downloads, spread onto its view. */
export type DownloadProps = Pick<
  ComponentProps<typeof SdkWebView>,
  | 'onFileDownload'
  | 'sharedCookiesEnabled'
  | 'downloadingMessage'
  | 'lackPermissionToDownloadMessage'
  | 'injectedJavaScriptBeforeContentLoaded'
>;

export interface PageDownloads {
  readonly props: DownloadProps;
  /** Takes a page message that is one of the file script's; false leaves it to others. */
  takeMessage(event: WebViewMessageEvent): boolean;
}

// Android's download service shows its own progress; these are the view's notices around it.
const DOWNLOADING = 'Downloading';
const NO_STORAGE_PERMISSION = 'Download failed: no permission to save files';

/** Wires the view's downloads to `onDownload`; without it, downloads stay the view's own. */
export function usePageDownloads(
  onDownload: ((download: PageDownload) => void) | undefined,
): PageDownloads {
  const [assembler] = useState(() => new PageFileAssembler());
  if (onDownload === undefined) return { props: {}, takeMessage: () => false };
  const props: DownloadProps =
    Platform.OS === 'ios'
      ? {
          // Only with this prop does the view hand over a response it would not show.
          onFileDownload: ({ nativeEvent }) =>
            onDownload({ kind: 'address', url: nativeEvent.downloadUrl }),
          // Keeps the app's cookie store in step with the view's, so the app's own fetch of the
          // file carries the page's cookies.
          sharedCookiesEnabled: true,
          injectedJavaScriptBeforeContentLoaded: PAGE_FILE_SCRIPT,
        }
      : {
          downloadingMessage: DOWNLOADING,
          lackPermissionToDownloadMessage: NO_STORAGE_PERMISSION,
          injectedJavaScriptBeforeContentLoaded: PAGE_FILE_SCRIPT,
        };
  return {
    props,
    takeMessage(event) {
      const step = assembler.take(event.nativeEvent.data);
      if (step.kind === 'notMine') return false;
      if (step.kind === 'complete') onDownload({ kind: 'file', file: step.file });
      else if (step.kind === 'failed') onDownload({ kind: 'failed', reason: step.reason });
      return true;
    },
  };
}
