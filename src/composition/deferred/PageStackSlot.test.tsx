/*
 * Renders the root with a page stack whose navigator download the tests control, and checks what
 * shows and what opens before and after it arrives. The module mock wraps the phones' page stack
 * in the real slot, with the download's promise coming from `mockLoad` and the pictures' arrival
 * from `mockPictures`. Each test installs a held loader before it renders, since the slot may ask
 * at once, then settles the load and reads the result from `navigationRef`. Fake timers hold the
 * frame and timer steps back until a test runs them.
 */
import * as Sentry from '@sentry/react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type * as Seam from '@/composition/deferred';
import { RootApp } from '@/composition/root/RootApp';
import type { AppConfig } from '@/runtime/config/types';
import type * as FirstScreenful from '@/screens/dashboard/firstScreenful';
import type { AdManager } from '@/shell/gate/AdManager';
import { AdManagerRegistry } from '@/shell/gate/AdManagerRegistry';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { appPage } from '@/testing/appPages';
import { cardDashboardConfig } from '@/testing/fixtureConfig';
import { runPendingTimers } from '@/testing/renderWaits';

import type * as Slot from './PageStackSlot';

/** The navigator's download: it answers when the test says so. */
const mockLoad = jest.fn<Promise<void>, []>();

// As on the web: no navigator in the first frame, downloaded when asked for. The phones'
// navigator stands in for the downloaded one.
jest.mock('@/composition/deferred', () => {
  // The phones' page stack is itself a slot, so two are nested here: the outer one waits for
  // `mockLoad`, the inner one then requires the navigator's module by itself.
  const seam = jest.requireActual<typeof Seam>('@/composition/deferred');
  const { pageStackSlot } = jest.requireActual<typeof Slot>('./PageStackSlot');
  // `isLoaded` stays false so that each render starts from the preview, even after an earlier test
  // brought the navigator in. The arrow around `mockLoad` matters: Jest hoists this factory above
  // the constant, which must not be read until a load is asked for.
  const download = { isLoaded: () => false, load: () => mockLoad() };
  return { ...seam, PageStack: pageStackSlot(seam.PageStack, download, () => null) };
});

/** While held, the first screen's pictures have not arrived; `arrive` lets them in. */
const mockPictures = { held: false, waiting: [] as (() => void)[] };
jest.mock('@/screens/dashboard/firstScreenful', () => {
  const actual = jest.requireActual<typeof FirstScreenful>('@/screens/dashboard/firstScreenful');
  return {
    afterFirstScreenful: (run: () => void) => {
      // Read at each call, so a test can hold the pictures after the module has been mocked.
      if (!mockPictures.held) return actual.afterFirstScreenful(run);
      mockPictures.waiting.push(run);
      // Cancelling does nothing, so callbacks of an unmounted root stay in `waiting` until a test
      // empties it.
      return () => undefined;
    },
  };
});

const fixture = cardDashboardConfig({ buildPage: appPage });
const DASHBOARD = fixture.config.initialRoute;
const TITLE = fixture.dashboard.title;
/** The website of the dashboard's first card. */
const CARD = fixture.cards[0]!.title;
const WEBSITE = fixture.websites.find((record) => record.title === CARD)!.route;
/** Two cards that open websites, and the route each opens. */
const [FIRST, SECOND] = fixture.cards.filter((card) => card.kind === 'screen').map((c) => c.title);
const routeOf = (title: string) => fixture.websites.find((record) => record.title === title)!.route;

/** A member of the process-wide gate, which hears of every screen change. */
const gateMember: AdManager = { offerInterstitial: () => false, onScreenOpened: () => {} };
// Joined once for the whole file; tests spy on this same object, so the registry's calls reach the
// spy.
AdManagerRegistry.instance.append(gateMember);

/**
 * Route names bottom first, or an empty list while the navigator has no state.
 */
function stack(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}

/** Renders the root and lets the fonts load; the first frame is not drawn yet. */
async function renderRoot(config: AppConfig = fixture.config): Promise<void> {
  render(<RootApp config={config} />);
  await act(async () => {});
}

/** The frame callback, then the timer it sets once that frame is drawn. */
async function drawFirstFrame(): Promise<void> {
  await runPendingTimers();
  await runPendingTimers();
}

/** The loader answers when the test says so. */
function heldLoader() {
  // Each load replaces both functions, so `answer` and `fail` settle the latest attempt; before
  // the first load they do nothing.
  let answer: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  mockLoad.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        answer = resolve;
        fail = reject;
      }),
  );
  return {
    answer: async () => {
      await act(async () => answer());
      await runPendingTimers();
    },
    fail: async (error: Error) => {
      await act(async () => fail(error));
      await runPendingTimers();
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The reset also drops the implementation: a test without `heldLoader` would get undefined from
  // the load, where the slot expects a promise.
  mockLoad.mockReset();
  mockPictures.held = false;
  mockPictures.waiting.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the page stack loaded after the first frame', () => {
  it('draws the opening dashboard on its own, then asks for the navigator', async () => {
    const loader = heldLoader();
    await renderRoot();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(mockLoad).not.toHaveBeenCalled();
    await drawFirstFrame();
    expect(mockLoad).toHaveBeenCalledTimes(1);
    // The title seen above therefore comes from the preview, not from a page of the navigator.
    expect(navigationRef.isReady()).toBe(false);

    await loader.answer();
    expect(stack()).toEqual([DASHBOARD]);
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it('opens a card tapped before the navigator is ready once it is', async () => {
    const loader = heldLoader();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderRoot();
    await drawFirstFrame();
    fireEvent.press(screen.getByLabelText(CARD));
    await runPendingTimers();
    expect(log).toHaveBeenCalledWith(`Opening ${WEBSITE} once the navigator is ready`);

    await loader.answer();
    // The held page goes on top of the opening dashboard and does not replace it.
    expect(stack()).toEqual([DASHBOARD, WEBSITE]);
    log.mockRestore();
  });

  it.each<[string, string[]]>([
    ['a double tap on one card opens its page once', [FIRST!, FIRST!]],
    ['of taps on several cards only the first opens', [FIRST!, SECOND!, FIRST!, SECOND!]],
  ])('%s, a single screen change for the gate', async (_name, taps) => {
    const loader = heldLoader();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderRoot();
    await drawFirstFrame();
    // Spied on only now, so screen changes during the start are not counted.
    const opened = jest.spyOn(gateMember, 'onScreenOpened');
    for (const card of taps) {
      fireEvent.press(screen.getByLabelText(card));
      await runPendingTimers();
    }
    expect(opened).toHaveBeenCalledTimes(1);
    // With four taps, the last three are each refused in favour of the first card's route, also
    // when they tap that card again.
    for (const card of taps.slice(1)) {
      expect(log).toHaveBeenCalledWith(
        `Not opening ${routeOf(card)}: ${routeOf(FIRST!)} opens first, once the navigator is ready`,
      );
    }

    await loader.answer();
    expect(stack()).toEqual([DASHBOARD, routeOf(FIRST!)]);
    // Once the navigator is there, every tap opens its page again (the cards lie below now).
    fireEvent.press(screen.getByLabelText(SECOND!, { includeHiddenElements: true }));
    await runPendingTimers();
    expect(stack()).toEqual([DASHBOARD, routeOf(FIRST!), routeOf(SECOND!)]);
    // One change for the held move and one for this tap: opening the held page once the navigator
    // arrived did not tell the gate a second time.
    expect(opened).toHaveBeenCalledTimes(2);
    opened.mockRestore();
    log.mockRestore();
  });

  it('draws an opening website page on its own, then asks for the navigator', async () => {
    const loader = heldLoader();
    await renderRoot({ ...fixture.config, initialRoute: WEBSITE });
    expect(screen.getByText(CARD)).toBeTruthy();
    // Only the top opening page is previewed, so no dashboard is drawn along with it.
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(mockLoad).not.toHaveBeenCalled();
    await drawFirstFrame();
    expect(mockLoad).toHaveBeenCalledTimes(1);

    await loader.answer();
    expect(stack()).toEqual([WEBSITE]);
    expect(screen.getByText(CARD)).toBeTruthy();
  });

  it('waits for the pictures in view before it asks for the navigator, unless a card is tapped', async () => {
    mockPictures.held = true;
    heldLoader();
    await renderRoot();
    await drawFirstFrame();
    expect(mockLoad).not.toHaveBeenCalled();
    await act(async () => mockPictures.waiting.forEach((arrived) => arrived()));
    expect(mockLoad).toHaveBeenCalledTimes(1);

    // Another start: a tap before the pictures are in wants its page now.
    mockLoad.mockReset();
    // The first start's callbacks would otherwise still be in the list beside those of the second.
    mockPictures.waiting.length = 0;
    const loader = heldLoader();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    screen.unmount();
    await renderRoot();
    await drawFirstFrame();
    expect(mockLoad).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText(CARD));
    await runPendingTimers();
    // The count was reset above, so this one load belongs to the second start; the tap alone
    // caused it, as the pictures are still held.
    expect(mockLoad).toHaveBeenCalledTimes(1);
    await loader.answer();
    expect(stack()).toEqual([DASHBOARD, WEBSITE]);
    log.mockRestore();
  });

  it('draws nothing before the navigator for an opening About page', async () => {
    heldLoader();
    await renderRoot({ ...fixture.config, initialRoute: fixture.about.route });
    expect(screen.queryByText(TITLE)).toBeNull();
    expect(screen.queryByText(CARD)).toBeNull();
    // Nothing to draw first, so nothing to wait for.
    expect(mockLoad).toHaveBeenCalledTimes(1);
  });

  it('keeps the dashboard, reports a navigator that fails to load, and tries again on a tap', async () => {
    const loader = heldLoader();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const failure = new Error('chunk failed');
    await renderRoot();
    await drawFirstFrame();
    await loader.fail(failure);
    expect(log).toHaveBeenCalledWith('The navigator failed to load: Error: chunk failed');
    expect(jest.mocked(Sentry.captureException)).toHaveBeenCalledWith(failure);
    // A failed load leaves the slot unloaded, so the preview stays.
    expect(screen.getByText(TITLE)).toBeTruthy();

    fireEvent.press(screen.getByLabelText(CARD));
    await runPendingTimers();
    // The tap does two things: it raises the attempt, which starts the second download, and it is
    // held as the move that opens afterwards.
    expect(mockLoad).toHaveBeenCalledTimes(2);
    await loader.answer();
    expect(stack()).toEqual([DASHBOARD, WEBSITE]);
    log.mockRestore();
  });

  it('drops a move whose download failed: a later tap opens its own page', async () => {
    const loader = heldLoader();
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderRoot();
    await drawFirstFrame();
    await loader.fail(new Error('chunk failed'));

    fireEvent.press(screen.getByLabelText(FIRST!));
    await runPendingTimers();
    await loader.fail(new Error('chunk failed again'));
    expect(log).toHaveBeenCalledWith(
      `Not opening ${routeOf(FIRST!)}: the navigator failed to load`,
    );

    fireEvent.press(screen.getByLabelText(SECOND!));
    await runPendingTimers();
    // One load at the start, one for the first tap and one for the second.
    expect(mockLoad).toHaveBeenCalledTimes(3);
    expect(log).toHaveBeenCalledWith(`Opening ${routeOf(SECOND!)} once the navigator is ready`);
    await loader.answer();
    // The first card's page is absent because the failure dropped its move; had it stayed held,
    // the second tap would have been refused.
    expect(stack()).toEqual([DASHBOARD, routeOf(SECOND!)]);
    log.mockRestore();
  });
});
