import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cutForLog, errorForLog } from '@/diagnostics/logText';
import { downloads, type Downloads } from '@/platform/downloads';
import type { PageDownload } from '@/platform/webView';

/** What the user reads when a download came to nothing. */
export const DOWNLOAD_FAILED_NOTICE = 'Download failed';
/** How long the notice stays, in milliseconds. */
export const NOTICE_MS = 4000;

export interface PageDownloadHandling {
  readonly onDownload: (download: PageDownload) => void;
  /** The short notice of a failed download, drawn over the bottom of the page's content. */
  readonly notice: ReactNode;
}

function describe(download: PageDownload): string {
  switch (download.kind) {
    case 'address':
      return cutForLog(download.url);
    case 'file':
      return `a file of the page (${cutForLog(download.file.name)})`;
    case 'failed':
      return 'a file of the page';
  }
}

function save(port: Downloads, download: PageDownload): Promise<void> {
  switch (download.kind) {
    case 'address':
      return port.saveAddress(download.url);
    case 'file':
      return port.saveFile(download.file);
    case 'failed':
      return Promise.reject(new Error(download.reason));
  }
}

/**
 * Saves what the page's web view hands over, one download at a time; the page itself never
 * changes. A failure is one log line and one short notice.
 */
export function usePageDownloadHandling(port: Downloads = downloads): PageDownloadHandling {
  const [failed, setFailed] = useState(0);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onDownload = useCallback(
    (download: PageDownload) => {
      if (busy.current) {
        console.log(`Download of ${describe(download)} dropped: another is under way`);
        return;
      }
      busy.current = true;
      save(port, download)
        .catch((error: unknown) => {
          console.log(`Download of ${describe(download)} failed: ${errorForLog(error)}`);
          if (mounted.current) setFailed((count) => count + 1);
        })
        .finally(() => {
          busy.current = false;
        });
    },
    [port],
  );

  return { onDownload, notice: failed > 0 ? <DownloadNotice key={failed} /> : null };
}

function DownloadNotice() {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setShown(false), NOTICE_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!shown) return null;
  return (
    <View style={styles.place} pointerEvents="none">
      <View style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{DOWNLOAD_FAILED_NOTICE}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  notice: {
    backgroundColor: '#323232',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginHorizontal: 16,
  },
  text: { color: '#ffffff', fontSize: 14 },
});
