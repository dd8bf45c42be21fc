/*
 * Runs the whole app with a website page and drives the web view's own callbacks to check that the
 * banner slot follows what the page shows. A load error must empty the slot, and a later
 * successful load must fill it with a newly built banner. The events are sent by hand through the
 * props of the mocked web view, and fake timers let the tests decide when delayed work runs, so
 * the state between two events can be inspected as well.
 */
import { StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import { adRequestPermit } from '@/ads/startup/adRequestPermit';
import { RootApp } from '@/composition/root/RootApp';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { appPage } from '@/testing/appPages';
import { cardDashboardConfig } from '@/testing/fixtureConfig';
import { BANNER_UNIT, bannerPlacement } from '@/testing/records';
import { runPendingTimers } from '@/testing/renderWaits';

import { BannerManager } from './BannerManager';

const { config, websites } = cardDashboardConfig({ buildPage: appPage });
// A website page with a banner.
const website = websites[0];

// What the web view's SDK hands its page events to.
interface SdkEvents {
  readonly source: { readonly uri?: string; readonly html?: string };
  onLoad(event: { nativeEvent: { url: string } }): void;
  onError(event: {
    preventDefault(): void;
    nativeEvent: { url: string; code: number; description: string };
  }): void;
}

/**
 * Looked up afresh at each use, because the source and the handlers change as the page re-renders;
 * props kept from before an error would be stale.
 */
const sdk = () => screen.getByTestId('sdk-web-view').props as SdkEvents;

// The banner of the page showing; pages below are hidden from these queries.
const banners = () => screen.queryAllByTestId('google-mobile-ads-banner');
const shownSlot = () => screen.queryByTestId('banner-slot');

function loaded(url: string) {
  sdk().onLoad({ nativeEvent: { url } });
}

function failed(url: string) {
  sdk().onError({
    preventDefault: () => {},
    nativeEvent: { url, code: -2, description: 'net::ERR_INTERNET_DISCONNECTED' },
  });
}

async function openWebsite() {
  render(<RootApp config={config} />);
  // Start-up work has to finish before the push, so that the website page goes onto a navigator
  // that is ready.
  await runPendingTimers();
  await act(async () => {
    navigationRef.dispatch(StackActions.push(website.route));
  });
  await runPendingTimers();
}

// Fake timers go in before anything renders, so that timers started by the app are under the
// test's control. The placement is pushed after the reset, which would otherwise discard it along
// with the old manager.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  BannerManager.resetForTests();
  BannerManager.instance.placements.push(bannerPlacement(BANNER_UNIT));
  adRequestPermit.set(true);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the banner over a website page that shows the error page', () => {
  it('leaves the slot empty and sizeless after a load error, and builds a new banner once a retry loads', async () => {
    await openWebsite();
    expect(banners()).toHaveLength(1);
    const first = banners()[0];

    await act(async () => failed(website.url));
    // The error page is handed to the web view as HTML, which shows that the page really is in its
    // error state before the slot is judged.
    expect(sdk().source.html).toContain('This page could not be loaded');
    expect(shownSlot()).toBeNull();
    expect(banners()).toHaveLength(0);
    expect(screen.getByTestId('banner-slot-empty')).toHaveStyle({ width: 0, height: 0 });

    // The error page itself loads as text, at about:blank: it is no page of the site.
    await act(async () => loaded('about:blank'));
    await runPendingTimers();
    expect(banners()).toHaveLength(0);

    // Its "try again" leads back to the site, which loads this time.
    await act(async () => loaded(website.url));
    await runPendingTimers();
    expect(shownSlot()).not.toBeNull();
    expect(banners()).toHaveLength(1);
    // Compared by identity: the banner after the retry has to be another mounted element, not the
    // earlier one hidden and shown again.
    expect(banners()[0]).not.toBe(first);
  });

  it("stays empty through a retry that fails again, Android's finish before the error included", async () => {
    await openWebsite();
    await act(async () => failed(website.url));
    expect(banners()).toHaveLength(0);

    // Android sends a load finish and then the error, for the same failing load; the renderer
    // may commit between the two.
    await act(async () => loaded(website.url));
    // Checked before pending timers run, so this looks at the moment between the finish and the
    // error. In the retry that succeeds, the banner is expected only after the timers have run.
    expect(banners()).toHaveLength(0);
    await act(async () => failed(website.url));
    await runPendingTimers();
    expect(banners()).toHaveLength(0);
    expect(shownSlot()).toBeNull();
  });

  it('stays empty when ads may be requested only while the error page shows, until a page loads', async () => {
    adRequestPermit.set(false);
    await openWebsite();
    expect(banners()).toHaveLength(0);
    await act(async () => failed(website.url));
    await act(async () => loaded('about:blank'));
    await runPendingTimers();

    // Permission alone would build a banner, but the page is still flagged as contentless and that
    // wins. Once the site loads, the slot builds its banner with the permit already granted.
    await act(async () => adRequestPermit.set(true));
    expect(banners()).toHaveLength(0);
    expect(shownSlot()).toBeNull();

    await act(async () => loaded(website.url));
    await runPendingTimers();
    expect(banners()).toHaveLength(1);
  });
});
