import { act, render, screen } from '@testing-library/react-native';

import { WebView } from './index';
import type { WebController, WebViewProps } from './types';

type SdkProps = Record<string, unknown> & {
  source: { uri?: string; html?: string; baseUrl?: string };
  onShouldStartLoadWithRequest: (request: { url: string; isTopFrame?: boolean }) => boolean;
  onNavigationStateChange: (state: { canGoBack: boolean }) => void;
  onError: (event: {
    preventDefault: () => void;
    nativeEvent: { url: string; code: number; description: string };
  }) => void;
  sdkHandle: { goBack: jest.Mock };
};

const URL = 'https://games.example.com/c/action';

function mount(overrides: Partial<WebViewProps> = {}) {
  let controller: WebController | undefined;
  const props: WebViewProps = {
    initialUrl: URL,
    title: 'Action',
    onCreated: jest.fn((c: WebController) => {
      controller = c;
    }),
    onLoadError: jest.fn(),
    onNavigationRequest: jest.fn(() => 'allow' as const),
    ...overrides,
  };
  render(<WebView {...props} />);
  const sdk = () => screen.getByTestId('sdk-web-view').props as SdkProps;
  if (!controller) throw new Error('the view never reported its controller');
  return { props, sdk, controller };
}

describe('native web view', () => {
  it('starts with a plain GET of the URL, intercepting every origin, without file access', () => {
    const { sdk, props } = mount();
    expect(props.onCreated).toHaveBeenCalledTimes(1);
    expect(sdk()).toMatchObject({
      source: { uri: URL },
      originWhitelist: ['*'],
      accessibilityLabel: 'Action',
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
    expect(sdk().onShouldStartLoadWithRequest({ url: 'tel:123' })).toBe(loads);
    expect(onNavigationRequest).toHaveBeenCalledWith('tel:123', true);
  });

  it('passes a request without a URL as missing', () => {
    const { sdk, props } = mount();
    sdk().onShouldStartLoadWithRequest({ url: '' });
    expect(props.onNavigationRequest).toHaveBeenCalledWith(undefined, true);
  });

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
    expect(preventDefault).toHaveBeenCalled();
    expect(props.onLoadError).toHaveBeenCalledWith(URL, -2, 'offline');
  });

  it('shows the error page as text, offering the failed page again, each time anew', async () => {
    const { sdk, controller } = mount();
    act(() =>
      sdk().onError({
        preventDefault: () => {},
        nativeEvent: { url: URL, code: -2, description: 'offline' },
      }),
    );
    await act(() => controller.loadFile('assets/error_page.html'));
    const first = sdk().source;
    expect(first.baseUrl).toBe('');
    expect(first.html).toContain('This page could not be loaded');
    expect(first.html).toContain(`href="${URL}"`);
    await act(() => controller.loadFile('assets/error_page.html'));
    expect(sdk().source.html).not.toBe(first.html);
  });

  it('goes back only as far as its history reaches', async () => {
    const { sdk, controller } = mount();
    await expect(controller.canGoBack()).resolves.toBe(false);
    act(() => sdk().onNavigationStateChange({ canGoBack: true }));
    await expect(controller.canGoBack()).resolves.toBe(true);
    await controller.goBack();
    expect(sdk().sdkHandle.goBack).toHaveBeenCalledTimes(1);
  });

  it('knows its history at once from the last navigation state, and tells when it changes', () => {
    const { sdk, controller } = mount();
    const heard: boolean[] = [];
    controller.hasHistory.subscribe(() => heard.push(controller.hasHistory.get()));
    expect(controller.hasHistory.get()).toBe(false);
    // A navigation reports its state as it starts and again as it finishes.
    for (const canGoBack of [false, true, true, false]) {
      act(() => sdk().onNavigationStateChange({ canGoBack }));
    }
    expect(heard).toEqual([true, false]);
  });
});
