import { useEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { createStore } from '@/primitives/store';

import type { BannerViewProps, FullScreenCallbacks, LoadedInterstitial, MobileAds } from './types';

export type * from './types';

// No AdMob SDK exists for the web. These stand-in ads behave like the real ones as far as the app
// can tell (a load that succeeds after a short delay, an interstitial that covers the screen until
// it is closed), so that the screen-change gate can be seen and tested in a browser.

/** How long a stand-in interstitial takes to "load". */
export const STAND_IN_LOAD_DELAY_MS = 300;

interface ShownAd {
  readonly close: () => void;
}

/** The interstitial on screen, drawn by the mounted `OverlayHost`. */
const shownAd = createStore<ShownAd | null>(null);
/** How many `OverlayHost`s are mounted. */
let overlayHosts = 0;

function later(run: () => void): void {
  setTimeout(run, 0);
}

function standInInterstitial(): LoadedInterstitial {
  let callbacks: FullScreenCallbacks | null = null;
  let ownAd: ShownAd | null = null;
  let used = false;
  let disposed = false;

  const failToShow = (message: string) => {
    const target = callbacks;
    later(() => {
      if (!disposed) target?.onFailedToShow(new Error(message));
    });
  };

  return {
    setFullScreenCallbacks(next) {
      callbacks = next;
    },
    show() {
      if (used || disposed) return failToShow('This interstitial cannot be shown again');
      used = true;
      if (overlayHosts === 0) return failToShow('No OverlayHost is mounted to draw the ad');
      if (shownAd.get()) return failToShow('Another interstitial is on screen');
      const ad: ShownAd = {
        close() {
          if (shownAd.get() !== ad) return;
          shownAd.set(null);
          callbacks?.onDismissed();
        },
      };
      ownAd = ad;
      shownAd.set(ad);
      callbacks?.onImpression();
    },
    dispose() {
      disposed = true;
      if (ownAd && shownAd.get() === ownAd) shownAd.set(null);
    },
  };
}

function BannerView({ width, height, request }: BannerViewProps) {
  return (
    <View
      testID="test-ad-banner"
      accessibilityLabel="Test ad"
      style={[styles.banner, { width, height }]}
    >
      <Text style={styles.bannerText}>Test ad</Text>
      <Text style={styles.bannerNote}>
        {request.nonPersonalised ? 'non-personalised' : 'personalised'}
      </Text>
    </View>
  );
}

/** Stand-in ads for the web preview. */
export const mobileAds: MobileAds = {
  async initialise() {},
  loadInterstitial(_adUnitId, _request, callbacks) {
    setTimeout(() => callbacks.onLoaded(standInInterstitial()), STAND_IN_LOAD_DELAY_MS);
  },
  BannerView,
};

/**
 * Draws the stand-in interstitial while one is shown. Mount it once, anywhere in the view tree
 * (the overlay is a modal over the whole page). While no host is mounted, a shown interstitial
 * fails to show, so the held navigation still runs.
 */
export function OverlayHost() {
  const shown = useSyncExternalStore(shownAd.subscribe, shownAd.get, shownAd.get);
  useEffect(() => {
    overlayHosts += 1;
    return () => {
      overlayHosts -= 1;
    };
  }, []);
  if (!shown) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={shown.close}
      role="dialog"
      aria-modal
      accessibilityLabel="Interstitial ad"
    >
      <View style={styles.overlay} testID="test-ad-interstitial">
        <Text style={styles.title}>Test ad</Text>
        <Text style={styles.subtitle}>Interstitial</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close ad"
          onPress={shown.close}
          style={styles.closeButton}
        >
          <Text style={styles.closeText}>Close ad</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  banner: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f2f2f2',
    borderColor: '#888888',
    borderWidth: 1,
  },
  bannerText: { fontSize: 14, fontWeight: '700', color: '#333333' },
  bannerNote: { fontSize: 10, color: '#666666' },
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.88)',
  },
  title: { fontSize: 28, fontWeight: '700', color: '#ffffff' },
  subtitle: { marginTop: 8, fontSize: 16, color: '#dddddd' },
  closeButton: {
    marginTop: 32,
    paddingHorizontal: 24,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: '#ffffff',
  },
  closeText: { fontSize: 16, fontWeight: '700', color: '#000000' },
});
