/*
 * Renders the native web view over a mocked SDK view and checks both directions: the props and
 * moves the view gives the SDK, and what the app's callbacks hear from the SDK's events. Some
 * cases call the SDK props directly to test one answer. Others drive the mocked page offline, by a
 * link or by a tap, and let real turns pass so that its load events reach the history.
 */
import { act, render, screen } from '@testing-library/react-native';

import { runRealTurns } from '@/testing/renderWaits';

import { WebView } from './index';
import type { WebController, WebViewProps } from './types';
import type { MockWebPage, MockWebViewHandle } from '../../../__mocks__/react-native-webview';

type SdkProps = Record<string, unknown> & {
  source: { uri?: string; html?: string; baseUrl?: string };
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onError: (event: {
    preventDefault: () => void;
    nativeEvent: { url: string; code: number; description: string };
  }) => void;
  sdkHandle: MockWebViewHandle;
  sdkPage: MockWebPage;
};

const URL = 'https://games.example.com/c/action';
const PAGE_COLOURS = {
  background: '#233830',
  text: '#ffffff',
  button: '#f78477',
  buttonText: '#000000',
};

/** Mounts the view; `showsErrorPage` answers each load error with the error page, as the app does. */
function mount(overrides: Partial<WebViewProps> = {}, showsErrorPage = false) {
  // Set by onCreated during the render, and read later by onLoadError when the error page is to be
  // shown.
  let created: WebController | undefined;
  const props: WebViewProps = {
    initialUrl: URL,
    pageColours: PAGE_COLOURS,
    title: 'Harbour Cams',
    onCreated: jest.fn((c: WebController) => {
      created = c;
    }),
    onLoadError: jest.fn(() => {
      // Not awaited, because the callback returns nothing; the error page appears on a later
      // render.
      if (showsErrorPage) void created?.loadFile('assets/error_page.html');
    }),
    onNavigationRequest: jest.fn(() => 'allow' as const),
    ...overrides,
  };
  render(<WebView {...props} />);
  // Read anew at each call, since the source prop changes when the controller loads something.
  const sdk = () => screen.getByTestId('sdk-web-view').props as SdkProps;
  if (!created) throw new Error('the view never reported its controller');
  return { props, sdk, controller: created, page: sdk().sdkPage, handle: () => sdk().sdkHandle };
}

describe('native web view', () => {
  it('starts with a plain GET of the URL, intercepting every origin, without file access', () => {
    const { sdk, props } = mount();
    expect(props.onCreated).toHaveBeenCalledTimes(1);
    // The wildcard origin is what brings addresses such as tel: to the policy, since the SDK would
    // otherwise pass unlisted schemes to the system.
    expect(sdk()).toMatchObject({
      source: { uri: URL },
      originWhitelist: ['*'],
      accessibilityLabel: 'Harbour Cams',
      mediaPlaybackRequiresUserAction: false,
      scalesPageToFit: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
  });

  it.each([
    ['allow', true],
    ['cancel', false],
  ] as const)('answers a navigation the policy meets with %s', (verdict, loads) => {
    const onNavigationRequest = jest.fn(() => verdict);
    const { sdk } = mount({ onNavigationRequest });
    // The SDK takes a boolean at once, so 'allow' becomes true and 'cancel' becomes false. The
    // request has no frame flag and so counts as the page's own.
    expect(sdk().onShouldStartLoadWithRequest({ url: 'tel:123' })).toBe(loads);
    expect(onNavigationRequest).toHaveBeenCalledWith('tel:123', true);
  });

  it('passes a request without a URL as missing', () => {
    const { sdk, props } = mount();
    // The view turns an empty address into undefined before it asks the policy.
    sdk().onShouldStartLoadWithRequest({ url: '' });
    expect(props.onNavigationRequest).toHaveBeenCalledWith(undefined, true);
  });

  // Only an explicit false means an inner frame, so a missing flag gives true. Inner frames also
  // skip the check for a retry from the error page.
  it.each([
    ['a frame inside the page (iOS)', false, false],
    ['the page itself (iOS)', true, true],
    ['a request with no frame flag (Android)', undefined, true],
  ])('tells the policy about %s', (_name, isTopFrame, topFrame) => {
    const { sdk, props } = mount();
    sdk().onShouldStartLoadWithRequest({ url: 'fb://page', isTopFrame });
    expect(props.onNavigationRequest).toHaveBeenCalledWith('fb://page', topFrame);
  });

  it('loads a web address in place of the error page', async () => {
    const { sdk, controller } = mount();
    // Nothing has failed here, so the error page has no address to offer; loading a web address
    // must still replace its text.
    await act(() => controller.loadFile('assets/error_page.html'));
    await act(() => controller.loadUrl('https://games.example.com/fallback'));
    expect(sdk().source).toEqual({ uri: 'https://games.example.com/fallback' });
  });

  it('reports a load error and keeps the SDK error view away', () => {
    const { sdk, props } = mount();
    const preventDefault = jest.fn();
    act(() =>
      sdk().onError({
        preventDefault,
        nativeEvent: { url: URL, code: -2, description: 'offline' },
      }),
    );
    // Without this call the SDK would put its own error view over the page.
    expect(preventDefault).toHaveBeenCalled();
    expect(props.onLoadError).toHaveBeenCalledWith(URL, -2, 'offline');
  });

  it('shows the error page as text, offering the failed page again', async () => {
    const { sdk, controller, page } = mount();
    // Set before any turn passes, so the first load is the one that fails.
    page.setOffline(true);
    await runRealTurns();
    // The default onLoadError is a bare mock, so the page is requested by hand after the failure
    // has reached the history.
    await act(() => controller.loadFile('assets/error_page.html'));
    await runRealTurns();
    const shown = sdk().source;
    expect(shown.baseUrl).toBe('');
    expect(shown.html).toContain('This page could not be loaded');
    // The address comes from the failure the history recorded, not from the initialUrl prop.
    expect(shown.html).toContain(`href="${URL}"`);
    // The mocked page must have loaded this very text, not merely been given it as a prop.
    expect(page.current().html).toBe(shown.html);
  });

  it('shows the error page again after a try that failed', async () => {
    const { page, props } = mount({}, true);
    page.setOffline(true);
    await runRealTurns();
    // Follows the error page's link to the failed address, which the view answers with its own
    // retry move instead of asking the policy.
    act(() => void page.tapLink('TRY AGAIN'));
    await runRealTurns();
    // One error for the first load and one for the retry, as the page is still offline.
    expect(props.onLoadError).toHaveBeenCalledTimes(2);
    expect(page.current().html).toContain('This page could not be loaded');
  });

  it('goes back only as far as its history reaches, and tells its history as it changes', async () => {
    const { controller, page, handle } = mount();
    await runRealTurns();
    const heard: boolean[] = [];
    // Subscribed after the first load has settled, so only the changes made by the link and by the
    // step back are recorded.
    controller.hasHistory.subscribe(() => heard.push(controller.hasHistory.get()));
    await expect(controller.canGoBack()).resolves.toBe(false);

    act(() => void page.followLink('https://games.example.com/g/1'));
    await runRealTurns();
    expect(controller.hasHistory.get()).toBe(true);
    await expect(controller.canGoBack()).resolves.toBe(true);

    await act(() => controller.goBack());
    await runRealTurns();
    // With no failure the move is a plain step back through the SDK handle, not an injected
    // script.
    expect(handle().goBack).toHaveBeenCalledTimes(1);
    expect(page.current().url).toBe(URL);
    // One entry for each change: true after the link, false after the return. Loads report their
    // state more than once, but a repeated value must not be announced.
    expect(heard).toEqual([true, false]);
  });
});
