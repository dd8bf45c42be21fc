/*
 * Renders the banner slot against a fake ad platform and checks when it shows a banner, what that
 * banner asks for and how the strip is laid out. The tests push placements into the shared
 * manager, render with a screen record, then read the outcome from three places: the rendered
 * boxes, the spied debug line and two records kept by the fake banner view. Those records, the
 * manager and the ad permit are module state, so they are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { adRequestPermit } from '@/ads/startup/adRequestPermit';
import type { BannerViewProps } from '@/platform/mobileAds';
import { adWebsite, bannerPlacement } from '@/testing/records';

import { BannerManager } from './BannerManager';
import { BannerSlot } from './BannerSlot';

// jest.setup.ts installs the official mock through require(), which leaves only its `default`;
// use the mock's members themselves.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// Every banner view that was ever mounted, in order, and those mounted now. A view's effects may
// be torn down and run again while it stays mounted, so views are told apart by their own state.
const mountedBanners: BannerViewProps[] = [];
/**
 * Views are added when their effect runs and removed at its cleanup, so the size tells how many
 * banners are on screen now, while the list above only grows within a test.
 */
const mockLiveBanners = new Set<object>();

// Jest hoists this factory above the imports, so React and React Native are fetched inside it.
jest.mock('@/platform/mobileAds', () => {
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  const seen = new WeakSet<object>();
  function FakeBannerView(props: BannerViewProps) {
    // The lazy initial state makes one object per mounted view and keeps it across re-renders. It
    // holds the props of the first render, so the assertions see what the banner was created with.
    const [banner] = useState(() => ({ props }));
    useEffect(() => {
      // An effect that runs again for the same view must not count as a second banner, so the list
      // is guarded by the set of views already seen. The live set needs no guard, as its cleanup
      // has removed the view.
      if (!seen.has(banner)) mountedBanners.push(banner.props);
      seen.add(banner);
      mockLiveBanners.add(banner);
      return () => {
        mockLiveBanners.delete(banner);
      };
    }, [banner]);
    return <MockView testID="fake-banner" {...props} />;
  }
  return {
    mobileAds: {
      initialise: async () => {},
      loadInterstitial: () => {},
      BannerView: FakeBannerView,
    },
  };
});

let debug: jest.SpyInstance;

// The permit starts granted, because most cases are about other reasons for an empty slot. The
// list is emptied in place, since the fake view holds on to this same array.
beforeEach(() => {
  BannerManager.resetForTests();
  adRequestPermit.set(true);
  mountedBanners.length = 0;
  mockLiveBanners.clear();
  debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

const UNIT_A = 'ca-app-pub-0000000000000000/1000000001';
const UNIT_B = 'ca-app-pub-0000000000000000/1000000002';

/**
 * Merges a style array into one object; the safe-area box passes an array, so its raw style could
 * not be compared by property.
 */
function flat(testId: string) {
  return StyleSheet.flatten(screen.getByTestId(testId).props.style);
}

describe('BannerSlot', () => {
  it('is a zero-size box when the manager has no placements', () => {
    render(<BannerSlot record={adWebsite()} />);
    expect(flat('banner-slot-empty')).toEqual({ width: 0, height: 0 });
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    // Without a choice the logging effect returns early, so an empty slot writes nothing.
    expect(debug).not.toHaveBeenCalled();
    expect(mountedBanners).toHaveLength(0);
  });

  it('is a zero-size box for a screen whose list lacks "adMobBanner"', () => {
    BannerManager.instance.placements.push(bannerPlacement(UNIT_A));
    // The placement and the banner flag are both in order here, so the list alone decides.
    render(<BannerSlot record={adWebsite({ bannerPlacements: ['otherBanner'] })} />);
    expect(flat('banner-slot-empty')).toEqual({ width: 0, height: 0 });
    expect(mountedBanners).toHaveLength(0);
  });

  it('stays a zero-size box until ads may be requested, then shows its banner', () => {
    adRequestPermit.set(false);
    BannerManager.instance.placements.push(bannerPlacement(UNIT_A));
    render(<BannerSlot record={adWebsite()} />);
    expect(flat('banner-slot-empty')).toEqual({ width: 0, height: 0 });
    expect(mountedBanners).toHaveLength(0);

    // The slot subscribes to the permit, so setting it re-renders the slot without a new record.
    // One entry in the list also shows that no banner was mounted while the permit was off.
    act(() => adRequestPermit.set(true));
    expect(mountedBanners.map((banner) => banner.adUnitId)).toEqual([UNIT_A]);
  });

  it('is a zero-size box for a screen whose banner flag is off', () => {
    BannerManager.instance.placements.push(bannerPlacement(UNIT_A));
    render(<BannerSlot record={adWebsite({ showBanner: false })} />);
    expect(screen.getByTestId('banner-slot-empty')).toBeTruthy();
  });

  it('shows a fresh 320×50 non-personalised banner and writes the debug line', () => {
    BannerManager.instance.placements.push(bannerPlacement(UNIT_A));
    render(<BannerSlot record={adWebsite()} />);

    expect(debug).toHaveBeenCalledWith('AdmobBanner _personalizedAds is false');
    expect(mountedBanners).toHaveLength(1);
    expect(mountedBanners[0]).toMatchObject({
      adUnitId: UNIT_A,
      request: { nonPersonalised: true },
      width: 320,
      height: 50,
    });
  });

  it('a personalised placement asks for personalised ads', () => {
    BannerManager.instance.placements.push(bannerPlacement(UNIT_A, true));
    render(<BannerSlot record={adWebsite()} />);
    expect(debug).toHaveBeenCalledWith('AdmobBanner _personalizedAds is true');
    // The request carries the opposite of the placement's flag: personalised true becomes
    // nonPersonalised false.
    expect(mountedBanners[0]?.request).toEqual({ nonPersonalised: false });
  });

  it('lays out the strip: a black 0.5 line, 16 below it, a 640 × 100 box centred', () => {
    BannerManager.instance.placements.push(bannerPlacement(UNIT_A));
    render(<BannerSlot record={adWebsite()} />);
    const strip = screen.getByTestId('banner-slot');
    expect(StyleSheet.flatten(strip.props.style)).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
    });
    expect(flat('banner-slot-box')).toMatchObject({
      width: 640,
      maxWidth: '100%',
      height: 100,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('keeps the banner clear of the side insets; the page frame lifts it over the bottom one', () => {
    BannerManager.instance.placements.push(bannerPlacement(UNIT_A));
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 800 },
          insets: { top: 24, right: 8, bottom: 34, left: 12 },
        }}
      >
        <BannerSlot record={adWebsite()} />
      </SafeAreaProvider>,
    );
    expect(flat('banner-slot-safe-area')).toMatchObject({
      paddingLeft: 12,
      paddingRight: 8,
      alignItems: 'center',
    });
    // The bottom inset of 34 must not turn up here; padding in the slot on top of the frame's own
    // would count it twice.
    expect(flat('banner-slot-safe-area').paddingBottom).toBeUndefined();
  });

  // With two placements the shuffle takes one step, i = 1 and j = floor(random × 2). For 0, j is 0
  // and the list becomes B, A, so B shows; for 0.99, j is floor(1.98) = 1 and A stays first. The
  // unmount between the renders makes the second one a new build with a new draw.
  it('picks among several placements at random', () => {
    BannerManager.instance.placements.push(bannerPlacement(UNIT_A), bannerPlacement(UNIT_B));
    const random = jest.spyOn(Math, 'random');
    random.mockReturnValue(0); // the shuffle swaps the last with the first
    const first = render(<BannerSlot record={adWebsite()} />);
    first.unmount();
    random.mockReturnValue(0.99); // the shuffle keeps the order
    render(<BannerSlot record={adWebsite()} />);
    expect(mountedBanners.map((banner) => banner.adUnitId)).toEqual([UNIT_B, UNIT_A]);
  });

  it('one build, one banner: re-renders keep it, a new build makes a new one, unmount releases it', () => {
    BannerManager.instance.placements.push(bannerPlacement(UNIT_A));
    const record = adWebsite();
    const view = render(
      <View>
        <BannerSlot record={record} />
      </View>,
    );
    // The record is the same object, so neither the memoised component nor its memoised choice has
    // a reason to build again.
    view.rerender(
      <View>
        <BannerSlot record={record} />
      </View>,
    );
    expect(mountedBanners).toHaveLength(1);
    expect(debug).toHaveBeenCalledTimes(1);

    // A different record object makes a new choice with a new serial. The serial is the banner's
    // key, so React unmounts the old view and mounts another: two mounted in total, one still
    // live.
    view.rerender(
      <View>
        <BannerSlot record={adWebsite({ route: '/website_1624086429_9ca3452866' })} />
      </View>,
    );
    expect(mountedBanners).toHaveLength(2);
    expect(mockLiveBanners.size).toBe(1);
    expect(debug).toHaveBeenCalledTimes(2);

    view.unmount();
    expect(mockLiveBanners.size).toBe(0);
  });
});
