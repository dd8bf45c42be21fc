import { render, screen } from '@testing-library/react-native';

import { shareText } from '@/platform/shareText';
import type { WebController } from '@/platform/webView/types';
import { createStore } from '@/primitives/store';
import { AppConfigProvider } from '@/runtime/config/AppConfigContext';
import type { AppConfig } from '@/runtime/config/types';
import { PageNavigation, PageNavigationContext } from '@/shell/navigation/PageNavigation';
import { StackPlaceContext, type StackPlace } from '@/shell/navigation/StackPlaceContext';
import { cardDashboardConfig } from '@/testing/fixtureConfig';
import { runRealTurns } from '@/testing/renderWaits';

import { WebsiteView } from './WebsiteView';
import type { MockWebPage } from '../../../__mocks__/react-native-webview';

jest.mock('@/platform/shareText', () => ({
  shareText: { share: jest.fn(async () => 'shared') },
}));

/**
 * Has to be the host of the second fixture website, the one shown below; otherwise listing it
 * would turn nothing on.
 */
const PAGE_HOST = 'play.example.org';

function showWebsite(options: Partial<AppConfig>, { pageBelow = true } = {}) {
  const { config, websites } = cardDashboardConfig();
  const record = websites[1]!;
  const page = new PageNavigation();
  // Set as the page navigation's leave action, this tells whether a close call really left the
  // page. The stack place has a leave of its own, which these tests do not check.
  const left = jest.fn();
  page.setLeave(left);
  const place: StackPlace = {
    Binding: () => null,
    // Decides whether close is allowed: with no page below, the bridge refuses it with an error.
    hasPageBelow: () => pageBelow,
    leave: jest.fn(),
    onFocusChange: () => () => {},
  };
  render(
    <AppConfigProvider config={{ ...config, ...options }}>
      <StackPlaceContext.Provider value={place}>
        <PageNavigationContext.Provider value={page}>
          <WebsiteView
            record={record}
            controllerRef={{ current: null as WebController | null }}
            hasHistory={createStore(false)}
          />
        </PageNavigationContext.Provider>
      </StackPlaceContext.Provider>
    </AppConfigProvider>,
  );
  const sdk = () => screen.getByTestId('sdk-web-view').props as Record<string, unknown>;
  const webPage = sdk().sdkPage as MockWebPage;
  /** The page calls the app and reads the answers it was handed. */
  const call = async (id: number, kind: string, args: object = {}) => {
    webPage.postMessage(JSON.stringify({ channel: 'pageBridge', id, kind, args }));
    await runRealTurns();
    // Returns every answer so far, not just the latest, so the answer to the second call is at
    // index 1 and to the third at index 2.
    return webPage.delivered().map((text) => JSON.parse(text) as Record<string, unknown>);
  };
  return { sdk, left, call, record };
}

let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());

it('offers pages nothing beyond showing when the configuration turns neither option on', async () => {
  const { sdk } = showWebsite({});
  await runRealTurns();
  // With neither option on, both props must be absent: no script is injected and no message from a
  // page is listened to.
  expect(sdk().injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  expect(sdk().onMessage).toBeUndefined();
  expect(sdk().geolocationEnabled).toBe(false);
});

it('turns location on for a listed host only, with its script and no bridge', async () => {
  const { sdk } = showWebsite({ pageLocation: { hosts: [PAGE_HOST] } });
  await runRealTurns();
  expect(sdk().geolocationEnabled).toBe(true);
  expect(sdk().injectedJavaScriptBeforeContentLoaded).toContain('Geolocation');
  // The name "appBridge" would appear if the bridge script were added, so this shows that the two
  // options are independent.
  expect(sdk().injectedJavaScriptBeforeContentLoaded).not.toContain('appBridge');
});

describe('a bridged page', () => {
  const bridged = { pageBridge: { hosts: [PAGE_HOST] } };

  it('is greeted, shares an address and closes its page as Back would', async () => {
    const { call, left, record } = showWebsite(bridged);
    await runRealTurns();
    expect(await call(0, 'hello')).toEqual([
      { channel: 'pageBridge', id: 0, ok: true, result: { push: false } },
    ]);
    // The page sends no text, so the share mock sees text as undefined. Its "shared" comes back
    // unchanged as the result.
    const answers = await call(1, 'share', { url: record.url });
    expect(shareText.share).toHaveBeenCalledWith({ text: undefined, url: record.url });
    expect(answers[1]).toEqual({ channel: 'pageBridge', id: 1, ok: true, result: 'shared' });
    expect((await call(2, 'close'))[2]).toMatchObject({ id: 2, ok: true });
    expect(left).toHaveBeenCalledTimes(1);
  });

  it('cannot close the app’s first page, nor ask for push in an app without it', async () => {
    const { call, left } = showWebsite(bridged, { pageBelow: false });
    await runRealTurns();
    // The refused close still delivers an answer, which is why two are expected after the second
    // call. Each carries the id of its own call, letting the page match them.
    await call(1, 'close');
    const answers = await call(2, 'requestPush');
    expect(answers).toEqual([
      {
        channel: 'pageBridge',
        id: 1,
        ok: false,
        error: 'the page is the first of the app; it stays',
      },
      { channel: 'pageBridge', id: 2, ok: false, error: 'push notifications are off in this app' },
    ]);
    expect(left).not.toHaveBeenCalled();
  });

  it('is the only page that may call: a frame of another host inside it is dropped', async () => {
    const { sdk, left } = showWebsite(bridged);
    await runRealTurns();
    const webPage = sdk().sdkPage as MockWebPage;
    // The second argument is the address the message comes from. Only its origin counts and is
    // logged, so "/frame" is missing from the line expected below, and the frame gets no answer at
    // all.
    webPage.postMessage(
      JSON.stringify({ channel: 'pageBridge', id: 1, kind: 'close' }),
      'https://ads.example.com/frame',
    );
    await runRealTurns();
    expect(left).not.toHaveBeenCalled();
    expect(webPage.delivered()).toEqual([]);
    expect(log).toHaveBeenCalledWith(
      'Page bridge: dropped a call from https://ads.example.com, not a bridged host',
    );
  });
});
