import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView as SdkWebView, type WebViewMessageEvent } from 'react-native-webview';

import { onLaterTurn } from '@/primitives/laterTurn';

import { bundledPage } from './errorPage';
import { ErrorPageHistory, type RetryMove } from './errorPageHistory';
import { pageDelivery, usePageChannel } from './pageChannel';
import { usePageDownloads } from './pageDownloads';
import type { WebController, WebViewComponent, WebViewProps } from './types';
import { useAnnouncedOnce } from './useAnnouncedOnce';

export type * from './types';

type Source = { readonly uri: string } | { readonly html: string; readonly baseUrl: string };

// Every URL must reach the app's policy; the SDK would hand unlisted schemes to the OS itself.
const EVERY_ORIGIN = ['*'];

// Pages shipped with the app are shown as text with an empty base, so they load at about:blank.
const WEB_PAGE = /^https?:/i;

function NativeWebView({
  initialUrl,
  pageColours,
  title,
  onCreated,
  onLoadError,
  onPageLoaded,
  onNavigationRequest,
  onDownload,
  ...channel
}: WebViewProps) {
  const downloads = usePageDownloads(onDownload);
  const view = useRef<SdkWebView>(null);
  const channelProps = usePageChannel(channel);
  // The page-file script and the app's own page script run alike at the start of a document, and
  // the file script's messages are taken before any other's.
  const startScript = [
    channelProps.injectedJavaScriptBeforeContentLoaded,
    downloads.props.injectedJavaScriptBeforeContentLoaded,
  ]
    .filter((script) => script !== undefined)
    .join('\n');
  const channelMessage = channelProps.onMessage;
  const onMessage =
    onDownload || channelMessage
      ? (event: WebViewMessageEvent) => {
          if (downloads.takeMessage(event)) return;
          channelMessage?.(event);
        }
      : undefined;
  const [source, setSource] = useState<Source>(() => ({ uri: initialUrl }));
  const [history] = useState(() => new ErrorPageHistory());
  const shownFiles = useRef(0);
  const loadErrors = useRef(0);
  // The controller outlives renders; it draws pages shipped with the app in the latest colours.
  const colours = useRef(pageColours);
  useEffect(() => {
    colours.current = pageColours;
  }, [pageColours]);

  const [controller] = useState<WebController>(() => ({
    hasHistory: history.hasHistory,
    async canGoBack() {
      return history.hasHistory.get();
    },
    async goBack() {
      const move = history.back();
      if (move.kind === 'goBack') view.current?.goBack();
      // Past the failed entry without loading it again: it would only fail once more.
      else view.current?.injectJavaScript(`history.go(-${move.steps}); true;`);
    },
    async loadFile(assetPath) {
      const page = bundledPage(assetPath, colours.current, history.failedUrl);
      // Another failure while the error page is current (a try that failed) keeps it as it is.
      if (!history.errorPageWanted()) return;
      shownFiles.current += 1;
      // Each showing differs in text, or a second failure would leave the view on its own page.
      const html = `${page}<!-- ${shownFiles.current} -->`;
      // Shown as text with an empty base: the page gets no file access and no origin of ours.
      setSource({ html, baseUrl: '' });
    },
    async loadUrl(url) {
      setSource({ uri: url });
    },
    postToPage(origin, data) {
      view.current?.injectJavaScript(pageDelivery(origin, data));
    },
  }));
  useAnnouncedOnce(controller, onCreated);

  const tryAgain = (move: RetryMove) => {
    // Onto the failed entry, which loads again in place; or the address in place of this page.
    if (move.kind === 'goBack') view.current?.goBack();
    else view.current?.injectJavaScript(`location.replace(${JSON.stringify(move.url)}); true;`);
  };

  return (
    <SdkWebView
      ref={view}
      style={styles.fill}
      accessibilityLabel={title}
      source={source}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => {
        // Android's view marks every request as the page's own; a missing flag counts so too.
        const isTopFrame = request.isTopFrame !== false;
        if (isTopFrame) {
          const answer = history.request(request.url);
          if (answer.kind === 'retry') {
            tryAgain(answer.move);
            return false;
          }
        }
        return onNavigationRequest(request.url || undefined, isTopFrame) === 'allow';
      }}
      // Each carries the history as it stands then.
      onLoadStart={({ nativeEvent: state }) => history.started(state.url, state.canGoBack)}
      onLoad={({ nativeEvent: state }) => {
        history.finished(state.url, state.canGoBack);
        if (!WEB_PAGE.test(state.url)) return;
        // Android's view sends a finish just before each load error (RNCWebViewClient's
        // onReceivedError), both in one batch: a finish counts once a turn has passed without one.
        const errorsBefore = loadErrors.current;
        onLaterTurn(() => {
          if (loadErrors.current === errorsBefore) onPageLoaded?.(state.url);
        });
      }}
      onError={(event) => {
        // Keeps the SDK's own error view away; the app shows its error page instead.
        event.preventDefault();
        loadErrors.current += 1;
        const { url, code, description, canGoBack } = event.nativeEvent;
        history.failed(url, canGoBack);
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
      // Location, messages and a script of the app's own: only what the configuration turns on.
      {...channelProps}
      allowsBackForwardNavigationGestures
      incognito={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      {...downloads.props}
      injectedJavaScriptBeforeContentLoaded={startScript === '' ? undefined : startScript}
      // Page messages are for the app only while something of it listens.
      onMessage={onMessage}
    />
  );
}

export const WebView: WebViewComponent = NativeWebView;

const styles = StyleSheet.create({ fill: { flex: 1 } });
