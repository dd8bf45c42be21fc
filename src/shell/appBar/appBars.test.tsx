/*
 * Renders whole shell pages from small fixture records and checks both app bars by labels, text
 * and computed styles. The cases cover folding of actions into the menu, the leading control,
 * elevation and fill, movement with the scroll offset, and the search overlay's reveal. Fake
 * timers drive the animations and deferred work, so a test has to advance them before it asserts
 * on a settled state. The page title serves as the starting point for style lookups on the
 * surrounding bar.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { AppBarAction } from '@/runtime/config/types';
import { toCssColour } from '@/runtime/theme/colours';
import { push } from '@/shell/navigation/moves';
import { fakeHardwareBack } from '@/shell/testing/hardwareBack';
import { nearestStyle } from '@/shell/testing/nearestStyle';
import { DRAWER_HEADER } from '@/testing/fixtureConfig';
import { about, actions, appTheme, dashboard, website } from '@/testing/records';
import { renderShell, stackRoutes } from '@/testing/renderShell';
import { runAllTimers } from '@/testing/renderWaits';

// Installed before each render, so that the timers a page starts while mounting are already the
// fake ones.
beforeEach(() => jest.useFakeTimers());
// Both are undone after each test, so neither fake timers nor spies carry over into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Four is the first length above the limit of three buttons. Repeating one kind lets a single
 * label count them.
 */
const four = actions('about', 'about', 'about', 'about');
const LOWER = website('/website_1700000500_dddddddd01', 'Bowling');

describe('app-bar actions', () => {
  // actions, About buttons shown, overflow menu?
  it.each<[string, AppBarAction[] | null, number, boolean]>([
    ['no list', null, 0, false],
    ['an empty list', [], 0, false],
    ['one action', actions('about'), 1, false],
    ['three actions', actions('about', 'about', 'about'), 3, false],
    ['four actions', four, 2, true],
  ])('fixed app bar, %s', async (_name, appBarActions, buttons, overflow) => {
    await renderShell([website('/website_1', 'Site', { appBarActions })]);
    expect(screen.queryAllByLabelText('About')).toHaveLength(buttons);
    // Where a menu is expected, `getByLabelText` throws if the button is missing, so the
    // comparison cannot pass as null against null.
    expect(screen.queryByLabelText('Show menu')).toBe(
      overflow ? screen.getByLabelText('Show menu') : null,
    );
  });

  it.each<[string, AppBarAction[] | null, number]>([
    ['no list', null, 0],
    ['one action', actions('about'), 1],
    ['three actions', actions('about', 'about', 'about'), 3],
    ['four actions', four, 4],
  ])(
    'scrolling app bar shows every action as a button: %s',
    async (_name, appBarActions, buttons) => {
      await renderShell([dashboard({ appBarActions })]);
      expect(screen.queryAllByLabelText('About')).toHaveLength(buttons);
      expect(screen.queryByLabelText('Show menu')).toBeNull();
    },
  );

  it('lists the third and later actions in the overflow menu, in order', async () => {
    await renderShell([
      website('/website_1', 'Site', {
        appBarActions: actions('about', 'about', 'search', 'about'),
      }),
      about(),
    ]);
    // Four actions fold after the first two, so the menu holds the rest of the list: 'search',
    // then 'about'.
    fireEvent.press(screen.getByLabelText('Show menu'));
    await runAllTimers();
    // The toolbar's two About buttons are found by label, not by text, so only the menu's items
    // match here.
    const items = screen.getAllByText(/^(About|Search)$/).map((node) => node.props.children);
    expect(items).toEqual(['Search', 'About']);

    fireEvent.press(screen.getByText('About'));
    await runAllTimers();
    expect(stackRoutes()).toEqual(['/website_1', '/about']);
  });

  it("draws the overflow menu in the page's own theme", async () => {
    // The colour is ARGB: 0x12, 0x34 and 0x56 are 18, 52 and 86, the numbers expected in the
    // title's colour below.
    const colourScheme = { ...appTheme.colourScheme, onBackground: 0xff123456 };
    await renderShell([
      website('/website_1', 'Site', { appBarActions: four, theme: { ...appTheme, colourScheme } }),
    ]);
    fireEvent.press(screen.getByLabelText('Show menu'));
    await runAllTimers();
    // Paper draws a menu item's title in its theme's text colour at 87 %.
    const title = screen.getAllByText('About')[0]!;
    expect(StyleSheet.flatten(title.props.style).color).toBe('rgba(18, 52, 86, 0.87)');
  });

  it('opens About from the button at once', async () => {
    const info = about();
    await renderShell([LOWER, info]);
    // `LOWER` sets no actions of its own, so this press relies on the About button that the
    // fixture's default record brings.
    fireEvent.press(screen.getByLabelText('About'));
    await runAllTimers();
    expect(stackRoutes()).toEqual([LOWER.route, '/about']);
    expect(screen.getByText(`${info.title} content`)).toBeOnTheScreen();
  });
});

describe('leading control', () => {
  // The last row is the string "null", not a missing value; it shows the back control just as
  // "backButton" does.
  it.each([
    ['"none"', 'none', false],
    ['"backButton"', 'backButton', true],
    ['"null"', 'null', true],
  ])('with a page below and style %s, back shown: %s', async (_name, navigationStyle, shown) => {
    const upper = website('/website_2', 'Upper', { navigationStyle });
    await renderShell([LOWER, upper]);
    await act(async () => push(upper.route));
    await runAllTimers();
    expect(screen.queryByLabelText('Back')).toBe(shown ? screen.getByLabelText('Back') : null);
  });

  it('shows no back control on the bottom page', async () => {
    await renderShell([LOWER]);
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  // The style hides the control only; the page can still be left, and the stack shrinks from two
  // routes to one.
  it('"none" still leaves the page on the system back key', async () => {
    const back = fakeHardwareBack();
    const upper = website('/website_2', 'Upper', { navigationStyle: 'none' });
    await renderShell([LOWER, upper]);
    await act(async () => push(upper.route));
    await runAllTimers();
    expect(back.press()).toBe(true);
    await runAllTimers();
    expect(stackRoutes()).toEqual([LOWER.route]);
  });

  it('"drawer" shows the menu button instead of back, and it opens the drawer', async () => {
    const upper = website('/website_2', 'Upper', { navigationStyle: 'drawer' });
    await renderShell([LOWER, upper]);
    await act(async () => push(upper.route));
    await runAllTimers();
    expect(screen.queryByLabelText('Back')).toBeNull();
    // The header must be absent before the tap, or finding it afterwards would not show that the
    // tap opened the drawer.
    expect(screen.queryByText(DRAWER_HEADER.headerTitle)).toBeNull();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await runAllTimers();
    expect(screen.getByText(DRAWER_HEADER.headerTitle)).toBeOnTheScreen();
  });
});

describe('elevation', () => {
  // Alpha 0x80 is 128, and 128 / 255 is about 0.502. Since it is not 255, the bar gets elevation 0
  // and keeps its plain colour: 0xf7, 0x84, 0x77 give 247, 132, 119.
  const flatColour = 0x80f78477;

  // The fixture's dark surface, and the same under the 9.24 % white overlay of elevation 4.
  const flat = toCssColour(appTheme.colourScheme.surface);
  // Written out rather than computed with the app's own blending function, so an error there
  // cannot hide in the expected value.
  const raisedFill = '#3a454a';

  // A null app-bar colour makes the bar fall back to the theme's primary colour.
  it.each([
    ['an opaque colour', null, 4, raisedFill],
    ['a see-through app-bar colour', flatColour, 0, 'rgba(247, 132, 119, 0.502)'],
  ])('fixed app bar with %s', async (_name, appBarColour, elevation, fill) => {
    await renderShell([website('/website_1', 'Site', { theme: { ...appTheme, appBarColour } })]);
    expect(nearestStyle(screen.getByText('Site'), 'elevation')).toBe(elevation);
    expect(nearestStyle(screen.getByText('Site'), 'backgroundColor')).toBe(fill);
  });

  it('scrolling app bar lightens while raised over content, on a dark theme', async () => {
    await renderShell([dashboard({ title: 'Home', theme: appTheme })]);
    // No scroll event has fired yet, so the bar still has elevation 0 and shows its colour without
    // an overlay.
    expect(nearestStyle(screen.getByText('Home'), 'backgroundColor')).toBe(flat);
    // Any offset above 0 counts as scrolled under; 10 is well short of the 56 at which the bar has
    // moved away completely.
    fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
      nativeEvent: { contentOffset: { y: 10 } },
    });
    await runAllTimers();
    expect(nearestStyle(screen.getByText('Home'), 'backgroundColor')).toBe(raisedFill);
  });

  // The see-through bar stays at 0 even over content, because its alpha rules out a shadow
  // whatever the offset.
  it.each([
    ['an opaque colour', null, 4],
    ['a see-through app-bar colour', flatColour, 0],
  ])(
    'scrolling app bar with %s is flat at the top and raised over content',
    async (_name, appBarColour, raised) => {
      await renderShell([dashboard({ title: 'Home', theme: { ...appTheme, appBarColour } })]);
      expect(nearestStyle(screen.getByText('Home'), 'elevation')).toBe(0);
      fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
        nativeEvent: { contentOffset: { y: 10 } },
      });
      await runAllTimers();
      expect(nearestStyle(screen.getByText('Home'), 'elevation')).toBe(raised);
    },
  );
});

// With no status bar the full height is 0 + 56. At offset 28 the opacity is 1 - 28 / 56 = 0.5 and
// the bar has moved by -28. Clamping holds 300 at the values for 56, and an overscroll of -20 at
// those for 0.
describe('scrolling app bar', () => {
  // scroll offset, toolbar opacity, app-bar offset (status bar 0 high in tests)
  it.each([
    [0, 1, 0],
    [28, 0.5, -28],
    [56, 0, -56],
    [300, 0, -56],
    [-20, 1, 0],
  ])('at offset %d: toolbar opacity %d, moved by %d', async (y, opacity, translateY) => {
    await renderShell([dashboard({ title: 'Home' })]);
    fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
      nativeEvent: { contentOffset: { y } },
    });
    await runAllTimers();
    const title = screen.getByText('Home');
    expect(nearestStyle(title, 'opacity')).toBeCloseTo(opacity);
    expect(nearestStyle(title, 'transform')).toEqual([{ translateY }]);
  });
});

describe('search overlay', () => {
  // The overlay is hidden from accessibility while closed, and queries skip hidden elements by
  // default, so the lookup has to include them.
  function overlayWidth(): number {
    const width = StyleSheet.flatten(
      screen.getByTestId('search-overlay', { includeHiddenElements: true }).props.style,
    ).width;
    // A style width may also be a string or undefined; throwing narrows the type and fails with a
    // clear message.
    if (typeof width !== 'number') throw new Error('no width');
    return width;
  }

  const CONTROLS = ['Close search', 'Search', 'Search submit'];
  // Leaves hidden elements out on purpose: it lists what a screen reader could find, in the order
  // of `CONTROLS`, so the result can be compared with that list directly.
  const reachable = () => CONTROLS.filter((label) => screen.queryByLabelText(label) !== null);
  // Tracks layout apart from reachability, because the two change at different moments while the
  // bar closes.
  const laidOut = () =>
    StyleSheet.flatten(
      screen.getByTestId('search-overlay', { includeHiddenElements: true }).props.style,
    ).display !== 'none';

  it('keeps its controls out of reach and out of the layout until it opens', async () => {
    await renderShell([website('/website_1', 'Site', { appBarActions: actions('search') })]);
    expect(reachable()).toEqual([]);
    expect(laidOut()).toBe(false);
    // The closed field is hidden but still mounted, so its controls must exist once hidden
    // elements are included.
    for (const label of CONTROLS) {
      expect(screen.getByLabelText(label, { includeHiddenElements: true })).toBeTruthy();
    }

    fireEvent.press(screen.getByLabelText('Open search'));
    await runAllTimers();
    expect(reachable()).toEqual(CONTROLS);
    expect(laidOut()).toBe(true);

    // Hidden from screen readers as soon as it closes; laid out until it has shrunk.
    fireEvent.press(screen.getByLabelText('Close search'));
    // Closing from full width takes 400 ms, so at 100 ms the overlay is still shrinking: already
    // out of reach, not yet out of the layout.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(reachable()).toEqual([]);
    expect(laidOut()).toBe(true);
    await runAllTimers();
    expect(laidOut()).toBe(false);
  });

  it('grows over 400 ms and, closed mid-way, shrinks back from where it was', async () => {
    await renderShell([website('/website_1', 'Site', { appBarActions: actions('search') })]);
    // The overlay's width runs from 0 to the window's width, so this is the value when fully open.
    const full = Dimensions.get('window').width;
    expect(overlayWidth()).toBe(0);

    fireEvent.press(screen.getByLabelText('Open search'));
    // Half the duration is not half the width, as the easing is not linear; the checks below
    // therefore only set bounds.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(200);
    });
    const midway = overlayWidth();
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(full);

    fireEvent.press(screen.getByLabelText('Close search'));
    // The way back lasts 400 ms times the share already revealed: from 0.8 it would be 320 ms. A
    // short step is enough to see the width fall.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(overlayWidth()).toBeLessThan(midway);
    await runAllTimers();
    expect(overlayWidth()).toBe(0);

    fireEvent.press(screen.getByLabelText('Open search'));
    // The 20 ms beyond the animation's 400 leave room for its last frame to land on the full
    // width.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(420);
    });
    expect(overlayWidth()).toBe(full);
  });
});
