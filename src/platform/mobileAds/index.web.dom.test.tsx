/**
 * @jest-environment jsdom
 */
// The web stand-in as react-native-web draws it in a browser: the accessible names and roles the
// browser tests look for.
import { act, type ReactNode } from 'react';

import type { LoadedInterstitial, MobileAds } from './types';

// Makes code loaded under this test draw real DOM elements, which the `document` queries below
// depend on.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// The project has no types for react-dom.
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>(
  'react-dom/client',
);

declare const globalThis: { IS_REACT_ACT_ENVIRONMENT?: boolean };

let root: Root;
let container: HTMLElement;

beforeEach(() => {
  // Tells React that updates here run under `act`; without the flag it warns about each `act`
  // call.
  globalThis.IS_REACT_ACT_ENVIRONMENT = true;
  // Fake timers must be on before the ad is loaded, or its load delay would run on the real clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  container = document.createElement('div');
  // The container is attached to the page because the test looks elements up through `document`.
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(() => {
  // Unmounting inside `act` lets effect cleanups finish while the container and the fake timers
  // are still there.
  act(() => root.unmount());
  container.remove();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('draws the banner box and, when shown, one labelled dialog with a "Close ad" button', () => {
  // Required here so that it is built on react-native-web.
  const web = jest.requireActual<{
    mobileAds: MobileAds;
    OverlayHost: () => ReactNode;
  }>('./index.web');
  const { BannerView } = web.mobileAds;
  const { OverlayHost } = web;
  // The host is mounted before the ad is shown, since the dialog is drawn in it.
  act(() =>
    root.render(
      <>
        <OverlayHost />
        <BannerView adUnitId="x" request={{ nonPersonalised: true }} width={320} height={50} />
      </>,
    ),
  );
  const banner = document.querySelector('[aria-label="Test ad"]') as HTMLElement;
  expect(banner.style.width).toBe('320px');
  expect(banner.style.height).toBe('50px');
  expect(banner.textContent).toContain('Test ad');

  let ad: LoadedInterstitial | undefined;
  web.mobileAds.loadInterstitial(
    'x',
    { nonPersonalised: true },
    { onLoaded: (loaded) => (ad = loaded), onFailedToLoad: () => {} },
  );
  act(() => jest.advanceTimersByTime(300));
  const onDismissed = jest.fn();
  const onImpression = jest.fn();
  ad?.setFullScreenCallbacks({ onImpression, onDismissed, onFailedToShow: () => {} });
  act(() => ad?.show());

  const dialogs = document.querySelectorAll('[role="dialog"]');
  expect(dialogs).toHaveLength(1);
  expect(dialogs[0]?.getAttribute('aria-label')).toBe('Interstitial ad');
  // The selector asks for a real `button` element, not just something with that role, so a change
  // of the drawn tag breaks this too.
  const close = dialogs[0]?.querySelector('button[aria-label="Close ad"]') as HTMLButtonElement;
  expect(close.textContent).toBe('Close ad');
  // The impression is due from the show alone, with no timer advanced and nothing pressed.
  expect(onImpression).toHaveBeenCalledTimes(1);

  act(() => close.click());
  expect(onDismissed).toHaveBeenCalledTimes(1);
  expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(0);
});
