// Jest stand-in: the SDK's native module throws at import. It renders a plain view carrying the
// props it was given, its imperative handle as `sdkHandle` and, as `sdkPage`, a driver for what
// the loaded page does, so tests can read them and fire the SDK's callbacks.
//
// History follows what the SDK reports (RNCWebViewImpl.m, RNCWebViewClient.java): a navigation
// sends `onNavigationStateChange` as it starts and again as it finishes, each time with
// `canGoBack` as the history stands then; the events reach JavaScript on a later turn. A link is
// first put to `onShouldStartLoadWithRequest`, which may cancel it; going back is not.
import { useEffect, useImperativeHandle, useState, type Ref } from 'react';
import { View, type ViewProps } from 'react-native';

interface NavigationState {
  readonly url: string;
  readonly title: string;
  readonly loading: boolean;
  readonly canGoBack: boolean;
  readonly canGoForward: boolean;
}

interface SdkProps extends ViewProps {
  readonly source?: { readonly uri?: string };
  readonly onShouldStartLoadWithRequest?: (request: {
    url: string;
    navigationType: string;
    isTopFrame: boolean;
  }) => boolean;
  readonly onNavigationStateChange?: (state: NavigationState) => void;
}

export interface MockWebViewHandle {
  goBack: jest.Mock;
  goForward: jest.Mock;
  reload: jest.Mock;
}

export interface MockWebPage {
  /** The user follows a link to `url`; false when the app cancelled it. */
  followLink(url: string): boolean;
}

function fakeHistory(first: SdkProps) {
  let current = first;
  const props = () => current;
  const entries = [first.source?.uri ?? 'about:blank'];
  const report = (loading: boolean) =>
    props().onNavigationStateChange?.({
      url: entries[entries.length - 1] ?? 'about:blank',
      title: '',
      loading,
      canGoBack: entries.length > 1,
      canGoForward: false,
    });
  const navigate = (change: () => void) =>
    setTimeout(() => {
      report(true);
      change();
      report(false);
    }, 0);

  const handle: MockWebViewHandle = {
    goBack: jest.fn(() => {
      if (entries.length > 1) navigate(() => entries.pop());
    }),
    goForward: jest.fn(),
    reload: jest.fn(),
  };
  const page: MockWebPage = {
    followLink(url) {
      const allowed =
        props().onShouldStartLoadWithRequest?.({
          url,
          navigationType: 'click',
          isTopFrame: true,
        }) ?? true;
      if (allowed) navigate(() => entries.push(url));
      return allowed;
    },
  };
  const update = (next: SdkProps) => {
    current = next;
  };
  return { handle, page, update };
}

export function WebView({ ref, ...props }: SdkProps & { ref?: Ref<MockWebViewHandle> }) {
  const [{ handle, page, update }] = useState(() => fakeHistory(props));
  useEffect(() => update(props));
  useImperativeHandle(ref, () => handle, [handle]);
  return <View testID="sdk-web-view" {...props} {...{ sdkHandle: handle, sdkPage: page }} />;
}

export default WebView;
