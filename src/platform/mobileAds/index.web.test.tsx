import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mobileAds, OverlayHost, STAND_IN_LOAD_DELAY_MS } from './index.web';
import type { FullScreenCallbacks, LoadedInterstitial } from './types';

function callbacks() {
  return {
    onImpression: jest.fn(),
    onDismissed: jest.fn(),
    onFailedToShow: jest.fn<void, [Error]>(),
  } satisfies FullScreenCallbacks;
}

/**
 * `ad` is a function because the ad arrives only once the clock has moved; a value read here would
 * be undefined for good.
 */
function loadAd(): { ad: () => LoadedInterstitial | undefined; failed: jest.Mock } {
  const onLoaded = jest.fn<void, [LoadedInterstitial]>();
  const failed = jest.fn();
  mobileAds.loadInterstitial(
    'ca-app-pub-3940256099942544/1033173712',
    { nonPersonalised: true },
    { onLoaded, onFailedToLoad: failed },
  );
  return { ad: () => onLoaded.mock.calls[0]?.[0], failed };
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('web stand-in ads', () => {
  it('an interstitial loads after a short delay', () => {
    const { ad, failed } = loadAd();
    // One millisecond short of the delay and then the last one, so the test fails if the ad comes
    // either earlier or later than the constant says.
    act(() => jest.advanceTimersByTime(STAND_IN_LOAD_DELAY_MS - 1));
    expect(ad()).toBeUndefined();
    act(() => jest.advanceTimersByTime(1));
    expect(ad()).toBeDefined();
    expect(failed).not.toHaveBeenCalled();
  });

  it('a shown interstitial is a dialog "Interstitial ad" with a "Close ad" button', () => {
    render(<OverlayHost />);
    const { ad } = loadAd();
    act(() => jest.advanceTimersByTime(STAND_IN_LOAD_DELAY_MS));
    const full = callbacks();
    const loaded = ad() as LoadedInterstitial;
    loaded.setFullScreenCallbacks(full);
    // Loading alone must draw nothing; the dialog is due only after `show`.
    expect(screen.queryByLabelText('Interstitial ad')).toBeNull();

    // Showing changes what the mounted host draws, so it runs in `act` to have the dialog rendered
    // before the queries.
    act(() => loaded.show());
    const dialog = screen.getByLabelText('Interstitial ad');
    expect(dialog.props.role).toBe('dialog');
    expect(full.onImpression).toHaveBeenCalledTimes(1);
    expect(full.onDismissed).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    expect(full.onDismissed).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Interstitial ad')).toBeNull();
    expect(full.onFailedToShow).not.toHaveBeenCalled();
  });

  // Depends on the hosts of earlier tests being gone, which the testing library sees to by
  // unmounting after each test.
  it('without a mounted OverlayHost, showing fails (so the held move still runs)', () => {
    const { ad } = loadAd();
    act(() => jest.advanceTimersByTime(STAND_IN_LOAD_DELAY_MS));
    const full = callbacks();
    const loaded = ad() as LoadedInterstitial;
    loaded.setFullScreenCallbacks(full);
    loaded.show();
    // Runs whatever timers `show` may have left, so the failure can be reported during the call or
    // shortly after it.
    act(() => jest.runOnlyPendingTimers());
    expect(full.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(full.onImpression).not.toHaveBeenCalled();
  });

  it('an ad is shown at most once', () => {
    render(<OverlayHost />);
    const { ad } = loadAd();
    act(() => jest.advanceTimersByTime(STAND_IN_LOAD_DELAY_MS));
    const full = callbacks();
    const loaded = ad() as LoadedInterstitial;
    loaded.setFullScreenCallbacks(full);
    act(() => loaded.show());
    fireEvent.press(screen.getByRole('button', { name: 'Close ad' }));
    // The ad has been shown and closed, so this second show must end in `onFailedToShow`. The
    // count of one also proves that the first show reported no failure.
    act(() => {
      loaded.show();
      jest.runOnlyPendingTimers();
    });
    expect(full.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Interstitial ad')).toBeNull();
  });

  it('dispose takes a shown ad off the screen without callbacks', () => {
    render(<OverlayHost />);
    const { ad } = loadAd();
    act(() => jest.advanceTimersByTime(STAND_IN_LOAD_DELAY_MS));
    const full = callbacks();
    const loaded = ad() as LoadedInterstitial;
    loaded.setFullScreenCallbacks(full);
    act(() => loaded.show());
    act(() => loaded.dispose());
    expect(screen.queryByLabelText('Interstitial ad')).toBeNull();
    // `onDismissed` is for an ad closed with its button; an ad the app itself takes away must not
    // report it.
    expect(full.onDismissed).not.toHaveBeenCalled();
  });

  it('the banner is a labelled 320×50 "Test ad" box', () => {
    const { BannerView } = mobileAds;
    render(
      <BannerView
        adUnitId="ca-app-pub-1/2"
        request={{ nonPersonalised: true }}
        width={320}
        height={50}
      />,
    );
    const banner = screen.getByLabelText('Test ad');
    // The style is a list, and only one entry has to hold the size, so other entries may change
    // freely.
    expect(banner.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ width: 320, height: 50 })]),
    );
    expect(screen.getByText('Test ad')).toBeTruthy();
  });
});
