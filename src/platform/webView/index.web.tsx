import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { fixedValue } from '@/primitives/store';

import { bundledPage } from './errorPage';
import { locationPolicy, useFrameMessages } from './pageChannel.web';
import type { WebController, WebViewComponent, WebViewProps } from './types';
import { useAnnouncedOnce } from './useAnnouncedOnce';

export type * from './types';

// The frame's history belongs to pages of other origins, out of the app's reach.
const NO_HISTORY = fixedValue(false);

const FRAME_STYLE: CSSProperties = { flex: 1, width: '100%', height: '100%', border: 0 };

/**
 * What a framed site may do: all it could unframed except navigate the page around it, which would
 * put the site in place of the app (a `top.location = …` after one tap). Its scripts, forms and
 * storage keep working on its own origin, and its popups open in a tab of their own, free of these
 * limits. Links to the device's apps (tel:, mailto:) still open: browsers allow them to frames
 * that may open popups.
 */
const SITE_SANDBOX = [
  'allow-scripts',
  'allow-same-origin',
  'allow-forms',
  'allow-popups',
  'allow-popups-to-escape-sandbox',
  'allow-modals',
  'allow-pointer-lock',
  'allow-orientation-lock',
  'allow-downloads',
  'allow-presentation',
  'allow-storage-access-by-user-activation',
].join(' ');

/** Our own pages would share the app's origin; they need nothing, so they may do nothing. */
const OWN_PAGE_SANDBOX = '';

/**
 * The browser's stand-in for the in-app web view: a frame filling the body. Pages of other
 * origins keep their navigations, history and load failures to themselves, so no link is put to
 * the app's policy, back never walks the frame's history and load errors go unseen here.
 */
function FrameWebView({
  initialUrl,
  pageColours,
  title,
  onCreated,
  onPageMessage,
  locationHosts,
}: WebViewProps) {
  const [address, setAddress] = useState(initialUrl);
  const frame = useRef<HTMLIFrameElement>(null);
  useFrameMessages(frame, onPageMessage);
  // The controller outlives renders; it draws pages shipped with the app in the latest colours.
  const colours = useRef(pageColours);
  useEffect(() => {
    colours.current = pageColours;
  }, [pageColours]);
  const [page, setPage] = useState<string | null>(null);
  const [controller] = useState<WebController>(() => ({
    hasHistory: NO_HISTORY,
    async canGoBack() {
      return false;
    },
    async goBack() {},
    async loadFile(assetPath) {
      setPage(bundledPage(assetPath, colours.current, null));
    },
    async loadUrl(url) {
      setPage(null);
      setAddress(url);
    },
    postToPage(origin, data) {
      // The browser drops it when the frame shows a page of another origin by now.
      frame.current?.contentWindow?.postMessage(data, origin);
    },
  }));
  const located = locationPolicy(locationHosts);
  useAnnouncedOnce(controller, onCreated);

  return (
    <View style={styles.fill}>
      <iframe
        ref={frame}
        title={title}
        src={address}
        srcDoc={page ?? undefined}
        sandbox={page === null ? SITE_SANDBOX : OWN_PAGE_SANDBOX}
        style={FRAME_STYLE}
        // Media may start without a tap, and games may go full screen.
        allow={located === null ? 'autoplay; fullscreen' : `autoplay; fullscreen; ${located}`}
      />
    </View>
  );
}

export const WebView: WebViewComponent = FrameWebView;

const styles = StyleSheet.create({ fill: { flex: 1 } });
