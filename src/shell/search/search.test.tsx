/*
 * Exercises search through the rendered shell: a test opens the bar, types a query, then reads the
 * result rows, the page stack or the focus calls. The main group runs the same tests on a website
 * page and on the dashboard; the second looks at the field itself. Fake timers hold back scheduled
 * work, so a test must run them out before it checks what a tap or a query led to.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Keyboard, TextInput } from 'react-native';

import type { ScreenConfig } from '@/runtime/config/types';
import { push } from '@/shell/navigation/moves';
import { fakeHardwareBack } from '@/shell/testing/hardwareBack';
import { fixtureConfig } from '@/testing/fixtureConfig';
import { actions, dashboard, website } from '@/testing/records';
import { renderShell, stackRoutes } from '@/testing/renderShell';
import { runAllTimers } from '@/testing/renderWaits';
import { ShellHarness, testPage } from '@/testing/ShellHarness';

beforeEach(() => jest.useFakeTimers());
// Runs even when a test fails midway, so a fake clock or a spy does not leak into the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Puzzle and Sudoku share both keywords, so one query hits two screens with equal scores and shows
 * their order. Only Racing has 'cars', which gives a single result.
 */
const home = website('/website_1', 'Home', { appBarActions: actions('search') });
const puzzle = website('/website_2', 'Puzzle', { keywords: ['puzzle', 'logic'] });
const sudoku = website('/website_3', 'Sudoku', { keywords: ['puzzle', 'logic'] });
const racing = website('/website_4', 'Racing', { keywords: ['cars'] });
const keyworded = [home, puzzle, sudoku, racing];

async function openSearch() {
  fireEvent.press(screen.getByLabelText('Open search'));
  await runAllTimers();
}

/**
 * Replaces the field's whole text in one change, so type('logic') sends one query, not five, and
 * type('') empties the field. The label is matched in full, so 'Open search' or 'Search submit' is
 * not picked up.
 */
async function type(text: string) {
  fireEvent.changeText(screen.getByLabelText('Search'), text);
  await runAllTimers();
}

/** Titles of the result rows on the screen, in order. */
function resultTitles(screens: readonly ScreenConfig[]): string[] {
  // Rows are told from other buttons only by their label being a known title. A row whose title is
  // not among the given screens is silently left out, so pass every screen the test could list.
  const titles = new Set(screens.map((s) => s.title));
  return screen
    .queryAllByRole('button')
    .map((node) => node.props.accessibilityLabel)
    .filter((label) => titles.has(label));
}

// Both pages are titled 'Home', so the 'Home content' checks hold for either; their routes are
// read from page.route for the same reason.
describe.each([
  ['a website page', home],
  ['the dashboard', dashboard({ appBarActions: actions('search'), title: 'Home' })],
])('search on %s', (_name, page) => {
  const screens = [page, puzzle, sudoku, racing];

  it('opens from its action with the field focusable and empty', async () => {
    await renderShell(screens);
    expect(screen.queryByLabelText('Search')).toBeNull();
    await openSearch();
    expect(screen.getByLabelText('Search').props.value).toBe('');
  });

  it('lists nothing before the first query', async () => {
    await renderShell(screens);
    await openSearch();
    // Hidden elements are searched too, so the message may not even exist out of sight. An open
    // bar without a query differs from a query that finds nothing.
    expect(screen.queryByText('No matches found', { includeHiddenElements: true })).toBeNull();
  });

  it('shows matching screens while typing and the content again when emptied', async () => {
    await renderShell(screens);
    await openSearch();
    await type('logic');
    expect(resultTitles(screens)).toEqual(['Puzzle', 'Sudoku']);
    expect(screen.queryByText('Home content')).toBeNull();

    await type('');
    expect(resultTitles(screens)).toEqual([]);
    expect(screen.getByText('Home content')).toBeOnTheScreen();
  });

  // 'harbour' occurs in the other screen's title, yet titles do not stand in for missing keywords.
  // A single space is a query as well: only the empty text brings the content back.
  it.each(['harbour', ' '])(
    'without keywords anywhere shows "No matches found" for %j',
    async (query) => {
      await renderShell([page, website('/website_5', 'Harbour Cams')]);
      await openSearch();
      await type(query);
      expect(screen.getByText('No matches found')).toBeOnTheScreen();
    },
  );

  it('a tap on an empty part of the results takes the keyboard away', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderShell([page, website('/website_5', 'Harbour Cams')]);
    await openSearch();
    await type('harbour');
    // The press climbs from the text to the nearest ancestor that handles it, which is how it
    // reaches the Pressable around the results.
    fireEvent.press(screen.getByText('No matches found'));
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('closes with back and keeps the page, clearing the query; the next back leaves', async () => {
    const back = fakeHardwareBack();
    // A second page below is needed, or the last back would have nothing to return to. The first
    // back must be used up by the search bar, leaving both routes on the stack; only the second
    // removes the page.
    await renderShell([website('/website_0', 'Below'), ...screens]);
    await act(async () => push(page.route));
    await runAllTimers();
    await openSearch();
    await type('logic');

    back.press();
    await runAllTimers();
    expect(stackRoutes()).toEqual(['/website_0', page.route]);
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.getByText('Home content')).toBeOnTheScreen();

    back.press();
    await runAllTimers();
    expect(stackRoutes()).toEqual(['/website_0']);
  });

  it('the trailing button closes the bar and shows the content with an empty field', async () => {
    await renderShell(screens);
    await openSearch();
    await type('cars');
    // Submitting sends 'cars' once more and then closes the bar. The field's subscription to the
    // bar answers the close with an empty query, so the content shows instead of the results.
    // Reopening proves that the text was reset as well.
    fireEvent.press(screen.getByLabelText('Search submit'));
    await runAllTimers();
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.getByText('Home content')).toBeOnTheScreen();
    await openSearch();
    expect(screen.getByLabelText('Search').props.value).toBe('');
  });

  it('the leading button clears, shows the content and closes the bar', async () => {
    await renderShell(screens);
    await openSearch();
    await type('cars');
    fireEvent.press(screen.getByLabelText('Close search'));
    await runAllTimers();
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(screen.getByText('Home content')).toBeOnTheScreen();
  });

  // Opening a result does not close the bar on the page beneath, so its query survives and the
  // same row is there after going back.
  it('a result opens its screen on top; back returns to the results', async () => {
    await renderShell(screens);
    await openSearch();
    await type('cars');
    fireEvent.press(screen.getByLabelText('Racing'));
    await runAllTimers();
    expect(stackRoutes()).toEqual([page.route, racing.route]);
    expect(screen.getByText('Racing content')).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Back'));
    await runAllTimers();
    expect(stackRoutes()).toEqual([page.route]);
    expect(resultTitles(screens)).toEqual(['Racing']);
  });
});

describe('the search field', () => {
  it('takes keyboard focus on open and gives it up on close', async () => {
    // The spies sit on the prototype because the input instance is not within the test's reach.
    // Clearing them after the render leaves only the calls caused by opening and closing.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    await renderShell(keyworded);
    // The input mock shares its methods across tests.
    focus.mockClear();
    blur.mockClear();
    await openSearch();
    expect(focus).toHaveBeenCalledTimes(1);
    expect(blur).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close search'));
    await runAllTimers();
    expect(blur).toHaveBeenCalledTimes(1);
  });

  // The closed bar is built after the page's first frame; a quick tap on the action comes first.
  it.each([
    ['a website page', home],
    ['the dashboard', dashboard({ appBarActions: actions('search'), title: 'Home' })],
  ])('takes focus when opened before the field is built, on %s', async (_name, page) => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // Renders directly and runs no timers before the tap, so the field is still unbuilt, as the
    // null check confirms. The focus request then waits on the handle until the field's effect
    // attaches the input, and must be served exactly once.
    const config = fixtureConfig([page, puzzle], { buildPage: (record) => testPage(record) });
    render(<ShellHarness config={config} />);
    expect(screen.queryByLabelText('Search', { includeHiddenElements: true })).toBeNull();
    focus.mockClear();

    fireEvent.press(screen.getByLabelText('Open search'));
    await runAllTimers();
    expect(screen.getByLabelText('Search')).toBeOnTheScreen();
    expect(focus).toHaveBeenCalledTimes(1);
  });

  // Every effect of the page is torn down and run again on mount, as in development builds.
  it.each([
    ['a website page', home],
    ['the dashboard', dashboard({ appBarActions: actions('search'), title: 'Home' })],
  ])('opens, takes focus and closes under StrictMode on %s', async (_name, page) => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    const config = fixtureConfig([page, puzzle], { buildPage: (record) => testPage(record) });
    render(
      <StrictMode>
        <ShellHarness config={config} />
      </StrictMode>,
    );
    // Lets the field be built and its repeated mount effects settle before the counts are cleared.
    // A subscription or handle left over from the first effect run could show up below as a second
    // focus or blur.
    await runAllTimers();
    focus.mockClear();
    blur.mockClear();

    await openSearch();
    expect(screen.getByLabelText('Search')).toBeOnTheScreen();
    expect(focus).toHaveBeenCalledTimes(1);
    await type('logic');
    expect(resultTitles([puzzle])).toEqual(['Puzzle']);

    fireEvent.press(screen.getByLabelText('Close search'));
    await runAllTimers();
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(blur).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Home content')).toBeOnTheScreen();
  });

  it('keeps capitalisation off and autocorrection on', async () => {
    await renderShell(keyworded);
    await openSearch();
    // These settings steer the soft keyboard and leave no visible trace in a render, so they are
    // read from the element's props.
    const field = screen.getByLabelText('Search');
    expect(field).toHaveProp('autoCorrect', true);
    expect(field).toHaveProp('autoCapitalize', 'none');
    expect(field).toHaveProp('placeholder', 'Search');
  });
});
