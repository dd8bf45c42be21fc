/*
 * Checks when a page on the stack is held and when it leaves at once, by the iOS swipe, Android
 * back, the app bar back and a removal started through the navigation ref. The tests mount the
 * shell, start one way of leaving, run the timers and then compare the routes left on the stack.
 * Some cases use the real website screen over a web view fake, others a close check and a hold
 * passed in by the test. Timers are fake throughout, so a step that waits on them finishes only
 * once they are run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WebsiteScreen } from '@/composition/pages/WebsiteScreen';
import { reportError } from '@/platform/errorReporting/reportError';
import { fixedValue } from '@/primitives/store';
import { fakeHardwareBack } from '@/shell/testing/hardwareBack';
import { nativeSwipeBack } from '@/shell/testing/nativeSwipeBack';
import { fixtureConfig } from '@/testing/fixtureConfig';
import { actions, website } from '@/testing/records';
import { renderShell, stackRoutes } from '@/testing/renderShell';
import { runAllTimers } from '@/testing/renderWaits';
import { ShellHarness, testPage } from '@/testing/ShellHarness';

import { push } from './moves';
import { navigationRef } from './navigationRef';
import type { BackAnswer } from './PageNavigation';
import type { MockWebPage, MockWebViewHandle } from '../../../__mocks__/react-native-webview';

jest.mock('@/platform/errorReporting/reportError', () => ({ reportError: jest.fn() }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The module mock is shared by the whole file, so its calls are cleared here; the exact call
  // count in the failing-check cases must not include earlier tests.
  jest.mocked(reportError).mockClear();
});

const below = website('/website_1', 'Below');
const games = website('/website_2', 'Games', { appBarActions: actions('search') });
const withDrawer = website('/website_3', 'Menu', { navigationStyle: 'drawer' });

/** The games site on top of another page, in the real website screen over the web view fake. */
async function showGames() {
  const config = fixtureConfig([below, games], {
    // Matched by object identity: only the very `games` record gets the real website screen, and
    // the page below stays a plain test page.
    buildPage: (record) => (record === games ? <WebsiteScreen record={games} /> : testPage(record)),
  });
  render(<ShellHarness config={config} />);
  await runAllTimers();
  await act(async () => push(games.route));
  await runAllTimers();
}

/**
 * These are functions so that each call looks at the tree as it is then, and they use `queryBy`,
 * which gives null for a closed panel where `getBy` would throw.
 */
const drawerPanel = () => screen.queryByTestId('drawer-panel');
const searchField = () => screen.queryByLabelText('Search');

function webView() {
  const props = screen.getByTestId('sdk-web-view').props as {
    sdkHandle: MockWebViewHandle;
    sdkPage: MockWebPage;
  };
  return { sdk: props.sdkHandle, page: props.sdkPage };
}

async function followLink() {
  act(() => {
    expect(webView().page.followLink('https://games.example.com/g/1')).toBe(true);
  });
  await runAllTimers();
}

describe('the iOS swipe back', () => {
  it('on a page with nothing open stays native: it is not held and nothing is asked', async () => {
    await showGames();
    // Taken before the swipe, because the page with the web view leaves the stack with it and
    // could not be looked up afterwards.
    const { sdk } = webView();
    expect(nativeSwipeBack()).toBe('dismissed');
    await runAllTimers();
    expect(stackRoutes()).toEqual([below.route]);
    expect(sdk.goBack).not.toHaveBeenCalled();
  });

  it('is held while the web view has history, which goes back instead; then it is native again', async () => {
    await showGames();
    const { sdk } = webView();
    await followLink();

    expect(nativeSwipeBack()).toBe('put back');
    await runAllTimers();
    expect(sdk.goBack).toHaveBeenCalledTimes(1);
    expect(stackRoutes()).toEqual([below.route, games.route]);

    // The first swipe used up the only history step, which ends the hold, so the second one is
    // native. The `goBack` count staying at 1 shows that the web view was not asked again.
    expect(nativeSwipeBack()).toBe('dismissed');
    await runAllTimers();
    expect(stackRoutes()).toEqual([below.route]);
    expect(sdk.goBack).toHaveBeenCalledTimes(1);
  });

  it('is held while the search bar is open, which closes instead', async () => {
    await showGames();
    fireEvent.press(screen.getByLabelText('Open search'));
    await runAllTimers();

    expect(searchField()).not.toBeNull();
    expect(nativeSwipeBack()).toBe('put back');
    await runAllTimers();
    expect(searchField()).toBeNull();
    expect(stackRoutes()).toEqual([below.route, games.route]);
    expect(nativeSwipeBack()).toBe('dismissed');
  });

  it('is held while the drawer is open, which closes instead', async () => {
    await renderShell([below, withDrawer]);
    await act(async () => push(withDrawer.route));
    await runAllTimers();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await runAllTimers();

    expect(drawerPanel()).not.toBeNull();
    expect(nativeSwipeBack()).toBe('put back');
    await runAllTimers();
    expect(drawerPanel()).toBeNull();
    expect(stackRoutes()).toEqual([below.route, withDrawer.route]);
    expect(nativeSwipeBack()).toBe('dismissed');
  });
});

describe('Android back', () => {
  it('on a page with nothing open goes to the navigator, which pops it; the page is not asked', async () => {
    const back = fakeHardwareBack();
    // Answers stay on purpose: if the page were asked after all, it would remain on the stack and
    // the route check would fail too.
    const closeCheck = jest.fn(async (): Promise<BackAnswer> => 'stay');
    await renderShell([below, games], { closeCheck, closeCheckHolds: fixedValue(false) });
    await act(async () => push(games.route));
    await runAllTimers();
    expect(back.press()).toBe(true);
    await runAllTimers();
    expect(stackRoutes()).toEqual([below.route]);
    expect(closeCheck).not.toHaveBeenCalled();
  });

  it('on the bottom page with nothing open gets the platform default, which leaves the app', async () => {
    const back = fakeHardwareBack();
    await renderShell([below]);
    // False means that no listener took the key: the page's own returns false while nothing holds
    // it, and the navigator has no page below to go back to.
    expect(back.press()).toBe(false);
    expect(back.exitApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['drawer', withDrawer, 'Open navigation menu', drawerPanel],
    ['search bar', games, 'Open search', searchField],
  ] as const)(
    'on the bottom page with its %s open closes it and stays; the next press leaves the app',
    async (_name, record, openLabel, shown) => {
      const back = fakeHardwareBack();
      await renderShell([record]);
      fireEvent.press(screen.getByLabelText(openLabel));
      await runAllTimers();
      expect(shown()).not.toBeNull();

      // True here, since the page's listener takes the key while something is open and passes it
      // to `requestBack`. Closing the drawer or search bar ends the hold, so the next press falls
      // through to the platform.
      expect(back.press()).toBe(true);
      await runAllTimers();
      expect(shown()).toBeNull();
      expect(stackRoutes()).toEqual([record.route]);
      expect(back.exitApp).not.toHaveBeenCalled();

      expect(back.press()).toBe(false);
      expect(back.exitApp).toHaveBeenCalledTimes(1);
    },
  );

  it('goes back in the web view while it has history', async () => {
    const back = fakeHardwareBack();
    await showGames();
    await followLink();
    expect(back.press()).toBe(true);
    await runAllTimers();
    expect(webView().sdk.goBack).toHaveBeenCalledTimes(1);
    expect(stackRoutes()).toEqual([below.route, games.route]);
  });
});

describe('a check that fails', () => {
  it.each([
    ['the iOS swipe', () => () => nativeSwipeBack()],
    ['Android back', () => fakeHardwareBack().press],
    ['the app bar back', () => () => fireEvent.press(screen.getByLabelText('Back'))],
  ])('is reported and lets the page go on %s, though the page held itself', async (_name, way) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Called before the shell is rendered, so that the hardware back fake is in place when the
    // page registers its listener. The other two ways return a function that does its work only
    // when `goBack()` runs, by which time the page is on the screen.
    const goBack = way();
    const failure = new Error('canGoBack failed');
    // The hold stays true even after the check has failed, so a removal started by the page's own
    // leave callback is held once more. The `leaving` flag in the binding then sends it on without
    // a second decision.
    await renderShell([below, games], {
      closeCheck: () => Promise.reject(failure),
      closeCheckHolds: fixedValue(true),
    });
    await act(async () => push(games.route));
    await runAllTimers();
    goBack();
    await runAllTimers();
    expect(stackRoutes()).toEqual([below.route]);
    // Asked once: the removal that the decision started is not held for a second one.
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(failure);
  });
});

describe('a removal started elsewhere', () => {
  it('goes ahead at once while nothing holds the page, without asking it', async () => {
    const closeCheck = jest.fn(async (): Promise<BackAnswer> => 'stay');
    await renderShell([below, games], { closeCheck, closeCheckHolds: fixedValue(false) });
    await act(async () => push(games.route));
    await runAllTimers();
    act(() => navigationRef.goBack());
    // Checked without running timers: with the hold false the removal is not intercepted, so the
    // page is gone as soon as `goBack` returns.
    expect(stackRoutes()).toEqual([below.route]);
    expect(closeCheck).not.toHaveBeenCalled();
  });
});
