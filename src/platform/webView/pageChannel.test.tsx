/*
 * Renders the native web view over a mocked SDK view and checks what pages may do beyond showing:
 * run a start script, exchange messages with the app and use location. Each test mounts the
 * component, lets pending turns run where page events matter, then reads the SDK view's props or
 * acts through the mock page. Messages from the page are checked by the origin they arrive with,
 * and answers to it by what the page received.
 */
import { act, render, screen } from '@testing-library/react-native';

import { runRealTurns } from '@/testing/renderWaits';

import { WebView } from './index';
import type { PageMessage, WebController, WebViewProps } from './types';
import type { MockWebPage } from '../../../__mocks__/react-native-webview';

const SHOP = 'https://shop.example.org/stores?near=me';
const OTHER = 'https://other.example.com/';

function mount(overrides: Partial<WebViewProps> = {}) {
  let controller: WebController | undefined;
  const props: WebViewProps = {
    initialUrl: SHOP,
    pageColours: {
      background: '#000000',
      text: '#ffffff',
      button: '#ff0000',
      buttonText: '#000000',
    },
    title: 'Stores',
    onCreated: (created) => (controller = created),
    onLoadError: () => {},
    onNavigationRequest: () => 'allow',
    ...overrides,
  };
  render(<WebView {...props} />);
  // Looked up anew on each call, because props such as `geolocationEnabled` change when a
  // navigation re-renders the view.
  const sdk = () => screen.getByTestId('sdk-web-view').props as Record<string, unknown>;
  const page = sdk().sdkPage as MockWebPage;
  // The controller is read once here, so `onCreated` must have run by the time `render` returns.
  return { sdk, page, controller: controller! };
}

describe('a web view without page options', () => {
  it('offers pages no script, no way to post and no location, as before', async () => {
    const { sdk, page } = mount();
    await runRealTurns();
    expect(sdk()).toMatchObject({ geolocationEnabled: false });
    // With neither a page script nor a download handler the joined script is empty, which the view
    // turns into undefined.
    expect(sdk().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(sdk().onMessage).toBeUndefined();
    expect(page.postMessage('{}')).toBe(false);
  });
});

describe('location hosts', () => {
  it.each([
    ['a listed host', SHOP, true],
    ['another host', OTHER, false],
    ['a listed host over http', 'http://shop.example.org/', false],
  ])('turn the view’s location on only while the top page is on %s', async (_case, url, on) => {
    // Starting on the unlisted page proves the setting is off first, so a later true can only come
    // from the navigation.
    const { sdk, page } = mount({ initialUrl: OTHER, locationHosts: ['shop.example.org'] });
    await runRealTurns();
    expect(sdk().geolocationEnabled).toBe(false);
    act(() => void page.followLink(url));
    await runRealTurns();
    expect(sdk().geolocationEnabled).toBe(on);
  });
});

describe('page messages', () => {
  it('reach the app with the frame’s origin, on either phone’s way of telling it', async () => {
    const heard: PageMessage[] = [];
    const { page } = mount({ onPageMessage: (message) => heard.push(message) });
    await runRealTurns();
    expect(page.postMessage('{"channel":"pageBridge"}')).toBe(true);
    page.postMessage('from a frame', 'https://widgets.example.net:8443/embed?id=1');
    await runRealTurns();
    expect(heard).toEqual([
      { origin: 'https://shop.example.org', data: '{"channel":"pageBridge"}' },
      { origin: 'https://widgets.example.net:8443', data: 'from a frame' },
    ]);
  });

  it('run the page script at the start of every document, frames included', () => {
    const { sdk } = mount({ pageScript: 'window.x = 1;', onPageMessage: () => {} });
    expect(sdk()).toMatchObject({
      injectedJavaScriptBeforeContentLoaded: 'window.x = 1;',
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly: false,
    });
  });

  it('hand an answer only to a top page still of the origin that asked, as text', async () => {
    const { page, controller } = mount({ onPageMessage: () => {} });
    await runRealTurns();
    // U+2028 and quotes would break a carelessly built script literal; the text must arrive
    // unchanged.
    const tricky = 'line\u2028end "quoted" </script>';
    controller.postToPage('https://shop.example.org', tricky);
    controller.postToPage('https://other.example.com', 'not for this page');
    act(() => void page.followLink(OTHER));
    await runRealTurns();
    // The origin matched earlier, but the top page is now on the other site, so the script's own
    // `location.origin` check drops it.
    controller.postToPage('https://shop.example.org', 'too late');
    expect(page.delivered()).toEqual([tricky]);
  });
});
