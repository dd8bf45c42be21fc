/*
 * Drives the drawer through a fully rendered shell by presses, swipes and hardware back, then
 * checks what is drawn and which routes are on the stack. The header title stands for the drawer
 * as a whole, because PageDrawer mounts the panel only while it is shown. The panel stays mounted
 * until its closing slide ends, so each check of a closed drawer first runs the timers out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AdManagerRegistry } from '@/shell/gate/AdManagerRegistry';
import { push } from '@/shell/navigation/moves';
import { fakeSwipe } from '@/shell/testing/fakeSwipe';
import { fakeHardwareBack } from '@/shell/testing/hardwareBack';
import { DRAWER_HEADER } from '@/testing/fixtureConfig';
import { about, website } from '@/testing/records';
import { renderShell, stackRoutes } from '@/testing/renderShell';
import { runAllTimers } from '@/testing/renderWaits';

// The slide is stepped by animation frames over 250 ms; with fake timers a test can run it to its
// end without waiting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // The gate spy sits on a shared instance. Left in place, it would hold back the moves of later
  // tests.
  jest.restoreAllMocks();
});

const home = website('/website_1', 'Home', { navigationStyle: 'drawer' });
const other = website('/website_2', 'Other');

/**
 * Returns once the slide has ended. On a page without a drawer the label lookup throws, so the
 * test fails here.
 */
async function openDrawer() {
  fireEvent.press(screen.getByLabelText('Open navigation menu'));
  await runAllTimers();
}

describe('the drawer', () => {
  // Near misses in case and spacing show that the style is compared as it stands, neither trimmed
  // nor lower-cased. `%j` quotes the value, which keeps the spaces visible in the test's name.
  it.each(['Drawer', ' drawer', 'drawer ', 'backButton'])(
    'is attached only for exactly "drawer", not %j',
    async (navigationStyle) => {
      await renderShell([website('/website_1', 'Home', { navigationStyle })]);
      expect(screen.queryByLabelText('Open navigation menu')).toBeNull();
    },
  );

  // With a panel 304 wide, the first swipe moves 245, about 0.81 of the way and past the half that
  // opens it. The second starts at 120, outside the 20 edge strip. The third moves 15 sideways
  // against 200 upwards, so it is never claimed. The last is claimed but reaches only about 0.12,
  // and slides shut again.
  it.each([
    ['from the leading edge opens it', { x: 5, y: 300 }, { x: 250, y: 310 }, true],
    ['away from the edge does not', { x: 120, y: 300 }, { x: 360, y: 310 }, false],
    ['from the edge, mostly upwards, does not', { x: 5, y: 300 }, { x: 20, y: 100 }, false],
    ['from the edge, only a little, springs back', { x: 5, y: 300 }, { x: 40, y: 300 }, false],
  ])('a swipe %s', async (_name, start, end, opens) => {
    await renderShell([home, other]);
    fakeSwipe(screen.getByText('Home content'), start, end);
    await runAllTimers();
    expect(screen.queryByText(DRAWER_HEADER.headerTitle)).toBe(
      opens ? screen.getByText(DRAWER_HEADER.headerTitle) : null,
    );
  });

  it('a swipe back towards the edge closes it', async () => {
    await renderShell([home, other]);
    await openDrawer();
    // The drag runs from 1 down by 240 of 304, to about 0.21, which is below half and so settles
    // shut.
    expect(
      fakeSwipe(screen.getByText(DRAWER_HEADER.headerTitle), { x: 250, y: 300 }, { x: 10, y: 300 }),
    ).toBe(true);
    await runAllTimers();
    expect(screen.queryByText(DRAWER_HEADER.headerTitle)).toBeNull();
  });

  it('shows the header, the entries in order and the About row', async () => {
    await renderShell([home, other, about()]);
    await openDrawer();
    const { headerTitle, headerSubtitle } = DRAWER_HEADER;
    // The pattern is anchored, so only whole lines match, and matches come in tree order, which is
    // what the comparison below relies on.
    const lines = screen
      .getAllByText(new RegExp(`^(${headerTitle}|${headerSubtitle})$`))
      .map((line) => line.props.children as string);
    // The title above the subtitle.
    expect(lines).toEqual([headerTitle, headerSubtitle]);
    // The scrim behind the panel is a button too, so the labels are filtered before their order is
    // compared.
    const rows = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
    expect(rows.filter((label) => ['Home', 'Other', 'About'].includes(label))).toEqual([
      'Home',
      'Other',
      'About',
    ]);
  });

  it('with no entries still shows the header and the About row', async () => {
    await renderShell([home, about()], { drawerScreens: [] });
    await openDrawer();
    expect(screen.getByText(DRAWER_HEADER.headerTitle)).toBeOnTheScreen();
    expect(screen.getByLabelText('About')).toBeOnTheScreen();
    // Home is still the page underneath; only its row in the menu must be missing.
    expect(screen.queryByLabelText('Home')).toBeNull();
  });

  it('an entry of the showing screen pushes a second page of it; back returns with the drawer closed', async () => {
    const back = fakeHardwareBack();
    await renderShell([home, other]);
    await openDrawer();
    fireEvent.press(screen.getByLabelText('Home'));
    await runAllTimers();
    expect(stackRoutes()).toEqual([home.route, home.route]);
    expect(screen.queryByText(DRAWER_HEADER.headerTitle)).toBeNull();

    back.press();
    await runAllTimers();
    // The first Home page was kept under the second, so its drawer must have been closed by the
    // push for the header to be absent now.
    expect(stackRoutes()).toEqual([home.route]);
    expect(screen.queryByText(DRAWER_HEADER.headerTitle)).toBeNull();
    expect(screen.getByText('Home content')).toBeOnTheScreen();
  });

  it('back with the drawer open closes it and keeps the page; the next back leaves', async () => {
    const back = fakeHardwareBack();
    // Starting on the other page puts Home second on the stack, which gives the second back a page
    // to return to.
    await renderShell([other, home]);
    await act(async () => push(home.route));
    await runAllTimers();
    await openDrawer();
    back.press();
    await runAllTimers();
    expect(screen.queryByText(DRAWER_HEADER.headerTitle)).toBeNull();
    expect(stackRoutes()).toEqual([other.route, home.route]);
    back.press();
    await runAllTimers();
    expect(stackRoutes()).toEqual([other.route]);
  });

  it('stays open while the gate decides, then closes and opens the entry', async () => {
    let runMove: (() => void) | undefined;
    jest
      .spyOn(AdManagerRegistry.instance, 'openScreenWithAds')
      .mockImplementation(async (_screen, action) => {
        // The move is kept, not run, so the gate stays undecided for as long as the test needs.
        runMove = action;
      });
    await renderShell([home, other]);
    await openDrawer();
    fireEvent.press(screen.getByLabelText('Other'));
    await runAllTimers();
    expect(screen.getByText(DRAWER_HEADER.headerTitle)).toBeOnTheScreen();
    expect(stackRoutes()).toEqual([home.route]);

    // If the gate was never asked, the optional call does nothing and the route check below fails.
    await act(async () => runMove?.());
    await runAllTimers();
    expect(stackRoutes()).toEqual([home.route, other.route]);
  });

  it('the About row opens About at once', async () => {
    await renderShell([home, about()]);
    await openDrawer();
    fireEvent.press(screen.getByLabelText('About'));
    await runAllTimers();
    // The route is written out here, so a change to the shared constant shows up as a failure.
    expect(stackRoutes()).toEqual([home.route, '/about']);
    expect(screen.queryByText(DRAWER_HEADER.headerTitle)).toBeNull();
  });
});
