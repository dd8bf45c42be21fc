import { memo, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { adRequestPermit } from '@/ads/startup/adRequestPermit';
import { mobileAds, type AdRequest } from '@/platform/mobileAds';
import type { BannerAdConfig, ScreenConfig } from '@/runtime/config/types';

import { BannerManager } from './BannerManager';
import { useContentlessPage } from './contentlessPage';
import { pickBanner } from './pickBanner';

/** The standard banner, in logical pixels. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

interface BannerChoice {
  readonly placement: BannerAdConfig;
  /** The request of this build: non-personalised unless the placement may be personalised. */
  readonly request: AdRequest;
  /** Identifies this build's banner: a new one mounts a new banner ad object. */
  readonly serial: number;
}

let nextSerial = 0;

/** One build of the slot: pick a placement and make a fresh banner for it. */
function buildBanner(record: ScreenConfig, permitted: boolean): BannerChoice | null {
  if (!permitted) return null;
  const placement = pickBanner(record, BannerManager.instance.placements);
  if (!placement) return null;
  nextSerial += 1;
  return { placement, request: { nonPersonalised: !placement.personalised }, serial: nextSerial };
}

/**
 * The bottom banner strip of a screen. The page frame renders it only for records whose
 * `showBanner` is set. A screen without banner placements, or without "adMobBanner" in its list,
 * gets a box of zero size. Banners ignore the ad-control service.
 *
 * While the page shows none of its publisher's content (an error page), the slot is empty too:
 * ads may not show there. The banner comes back, built anew, once the page has content again.
 *
 * Each build of the slot (a mount, or a different record) creates and loads a new banner; the
 * banner object is released when its view unmounts. Re-renders for the same record keep it.
 * Until ads may be requested (consent, then the SDK start-up) the slot stays empty.
 */
export const BannerSlot = memo(function BannerSlot({ record }: { readonly record: ScreenConfig }) {
  const permitted = useSyncExternalStore(adRequestPermit.subscribe, adRequestPermit.get);
  const contentless = useContentlessPage();
  const withheld = useSyncExternalStore(contentless.subscribe, contentless.get);
  const choice = useMemo(
    () => (withheld ? null : buildBanner(record, permitted)),
    [record, permitted, withheld],
  );
  // Written once per build, after it is committed (a render may run more than once).
  const logged = useRef<BannerChoice | null>(null);
  useEffect(() => {
    if (!choice || logged.current === choice) return;
    logged.current = choice;
    console.debug('AdmobBanner _personalizedAds is ' + String(choice.placement.personalised));
  }, [choice]);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  if (!choice) return <View testID="banner-slot-empty" style={styles.empty} />;

  const { BannerView } = mobileAds;
  return (
    <View testID="banner-slot" style={styles.strip}>
      <View
        testID="banner-slot-safe-area"
        style={[
          styles.safeArea,
          // The frame puts the strip above the navigation bar; the strip keeps clear of the sides.
          { paddingLeft: insets.left, paddingRight: insets.right },
        ]}
      >
        <View testID="banner-slot-box" style={styles.box}>
          <BannerView
            key={choice.serial}
            adUnitId={choice.placement.adUnitId}
            request={choice.request}
            width={BANNER_WIDTH}
            height={BANNER_HEIGHT}
            onImpression={ignoreImpression}
          />
        </View>
      </View>
    </View>
  );
});

function ignoreImpression(): void {}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  strip: {
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    paddingTop: 16,
  },
  safeArea: { alignItems: 'center' },
  box: {
    width: 640,
    maxWidth: '100%',
    height: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
