/*
 * Renders the website page with its real web view wrapper and link policy, while the ad gate,
 * navigation, error reporting and page frame are mocked. The tests fire the SDK view's own
 * callbacks, then read the props it is given next or the calls the mocks received. The frame mock
 * captures the close check, which would otherwise be out of reach.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { openScreenWithAds } from '../../ads/gate/AdManagerRegistry';
import type { WebsiteScreenConfig } from '../../runtime/config/types';
import { AppConfigProvider } from '../../runtime/root/AppConfigContext';
import { reportError } from '../../diagnostics/reportError';
import type { ScreenPageProps } from '../../shell/frame/ScreenPage';
import { push } from '../../shell/navigation/moves';
import { cardDashboardConfig } from '../../testing/fixtureConfig';
import { WebsiteScreen } from './WebsiteScreen';

// Runs the action at once, so a navigation behind the ad gate reaches `push` before the link
// handler returns.
jest.mock('../../ads/gate/AdManagerRegistry', () => ({
  openScreenWithAds: jest.fn((_screen: unknown, action: () => void) => action()),
}));
jest.mock('../../shell/navigation/moves', () => ({ push: jest.fn() }));
jest.mock('../../diagnostics/reportError', () => ({ reportError: jest.fn() }));

// The frame stands aside so the page's own parts can be reached: its body and its close check.
const frame: { props?: ScreenPageProps } = {};
jest.mock('../../shell/frame/ScreenPage', () => ({
  ScreenPage: (props: ScreenPageProps & { children: ReactNode }) => {
    // Overwritten on every render, so a test sees the props of the latest one.
    frame.props = props;
    return props.children;
  },
}));

type SdkProps = {
  source: { uri?: string; html?: string };
  accessibilityLabel: string;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onNavigationStateChange: (state: { canGoBack: boolean }) => void;
  onError: (event: {
    preventDefault: () => void;
    nativeEvent: { url: string; code: number; description: string };
  }) => void;
  sdkHandle: { goBack: jest.Mock };
};

/**
 * Looked up anew on each call: the source changes when the error page replaces the site, and props
 * kept from earlier would still show the old one.
 */
const sdk = () => screen.getByTestId('sdk-web-view').props as SdkProps;

/**
 * `change` alters only the record handed to the screen; the configuration in the provider keeps
 * the original.
 */
function showWebsite(change: Partial<WebsiteScreenConfig> = {}) {
  const { config, websites, about } = cardDashboardConfig();
  const record = { ...websites[1], ...change };
  render(
    <AppConfigProvider config={config}>
      <WebsiteScreen record={record} />
    </AppConfigProvider>,
  );
  return { config, record, about };
}

/**
 * Needs `showWebsite` to have run in the same test, since the captured props are not reset in
 * between.
 */
const closeCheck = () => frame.props!.closeCheck!();

// Clears recorded calls but keeps implementations, so the ad gate mock still runs its action.
beforeEach(() => jest.clearAllMocks());

describe('website screen', () => {
  it('loads the record URL in a web view named by the screen title', () => {
    const { record } = showWebsite();
    expect(sdk().source).toEqual({ uri: record.url });
    expect(sdk().accessibilityLabel).toBe(record.title);
  });

  it('puts every navigation to the link policy', () => {
    const { about } = showWebsite();
    expect(sdk().onShouldStartLoadWithRequest({ url: 'https://play.example.org/g/1' })).toBe(true);
    // False keeps the link out of the web view; the app opens its own screen for it instead.
    expect(sdk().onShouldStartLoadWithRequest({ url: 'kestrelv3://about' })).toBe(false);
    expect(openScreenWithAds).toHaveBeenCalledWith(about, expect.any(Function));
    expect(push).toHaveBeenCalledWith('/about');
  });

  it('replaces a page that failed to load by the error page', async () => {
    const { record } = showWebsite();
    // The error page is loaded asynchronously, so the async `act` lets that finish before the
    // source is read.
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
    // A failed load is not reported, but a failure to load the error page itself would be.
    expect(reportError).not.toHaveBeenCalled();
  });

  it('shows the error page for a URL that does not parse, and reports it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const { record } = showWebsite({ url: 'games example com' });
    // No event is needed here: the error page load starts when the view is created, and this only
    // lets it settle.
    await act(async () => {});
    expect(sdk().source.html).toContain('This page could not be loaded');
    expect(reportError).toHaveBeenCalledWith(
      new Error(`Website ${record.route} has no valid URL: games example com`),
    );
  });

  it('walks the web history back before the page may close', async () => {
    showWebsite();
    await expect(closeCheck()).resolves.toBe('leave');
    act(() => sdk().onNavigationStateChange({ canGoBack: true }));
    await expect(closeCheck()).resolves.toBe('stay');
    // The count spans both checks, so the first one, which resolved to "leave", did not step back.
    expect(sdk().sdkHandle.goBack).toHaveBeenCalledTimes(1);
  });
});
