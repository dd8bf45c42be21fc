/*
 * Draws the dashboard with the web version of its card list and checks that the scroll offset
 * survives a spell behind another page. The tests send layout and scroll events by hand and move
 * the focus through a fake stack place. They read the outcome from the cards drawn, the stored
 * offset and a spy on scrollTo.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { DashboardScreen } from '@/composition/pages/DashboardScreen';
import { AppConfigProvider } from '@/runtime/config/AppConfigContext';
import { StackPlaceContext, type StackPlace } from '@/shell/navigation/StackPlaceContext';
import { manyCardsConfig } from '@/testing/fixtureConfig';
import { WithShellParts } from '@/testing/shellParts';

import { DASHBOARD_STORAGE_KEY, storedScrollOffset, storeScrollOffset } from './pageStorage';

// The dashboard as the web draws it.
jest.mock('./coveredCardList', () => jest.requireActual('./coveredCardList.web'));

/** A place on the stack whose focus the test moves. */
function fakeStackPlace() {
  const listeners = new Set<(focused: boolean) => void>();
  const place: StackPlace = {
    Binding: () => null,
    hasPageBelow: () => false,
    leave: () => {},
    onFocusChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  // The listeners run inside act, so updates they cause are applied before the next expectation.
  const focus = (focused: boolean) => act(() => listeners.forEach((listener) => listener(focused)));
  return { place, focus };
}

async function showDashboard(place: StackPlace | null = null) {
  const { config, record } = manyCardsConfig(10_000);
  render(
    <AppConfigProvider config={config}>
      <StackPlaceContext.Provider value={place}>
        <WithShellParts>
          <DashboardScreen record={record} />
        </WithShellParts>
      </StackPlaceContext.Provider>
    </AppConfigProvider>,
  );
  // Real time passes here, so what timers start after the first render is applied before a test
  // sends events.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

const cardList = () => screen.getByTestId('dashboard-cards');
const cardLabels = () =>
  within(cardList())
    .queryAllByRole('button')
    .map((card) => card.props.accessibilityLabel as string);

function layOut(width: number, height: number) {
  fireEvent(cardList(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

function scrollTo(y: number) {
  fireEvent.scroll(cardList(), { nativeEvent: { contentOffset: { x: 0, y } } });
}

let scrollToSpy: jest.SpyInstance;

beforeEach(() => {
  // The offsets live in a module-level map, so one test's offset would otherwise carry over into
  // the next.
  storeScrollOffset(DASHBOARD_STORAGE_KEY, 0);
  scrollToSpy = jest.spyOn(ScrollView.prototype, 'scrollTo');
});

afterEach(() => scrollToSpy.mockRestore());

describe('the web dashboard while another page covers it', () => {
  it('puts the offset back when shown again after being out of layout', async () => {
    await showDashboard();
    layOut(360, 640);
    scrollTo(120 * 40);
    layOut(0, 0);
    // The empty layout has marked the list hidden, so this 0 must be dropped. Were it taken, the
    // stored 4800 would be lost.
    scrollTo(0);
    expect(cardLabels()).toContain('Card 40');
    layOut(360, 640);
    expect(scrollToSpy).toHaveBeenLastCalledWith({ y: 120 * 40, animated: false });
  });

  it('ignores the scroll events of a covered page and puts the offset back on return', async () => {
    const { place, focus } = fakeStackPlace();
    await showDashboard(place);
    layOut(360, 640);
    scrollTo(120 * 40);
    focus(false);
    scrollTo(0);
    expect(storedScrollOffset(DASHBOARD_STORAGE_KEY)).toBe(120 * 40);
    // Regained focus restores at once and again on the next animation frame. Both calls carry the
    // same stored offset, so the last one matches either way.
    focus(true);
    expect(scrollToSpy).toHaveBeenLastCalledWith({ y: 120 * 40, animated: false });
  });
});
