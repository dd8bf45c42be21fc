import { useState } from 'react';
import type { WebViewMessageEvent, WebViewNavigation } from 'react-native-webview';

import { onSecureHost } from '@/primitives/webHosts';

import type { PageMessage, WebViewProps } from './types';

/** The origin of what the SDK reports as a message's source; "null" for what parses as none. */
export function originOf(reported: string): string {
  try {
    return new URL(reported).origin;
  } catch {
    return 'null';
  }
}

// JSON is JavaScript, except that two line separators end a line in older engines.
function scriptText(text: string): string {
  return JSON.stringify(text)
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The script that hands `data` to the top page as a message without a source, checked against
 * the page's origin there: by the time it runs, the view may show another page.
 */
export function pageDelivery(origin: string, data: string): string {
  return (
    `(function () { if (location.origin !== ${scriptText(origin)}) return; ` +
    `window.dispatchEvent(new MessageEvent('message', { data: ${scriptText(data)} })); })(); true;`
  );
}

type ChannelProps = Pick<WebViewProps, 'pageScript' | 'onPageMessage' | 'locationHosts'>;

/**
 * The SDK's props for what pages may do beyond showing: a script at the start of every
 * document, messages to the app, and location. Android's view answers every page's location
 * request once its setting is on (RNCWebChromeClient asks for the permission itself), so it is on
 * only while the top page is on a listed host. The SDK only offers pages a way to post when the
 * app takes their messages.
 */
export function usePageChannel({ pageScript, onPageMessage, locationHosts }: ChannelProps) {
  const [topUrl, setTopUrl] = useState<string | null>(null);
  return {
    injectedJavaScriptBeforeContentLoaded: pageScript,
    // Frames too: a frame of another host inside a listed page gets the same answers.
    injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
    onMessage:
      onPageMessage &&
      (({ nativeEvent }: WebViewMessageEvent) => {
        const message: PageMessage = { origin: originOf(nativeEvent.url), data: nativeEvent.data };
        onPageMessage(message);
      }),
    geolocationEnabled: topUrl !== null && onSecureHost(topUrl, locationHosts),
    onNavigationStateChange: locationHosts && ((state: WebViewNavigation) => setTopUrl(state.url)),
  };
}
