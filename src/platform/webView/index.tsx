import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as SdkWebView } from 'react-native-webview';

import { onLaterTurn } from '../../shell/state/laterTurn';
import { createStore } from '../../shell/state/store';
import { bundledPage } from './errorPage';
import { useAnnouncedOnce } from './useAnnouncedOnce';
import type { WebController, WebViewComponent, WebViewProps } from './types';

export type * from './types';

type Source = { readonly uri: string } | { readonly html: string; readonly baseUrl: string };

// Every URL must reach the app's policy; the SDK would hand unlisted schemes to the OS itself.
const EVERY_ORIGIN = ['*'];

// Pages shipped with the app are shown as text with an empty base, so they load at about:blank.
const WEB_PAGE = /^https?:/i;

function NativeWebView({
  initialUrl,
  title,
  onCreated,
  onLoadError,
  onPageLoaded,
  onNavigationRequest,
}: WebViewProps) {
  const view = useRef<SdkWebView>(null);
  const [source, setSource] = useState<Source>(() => ({ uri: initialUrl }));
  const [hasHistory] = useState(() => createStore<boolean>(false, Object.is));
  const lastFailedUrl = useRef<string | null>(null);
  const shownFiles = useRef(0);
  const loadErrors = useRef(0);

  const [controller] = useState<WebController>(() => ({
    hasHistory,
    async canGoBack() {
      return hasHistory.get();
    },
    async goBack() {
      view.current?.goBack();
    },
    async loadFile(assetPath) {
      shownFiles.current += 1;
      // Each showing differs in text, or a second failure would leave the view on its own page.
      const html = `${bundledPage(assetPath, lastFailedUrl.current)}<!-- ${shownFiles.current} -->`;
      // Shown as text with an empty base: the page gets no file access and no origin of ours.
      setSource({ html, baseUrl: '' });
    },
  }));
  useAnnouncedOnce(controller, onCreated);

  return (
    <SdkWebView
      ref={view}
      style={styles.fill}
      accessibilityLabel={title}
      source={source}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) =>
        onNavigationRequest(request.url || undefined) === 'allow'
      }
      // Sent as each navigation starts and finishes, with the history as it stands then.
      onNavigationStateChange={(state) => hasHistory.set(state.canGoBack)}
      onLoad={({ nativeEvent: { url } }) => {
        if (!WEB_PAGE.test(url)) return;
        // Android's view sends a finish just before each load error (RNCWebViewClient's
        // onReceivedError), both in one batch: a finish counts once a turn has passed without one.
        const errorsBefore = loadErrors.current;
        onLaterTurn(() => {
          if (loadErrors.current === errorsBefore) onPageLoaded?.(url);
        });
      }}
      onError={(event) => {
        // Keeps the SDK's own error view away; the app shows its error page instead.
        event.preventDefault();
        loadErrors.current += 1;
        const { url, code, description } = event.nativeEvent;
        lastFailedUrl.current = url;
        onLoadError(url, code, description);
      }}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      // Off: neither the page's wide viewport nor the zoomed-out overview (Android).
      scalesPageToFit={false}
      // The Android view is a native view in the hierarchy already; no extra layer is asked for.
      androidLayerType="none"
      javaScriptEnabled
      javaScriptCanOpenWindowsAutomatically={false}
      // Links that target a new window load in this view.
      setSupportMultipleWindows={false}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      cacheEnabled
      cacheMode="LOAD_DEFAULT"
      domStorageEnabled
      thirdPartyCookiesEnabled
      // The SDK would ask the user for the app's location permission; pages get no location.
      geolocationEnabled={false}
      allowsBackForwardNavigationGestures
      incognito={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
    />
  );
}

export const WebView: WebViewComponent = NativeWebView;

const styles = StyleSheet.create({ fill: { flex: 1 } });
