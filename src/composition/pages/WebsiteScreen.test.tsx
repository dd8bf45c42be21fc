/*
 * Checks the website page by way of a fake web view: what it loads, which links it takes itself,
 * when the error page appears and what Back does. showWebsite renders the page, page() then drives
 * the fake's history, and runRealTurns lets each move settle before anything is checked. The
 * mocked frame keeps the props it was given, from which the tests read the two Back signals: the
 * close check's answer, and the hold, which is true while Back still has a step to make inside the
 * view.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ScreenPageProps } from '@/composition/frame/ScreenPage';
import { reportError } from '@/platform/errorReporting/reportError';
import { AppConfigProvider } from '@/runtime/config/AppConfigContext';
import type { WebsiteScreenConfig } from '@/runtime/config/types';
import { openScreenWithAds } from '@/shell/gate/AdManagerRegistry';
import { push } from '@/shell/navigation/moves';
import { cardDashboardConfig } from '@/testing/fixtureConfig';
import { runRealTurns } from '@/testing/renderWaits';

import { WebsiteScreen } from './WebsiteScreen';
import type { MockWebPage, MockWebViewHandle } from '../../../__mocks__/react-native-webview';

// The action runs inside the gate call, so a link to an app screen has reached push by the time
// the load request returns.
jest.mock('@/shell/gate/AdManagerRegistry', () => ({
  openScreenWithAds: jest.fn((_screen: unknown, action: () => void) => action()),
}));
jest.mock('@/shell/navigation/moves', () => ({
  ...jest.requireActual<object>('@/shell/navigation/moves'),
  push: jest.fn(),
}));
// Lets the tests tell a failed load, which goes unreported, from an invalid configured address,
// which is reported.
jest.mock('@/platform/errorReporting/reportError', () => ({ reportError: jest.fn() }));
// A device without the apps that links name.
jest.mock('@/platform/urlLauncher', () => ({
  urlLauncher: {
    canLaunch: jest.fn(async () => false),
    launch: jest.fn(async () => {
      // Launching rejects just as canLaunch answers false, so a link finds no app whichever of the
      // two is asked.
      throw new Error('Unable to open URL');
    }),
  },
}));

// The frame stands aside so the page's own parts can be reached: its body and its close check.
const frame: { props?: ScreenPageProps } = {};
jest.mock('@/composition/frame/ScreenPage', () => ({
  ScreenPage: (props: ScreenPageProps & { children: ReactNode }) => {
    // Written on each render, so closeCheck and holds work with the props of the latest one.
    frame.props = props;
    return props.children;
  },
}));

/**
 * The props the fake exposes: the library's own, by which a test plays the native side, and
 * sdkHandle and sdkPage, which belong to the fake. The source carries a uri for a web page and
 * html for the error page.
 */
type SdkProps = {
  source: { uri?: string; html?: string };
  accessibilityLabel: string;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onError: (event: {
    preventDefault: () => void;
    nativeEvent: { url: string; code: number; description: string };
  }) => void;
  sdkHandle: MockWebViewHandle;
  sdkPage: MockWebPage;
};

/**
 * Looked up anew on each call, because the source changes when a fallback or the error page takes
 * over.
 */
const sdk = () => screen.getByTestId('sdk-web-view').props as SdkProps;

function showWebsite(change: Partial<WebsiteScreenConfig> = {}) {
  const { config, websites, about } = cardDashboardConfig();
  // The change is laid over a copy, so the record in the configuration keeps its own address.
  const record = { ...websites[1], ...change };
  render(
    <AppConfigProvider config={config}>
      <WebsiteScreen record={record} />
    </AppConfigProvider>,
  );
  return { config, record, about };
}

const closeCheck = () => frame.props!.closeCheck!();
/** Whether the page holds itself on back (the native gesture is kept from closing it). */
const holds = () => frame.props!.closeCheckHolds!.get();
const page = () => sdk().sdkPage;

/** A back request to the page: its close check answers, and the web view moves. */
async function back(answer: 'stay' | 'leave') {
  // The answer comes before the view has finished moving. The turns after it let the history and
  // the hold catch up, so both can be checked once this returns.
  await expect(closeCheck()).resolves.toBe(answer);
  await runRealTurns();
}

beforeEach(() => jest.clearAllMocks());

describe('website screen', () => {
  it('loads the record URL in a web view named by the screen title', () => {
    const { record } = showWebsite();
    expect(sdk().source).toEqual({ uri: record.url });
    expect(sdk().accessibilityLabel).toBe(record.title);
  });

  it('puts every navigation to the link policy', () => {
    const { about } = showWebsite();
    // True lets the view load the address. The second link names an app screen, so the view is
    // refused and the screen opens through the gate and a push instead.
    expect(sdk().onShouldStartLoadWithRequest({ url: 'https://play.example.org/g/1' })).toBe(true);
    expect(sdk().onShouldStartLoadWithRequest({ url: 'kestrelv3://about' })).toBe(false);
    expect(openScreenWithAds).toHaveBeenCalledWith(about, expect.any(Function));
    expect(push).toHaveBeenCalledWith('/about');
  });

  it('loads the web fallback of an intent link that no app takes in its own view', async () => {
    showWebsite();
    const link =
      'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fzxing.example%2F;end';
    expect(sdk().onShouldStartLoadWithRequest({ url: link })).toBe(false);
    // The request is refused at once, but the fallback follows after the launcher's promises have
    // settled, so one turn of the event loop has to pass.
    await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(sdk().source).toEqual({ uri: 'https://zxing.example/' });
  });

  it('replaces a page that failed to load by the error page', async () => {
    const { record } = showWebsite();
    await act(async () =>
      sdk().onError({
        preventDefault: () => {},
        nativeEvent: {
          url: record.url,
          code: -2,
          description: 'offline',
        },
      }),
    );
    expect(sdk().source.html).toContain('This page could not be loaded');
    expect(reportError).not.toHaveBeenCalled();
  });

  it('shows the error page for a URL that does not parse, and reports it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // With spaces and no scheme this text does not parse as an absolute URL, so the error page
    // appears without any load having failed.
    const { record } = showWebsite({ url: 'games example com' });
    await act(async () => {});
    expect(sdk().source.html).toContain('This page could not be loaded');
    expect(reportError).toHaveBeenCalledWith(
      new Error(`Website ${record.route} has no valid URL: games example com`),
    );
  });

  it('walks the web history back before the page may close', async () => {
    const { record } = showWebsite();
    await runRealTurns();
    await expect(closeCheck()).resolves.toBe('leave');
    // void drops what followLink returns. A promise handed back to act would make it asynchronous,
    // and it would then have to be awaited.
    act(() => void page().followLink('https://games.example.com/g/1'));
    await runRealTurns();
    // The followed link is a second history entry, so Back has somewhere to go. After one step the
    // first page is current again and the hold is released.
    expect(holds()).toBe(true);
    await back('stay');
    expect(page().current().url).toBe(record.url);
    expect(holds()).toBe(false);
    await expect(closeCheck()).resolves.toBe('leave');
  });
});

// The view's history as the preset's platform keeps it (see the web view fake): on Android the
// failed load and the error page are both entries, on iOS only the error page is.
describe('website screen after a load error', () => {
  const GAME = 'https://games.example.com/g/1';
  const onErrorPage = () => page().current().html?.includes('This page could not be loaded');

  it('closes on Back from the error page when the first page failed', async () => {
    showWebsite();
    // Set before the first load has had a turn to finish, so it is the record's own page that
    // fails and no good page lies behind it.
    page().setOffline(true);
    await runRealTurns();
    expect(onErrorPage()).toBe(true);
    expect(holds()).toBe(false);
    await expect(closeCheck()).resolves.toBe('leave');
  });

  it('goes back to the page before the failure, then closes', async () => {
    const { record } = showWebsite();
    await runRealTurns();
    page().setOffline(true);
    act(() => void page().followLink(GAME));
    await runRealTurns();
    expect(onErrorPage()).toBe(true);
    expect(holds()).toBe(true);

    // The connection returns before Back, so the earlier page loads properly; html being null
    // below tells it from an error page.
    page().setOffline(false);
    await back('stay');
    expect(page().current()).toEqual({ url: record.url, html: null });
    expect(holds()).toBe(false);
    await expect(closeCheck()).resolves.toBe('leave');
  });

  it('tries the failed address again in place, however often it fails', async () => {
    const { record } = showWebsite();
    await runRealTurns();
    page().setOffline(true);
    act(() => void page().followLink(GAME));
    await runRealTurns();
    // Measured rather than written as a number, because the platforms count a failed load
    // differently.
    const entries = page().history().entries.length;

    for (let attempt = 0; attempt < 3; attempt++) {
      act(() => void page().tapLink('TRY AGAIN'));
      await runRealTurns();
      expect(onErrorPage()).toBe(true);
      // A retry that added an entry would make the user press Back once more for each failed
      // attempt.
      expect(page().history().entries.length).toBe(entries);
      expect(holds()).toBe(true);
    }

    page().setOffline(false);
    act(() => void page().tapLink('TRY AGAIN'));
    await runRealTurns();
    expect(page().current()).toEqual({ url: GAME, html: null });
    // One step from the recovered page reaches the first page, so neither the failure nor the
    // retries left an entry in between.
    await back('stay');
    expect(page().current().url).toBe(record.url);
    await expect(closeCheck()).resolves.toBe('leave');
  });

  it('closes on the next Back when a step back failed', async () => {
    showWebsite();
    await runRealTurns();
    act(() => void page().followLink(GAME));
    await runRealTurns();
    // Cut off before the step back: the check answers stay because there is history, but the older
    // page then fails to load and the error page takes its place.
    page().setOffline(true);
    await back('stay');
    expect(onErrorPage()).toBe(true);
    expect(holds()).toBe(false);
    await expect(closeCheck()).resolves.toBe('leave');
  });

  it('lets an offline user leave, however deep the history', async () => {
    showWebsite();
    await runRealTurns();
    for (const game of [1, 2, 3]) {
      act(() => void page().followLink(`https://games.example.com/g/${game}`));
      await runRealTurns();
    }
    page().setOffline(true);
    act(() => void page().followLink('https://games.example.com/g/4'));
    await runRealTurns();
    // Each step back either reaches an older page (which fails again) or closes the screen.
    let presses = 0;
    while ((await closeCheck()) === 'stay') {
      await runRealTurns();
      presses += 1;
      // Four links were followed from the first page, so four steps back are the most there can
      // be. The limit also ends the loop with a failure if the page would never let go.
      expect(presses).toBeLessThanOrEqual(4);
    }
    expect(holds()).toBe(false);
  });
});
