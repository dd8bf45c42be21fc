/*
 * Drives pages inside the rendered shell and checks what surrounds their content: the bottom
 * banner slot, the background, the rate prompt and the handling of back. Fake timers stand in for
 * real ones, so each navigation or press is followed by a run of all timers before the stack is
 * read. The back tests pass in a close check whose answer they change midway, and compare the
 * stack's routes before and after.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RatePromptService } from '@/engagement/RatePromptService';
import { toCssColour } from '@/runtime/theme/colours';
import { push } from '@/shell/navigation/moves';
import type { BackAnswer } from '@/shell/navigation/PageNavigation';
import { fakeHardwareBack } from '@/shell/testing/hardwareBack';
import type { TestNode } from '@/shell/testing/nearestStyle';
import { about, actions, appTheme, dashboard, website } from '@/testing/records';
import { renderShell, stackRoutes } from '@/testing/renderShell';
import { runAllTimers } from '@/testing/renderWaits';

/**
 * Two plain pages for the stack: the first is where the app opens, the second is pushed on top of
 * it.
 */
const LOWER = website('/website_1700000500_dddddddd01', 'Bowling');
const UPPER = website('/website_1700000600_dddddddd02', 'Darts');

beforeEach(() => jest.useFakeTimers());
// Spies are undone too, so the mocked rate prompt of one test does not carry over into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ScreenPage', () => {
  it.each([
    ['website', website('/website_1', 'Banner', { showBanner: true }), true],
    ['website without banner', website('/website_2', 'Plain', { showBanner: false }), false],
    ['dashboard', dashboard({ showBanner: true }), true],
    ['dashboard without banner', dashboard({ showBanner: false }), false],
  ])('reserves the bottom slot only with the banner flag: %s', async (_name, record, slot) => {
    await renderShell([record]);
    // The banner view draws an empty box when no placement fits, so either testID marks the slot.
    expect(screen.queryAllByTestId(/^banner-slot/)).toHaveLength(slot ? 1 : 0);
  });

  // A record without a theme falls back to the app's. The first row therefore needs a colour of
  // its own, or it would pass on the fallback alone.
  it.each([
    [
      'its own theme',
      website('/website_1', 'Themed', {
        theme: { ...appTheme, scaffoldBackgroundColour: 0xff112233 },
      }),
      toCssColour(0xff112233),
    ],
    ['no theme of its own', about(), toCssColour(appTheme.scaffoldBackgroundColour)],
  ])("fills a page with %s with that theme's background", async (_name, record, colour) => {
    await renderShell([record]);
    // Only host nodes, whose type is a string, are looked at: a match on a component's props would
    // not show that the colour reached a drawn view.
    const filled = screen.UNSAFE_root.findAll(
      (node: TestNode) =>
        typeof node.type === 'string' &&
        StyleSheet.flatten(node.props.style)?.backgroundColor === colour,
    );
    expect(filled.length).toBeGreaterThan(0);
  });

  it('asks the rate prompt once the page is drawn', async () => {
    // The empty implementation keeps the real prompt from running; only the calls count.
    const maybeShowPrompt = jest
      .spyOn(RatePromptService.instance, 'maybeShowPrompt')
      .mockImplementation(() => {});
    await renderShell([LOWER, UPPER]);
    // The count so far is the baseline, since the opening page has already asked. Only a rise
    // after the push shows that the new page asks as well.
    const first = maybeShowPrompt.mock.calls.length;
    expect(first).toBeGreaterThan(0);
    await act(async () => push(UPPER.route));
    await runAllTimers();
    expect(maybeShowPrompt.mock.calls.length).toBeGreaterThan(first);
  });

  describe('back', () => {
    // Goes through three presses of Back. With 'stay' nothing changes; with 'leave' the first
    // press closes just the search bar and keeps both routes; the next one, with no search open,
    // takes the page off the stack.
    it('asks the close check first; while it says stay the open search bar stays open', async () => {
      // The close check reads this variable each time it is called, so assigning to it changes the
      // answer for the next press without rendering again.
      let answer: BackAnswer = 'stay';
      const record = website('/website_1', 'Site', { appBarActions: actions('search') });
      await renderShell([LOWER, record], { closeCheck: async () => answer });
      await act(async () => push(record.route));
      await runAllTimers();
      fireEvent.press(screen.getByLabelText('Open search'));
      await runAllTimers();

      fireEvent.press(screen.getByLabelText('Back'));
      await runAllTimers();
      expect(stackRoutes()).toEqual([LOWER.route, record.route]);
      expect(screen.getByLabelText('Search')).toBeOnTheScreen();

      answer = 'leave';
      fireEvent.press(screen.getByLabelText('Back'));
      await runAllTimers();
      expect(stackRoutes()).toEqual([LOWER.route, record.route]);
      expect(screen.queryByLabelText('Search')).toBeNull();

      fireEvent.press(screen.getByLabelText('Back'));
      await runAllTimers();
      expect(stackRoutes()).toEqual([LOWER.route]);
    });

    // Here the removal starts at the navigator itself and not at the page's Back button, so the
    // page has to intercept it. A refused removal must leave both routes in place.
    it('holds back a removal from elsewhere until the page answers leave', async () => {
      let answer: BackAnswer = 'stay';
      await renderShell([LOWER, UPPER], { closeCheck: async () => answer });
      await act(async () => push(UPPER.route));
      await runAllTimers();
      const { navigationRef } = jest.requireActual<
        typeof import('@/shell/navigation/navigationRef')
      >('@/shell/navigation/navigationRef');
      await act(async () => navigationRef.goBack());
      await runAllTimers();
      expect(stackRoutes()).toEqual([LOWER.route, UPPER.route]);
      answer = 'leave';
      await act(async () => navigationRef.goBack());
      await runAllTimers();
      expect(stackRoutes()).toEqual([LOWER.route]);
    });

    // With one route there is nothing to pop, so leaving means exiting the app.
    it('on the bottom page leaves the app once the page answers leave', async () => {
      const back = fakeHardwareBack();
      let answer: BackAnswer = 'stay';
      await renderShell([LOWER], { closeCheck: async () => answer });
      // True tells the system that the press was handled. It has to be returned at once, before
      // the asynchronous close check has answered; otherwise the system would carry out its own
      // back action.
      expect(back.press()).toBe(true);
      await runAllTimers();
      expect(back.exitApp).not.toHaveBeenCalled();
      answer = 'leave';
      back.press();
      await runAllTimers();
      expect(back.exitApp).toHaveBeenCalledTimes(1);
      // Leaving the app does not pop the page: the bottom route stays on the stack.
      expect(stackRoutes()).toEqual([LOWER.route]);
    });
  });
});
