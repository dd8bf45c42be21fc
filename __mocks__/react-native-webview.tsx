// Jest stand-in: the SDK's native module throws at import. It renders a plain view carrying the
// props it was given, its imperative handle as `sdkHandle` and, as `sdkPage`, a driver for what
// the loaded page and the network do, so tests can read them and fire the SDK's callbacks.
//
// History and events follow the platform the preset names, as the SDK's native code reports them.
// Every event reaches JavaScript on a later turn, through the SDK's own JavaScript layer
// (WebViewShared.tsx): a start calls onLoadStart, a finish onLoad and onLoadEnd, an error onError
// and onLoadEnd, and starts and finishes also onNavigationStateChange.
//
// Android (RNCWebViewClient.java, RNCWebViewManagerImpl.kt, over the system web view):
// - onShouldStartLoadWithRequest is asked for links and script navigations, never for loads the
//   app makes (source, goBack, reload) nor for steps through history;
// - a load that commits sends a start (doUpdateVisitedHistory) and then a finish (onPageFinished);
// - a failed main-frame load sends, from onReceivedError, a finish and then the error, with
//   canGoBack as the history stood before; the web view then commits its own error page for the
//   failed address, an entry like any other, and sends its start;
// - an `html` source (loadDataWithBaseURL) is a new entry too; a `uri` source equal to the
//   current address is not loaded again.
// iOS (RNCWebViewImpl.m, over WKWebView):
// - every navigation, the app's own loads and steps through history included, is put to
//   onShouldStartLoadWithRequest first; once allowed it sends a start;
// - a load that commits sends a finish; a load that fails (didFailProvisionalNavigation) sends
//   only the error and leaves no entry: the page before stays current;
// - an `html` source (loadHTMLString, base about:blank) is a new entry.
//
// Downloads. Android (RNCWebViewManagerImpl.kt's DownloadListener): the link is put to
// onShouldStartLoadWithRequest, then the view hands the address to the system's download service
// itself, with the page's cookies; JavaScript hears nothing and the page stays. An address the
// service cannot fetch (`blob:`, `data:`) is dropped with a log line. iOS (RNCWebViewImpl.m's
// decidePolicyForNavigationResponse): a response that is an attachment or that the view cannot
// show is cancelled and sent to onFileDownload with its address, only when the app set that prop;
// without it the load goes nowhere. Either way the allowed navigation has sent its start. Page
// messages reach onMessage only when the app set it.
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

import { PAGE_FILE_TAG, PIECE_BYTES } from '@/platform/webView/pageFiles';

interface NativeEvent {
  readonly url: string;
  readonly title: string;
  readonly loading: boolean;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
  readonly lockIdentifier: number;
}

interface ErrorNativeEvent extends NativeEvent {
  readonly code: number;
  readonly description: string;
}

interface SyntheticEvent<E> {
  readonly nativeEvent: E;
  preventDefault(): void;
  isDefaultPrevented(): boolean;
  persist(): void;
}

type Source =
  | { readonly uri: string; readonly html?: undefined }
  | { readonly html: string; readonly baseUrl?: string; readonly uri?: undefined };

interface SdkProps extends ViewProps {
  readonly source?: Source;
  readonly onShouldStartLoadWithRequest?: (request: {
    url: string;
    navigationType: string;
    isTopFrame: boolean;
  }) => boolean;
  readonly onNavigationStateChange?: (state: NativeEvent) => void;
  readonly onLoadStart?: (event: SyntheticEvent<NativeEvent>) => void;
  readonly onLoad?: (event: SyntheticEvent<NativeEvent>) => void;
  readonly onLoadEnd?: (event: SyntheticEvent<NativeEvent>) => void;
  readonly onError?: (event: SyntheticEvent<ErrorNativeEvent>) => void;
  readonly onFileDownload?: (event: SyntheticEvent<{ downloadUrl: string }>) => void;
  readonly onMessage?: (event: { nativeEvent: NativeEvent & { data: string } }) => void;
  readonly injectedJavaScriptBeforeContentLoaded?: string;
}

export interface MockWebViewHandle {
  goBack: jest.Mock;
  goForward: jest.Mock;
  reload: jest.Mock;
  injectJavaScript: jest.Mock;
}

export interface MockWebPage {
  /** The user follows a link to `url`; false when the app cancelled it. */
  followLink(url: string): boolean;
  /** The user taps the link of the current page that reads `text`; false when cancelled. */
  tapLink(text: string): boolean;
  /** With the network off every web address fails to load (code -2, as Android's host lookup). */
  setOffline(offline: boolean): void;
  /** The history's addresses, oldest first, and which one is current. */
  history(): { readonly entries: readonly string[]; readonly index: number };
  /** The document now shown: its address and, for a page loaded as text, that text. */
  current(): { readonly url: string; readonly html: string | null };
  /** The user follows a link whose answer is a download (an attachment); false when cancelled. */
  download(url: string): boolean;
  /**
   * The user taps a link to a file the page made (`blob:` or `data:`): what the page's script,
   * when the app put it there, posts; `failAt` makes reading that piece fail in the page.
   */
  tapPageFile(file: {
    readonly bytes: Uint8Array;
    readonly name?: string;
    readonly mimeType?: string;
    readonly failAt?: number;
  }): void;
  /** Addresses the Android view handed to the system's download service. */
  serviceDownloads(): readonly string[];
  /**
   * A script of the page (of the frame at `frameUrl`, the top page by default) posts `data` to
   * the app; false when the view offers pages no way to post (no onMessage). Android reports the
   * frame's origin (WebMessageListener's sourceOrigin), iOS the frame's address (frameInfo).
   */
  postMessage(data: string, frameUrl?: string): boolean;
  /** What the app's delivery scripts handed the top page, in order (RNCWebView injectJavaScript). */
  delivered(): readonly string[];
}

interface Entry {
  readonly url: string;
  readonly html: string | null;
  /** A failed load, showing the platform's own error page. */
  readonly failed: boolean;
}

type Move =
  | { readonly kind: 'new'; readonly entry: Entry }
  | { readonly kind: 'replace'; readonly entry: Entry }
  | { readonly kind: 'history'; readonly index: number };

const BLANK = 'about:blank';
const WEB = /^https?:/i;
const LINK = /<a href="([^"]*)">([^<]*)<\/a>/g;

function decodeAttribute(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

function fakeView(first: SdkProps) {
  const android = Platform.OS === 'android';
  let props = first;
  let sourceKey: string | null = null;
  let offline = false;
  const entries: Entry[] = [];
  let index = -1;

  const state = (url: string, canGoBack = index > 0): NativeEvent => ({
    url,
    title: '',
    loading: false,
    canGoBack,
    canGoForward: index < entries.length - 1,
    lockIdentifier: 0,
  });
  const synthetic = <E,>(nativeEvent: E): SyntheticEvent<E> => {
    let prevented = false;
    return {
      nativeEvent,
      preventDefault: () => {
        prevented = true;
      },
      isDefaultPrevented: () => prevented,
      persist: () => {},
    };
  };
  const start = (event: NativeEvent) => {
    props.onLoadStart?.(synthetic(event));
    props.onNavigationStateChange?.(event);
  };
  const finish = (event: NativeEvent) => {
    props.onLoad?.(synthetic(event));
    props.onLoadEnd?.(synthetic(event));
    props.onNavigationStateChange?.(event);
  };
  const fail = (event: NativeEvent) => {
    const error = { ...event, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' };
    props.onError?.(synthetic(error));
    props.onLoadEnd?.(synthetic(error));
  };
  const ask = (url: string, navigationType: string) =>
    props.onShouldStartLoadWithRequest?.({ url, navigationType, isTopFrame: true }) ?? true;

  const target = (move: Move): Entry | undefined =>
    move.kind === 'history' ? entries[move.index] : move.entry;
  const commit = (move: Move, entry: Entry) => {
    if (move.kind === 'history') {
      index = move.index;
      entries[index] = entry;
    } else if (move.kind === 'replace' && index >= 0) entries[index] = entry;
    else {
      entries.splice(index + 1, entries.length, entry);
      index = entries.length - 1;
    }
  };
  const loads = (entry: Entry) => entry.html !== null || !(offline && WEB.test(entry.url));

  /** Runs a navigation on a later turn; `asked` when the app has already allowed it. */
  const navigate = (move: Move, asked = false) =>
    setTimeout(() => {
      const entry = target(move);
      if (!entry) return;
      const fresh = { url: entry.url, html: entry.html, failed: false };
      if (!android) {
        const type = move.kind === 'history' ? 'backforward' : 'other';
        if (!asked && !ask(entry.url, type)) return;
        start(state(entry.url));
        if (!loads(fresh)) {
          fail(state(entry.url));
          return;
        }
        commit(move, fresh);
        finish(state(entry.url));
        return;
      }
      if (loads(fresh)) {
        commit(move, fresh);
        start(state(entry.url));
        finish(state(entry.url));
        return;
      }
      const before = move.kind === 'history' ? move.index > 0 : index > 0;
      finish(state(entry.url, before));
      fail(state(entry.url, before));
      commit(move, { ...fresh, failed: true });
      start(state(entry.url));
    }, 0);

  const deliveredData: string[] = [];
  // The app's delivery (src/platform/webView/pageChannel.ts), checked against the page's origin.
  const DELIVERY =
    /^\(function \(\) \{ if \(location\.origin !== ("(?:[^"\\]|\\.)*")\) return; window\.dispatchEvent\(new MessageEvent\('message', \{ data: ("(?:[^"\\]|\\.)*") \}\)\); \}\)\(\); true;$/;
  const originOf = (url: string) => {
    try {
      return new URL(url).origin;
    } catch {
      return 'null';
    }
  };

  const runScript = (script: string) => {
    const delivery = DELIVERY.exec(script);
    if (delivery?.[1] && delivery[2]) {
      const url = entries[index]?.url ?? BLANK;
      if (originOf(url) === JSON.parse(delivery[1])) {
        deliveredData.push(JSON.parse(delivery[2]) as string);
      }
      return;
    }
    const go = /^history\.go\((-?\d+)\)/.exec(script);
    if (go) {
      const to = index + Number(go[1]);
      if (to >= 0 && to < entries.length) navigate({ kind: 'history', index: to });
      return;
    }
    const replace = /^location\.replace\(("(?:[^"\\]|\\.)*")\)/.exec(script);
    if (replace?.[1]) {
      const url = JSON.parse(replace[1]) as string;
      // A script's navigation is put to the app on both platforms.
      if (!ask(url, 'other')) return;
      navigate({ kind: 'replace', entry: { url, html: null, failed: false } }, true);
      return;
    }
    throw new Error(`The fake page runs no such script: ${script}`);
  };

  const handle: MockWebViewHandle = {
    goBack: jest.fn(() => {
      if (index > 0) navigate({ kind: 'history', index: index - 1 });
    }),
    goForward: jest.fn(() => {
      if (index < entries.length - 1) navigate({ kind: 'history', index: index + 1 });
    }),
    reload: jest.fn(() => {
      if (index >= 0) navigate({ kind: 'history', index });
    }),
    injectJavaScript: jest.fn(runScript),
  };

  const followLink = (url: string) => {
    const allowed = ask(url, 'click');
    if (allowed) navigate({ kind: 'new', entry: { url, html: null, failed: false } }, true);
    return allowed;
  };

  const serviceDownloads: string[] = [];
  const postMessage = (data: string, frameUrl?: string): boolean => {
    if (!props.onMessage) return false;
    const url = frameUrl ?? entries[index]?.url ?? BLANK;
    setTimeout(() => {
      const source = android ? originOf(url) : url;
      props.onMessage?.({ nativeEvent: { ...state(source), data } });
    }, 0);
    return true;
  };

  const page: MockWebPage = {
    followLink,
    download(url) {
      if (!ask(url, 'click')) return false;
      if (android) {
        if (WEB.test(url)) serviceDownloads.push(url);
        else console.log(`RNCWebViewManagerImpl: Unsupported URI, aborting download ${url}`);
        return true;
      }
      // Allowed, the navigation starts; its answer is cancelled, and the view's "frame load
      // interrupted" (WebKit's 102) is no load error: the page before stays, with no finish.
      setTimeout(() => {
        start(state(url));
        props.onFileDownload?.(synthetic({ downloadUrl: url }));
      }, 0);
      return true;
    },
    tapPageFile({ bytes, name = '', mimeType = '', failAt }) {
      const scripted =
        props.onMessage !== undefined &&
        (props.injectedJavaScriptBeforeContentLoaded ?? '').includes(PAGE_FILE_TAG);
      if (!scripted) {
        if (android) console.log('RNCWebViewManagerImpl: Unsupported URI, aborting download blob:');
        return;
      }
      const id = `f${Math.random().toString(36).slice(2)}`;
      const post = (message: object) =>
        postMessage(JSON.stringify({ ...message, id, tag: PAGE_FILE_TAG }));
      const pieces = Math.max(1, Math.ceil(bytes.length / PIECE_BYTES));
      post({ step: 'start', name, mimeType, size: bytes.length, pieces });
      for (let at = 0; at < pieces; at += 1) {
        if (at === failAt) {
          post({ step: 'failed', reason: 'unreadable' });
          return;
        }
        const piece = bytes.subarray(at * PIECE_BYTES, (at + 1) * PIECE_BYTES);
        post({ step: 'piece', index: at, data: Buffer.from(piece).toString('base64') });
      }
    },
    postMessage,
    serviceDownloads: () => [...serviceDownloads],
    tapLink(text) {
      const html = entries[index]?.html ?? '';
      const link = [...html.matchAll(LINK)].find((match) => match[2] === text);
      if (!link?.[1]) throw new Error(`No link reads "${text}" on the current page`);
      return followLink(decodeAttribute(link[1]));
    },
    setOffline(off) {
      offline = off;
    },
    history: () => ({ entries: entries.map((entry) => entry.url), index }),
    current: () => ({ url: entries[index]?.url ?? BLANK, html: entries[index]?.html ?? null }),
    delivered: () => deliveredData.slice(),
  };

  /** Loads a new or changed source, as the native view does when the prop changes. */
  const load = (source: Source | undefined) => {
    if (!source) return;
    const key = source.html ?? source.uri;
    if (key === sourceKey) return;
    sourceKey = key;
    if (source.html !== undefined) {
      navigate({ kind: 'new', entry: { url: BLANK, html: source.html, failed: false } });
      return;
    }
    if (entries[index]?.url === source.uri) return;
    navigate({ kind: 'new', entry: { url: source.uri, html: null, failed: false } });
  };

  const update = (next: SdkProps) => {
    props = next;
  };
  return { handle, page, update, load };
}

export function WebView({ ref, ...props }: SdkProps & { ref?: Ref<MockWebViewHandle> }) {
  const [view] = useState(() => fakeView(props));
  useEffect(() => view.update(props));
  const { source } = props;
  useEffect(() => view.load(source), [view, source]);
  useImperativeHandle(ref, () => view.handle, [view]);
  return (
    <View testID="sdk-web-view" {...props} {...{ sdkHandle: view.handle, sdkPage: view.page }} />
  );
}

export default WebView;
