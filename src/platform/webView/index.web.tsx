import { useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedValue } from '../../shell/state/store';
import { bundledPage } from './errorPage';
import { useAnnouncedOnce } from './useAnnouncedOnce';
import type { WebController, WebViewComponent, WebViewProps } from './types';

export type * from './types';

// The frame's history belongs to pages of other origins, out of the app's reach.
const NO_HISTORY = fixedValue(false);

const FRAME_STYLE: CSSProperties = { flex: 1, width: '100%', height: '100%', border: 0 };

/**
 * The browser's stand-in for the in-app web view: a frame filling the body. Pages of other
 * origins keep their navigations, history and load failures to themselves, so no link is put to
 * the app's policy, back never walks the frame's history and load errors go unseen here.
 */
function FrameWebView({ initialUrl, title, onCreated }: WebViewProps) {
  const [address, setAddress] = useState(initialUrl);
  const [page, setPage] = useState<string | null>(null);
  const [controller] = useState<WebController>(() => ({
    hasHistory: NO_HISTORY,
    async canGoBack() {
      return false;
    },
    async goBack() {},
    async loadFile(assetPath) {
      // Our own script-free page; it takes the app's origin but runs nothing.
      setPage(bundledPage(assetPath, null));
    },
    async loadUrl(url) {
      setPage(null);
      setAddress(url);
    },
  }));
  useAnnouncedOnce(controller, onCreated);

  return (
    <View style={styles.fill}>
      <iframe
        title={title}
        src={address}
        srcDoc={page ?? undefined}
        style={FRAME_STYLE}
        // Media may start without a tap, and games may go full screen.
        allow="autoplay; fullscreen"
      />
    </View>
  );
}

export const WebView: WebViewComponent = FrameWebView;

const styles = StyleSheet.create({ fill: { flex: 1 } });
