/**
 * @jest-environment jsdom
 */
import { realTurns } from '@/testing/waits';

import { AddressHistory, type StackView } from './addressHistory.web';

/**
 * Route names double as addresses, so the top page of a stack can be compared directly with the
 * location's path.
 */
const DASHBOARD = '/dashboard_1700000000_aaaaaaaa01';
const WEBSITE = '/website_1700000100_bbbbbbbb01';
const ABOUT = '/about';
const ROUTES = new Set([DASHBOARD, WEBSITE, ABOUT]);

/** As the app reads addresses: a route opens over the dashboard, anything else the dashboard. */
const pagesAt = (path: string) =>
  ROUTES.has(path) && path !== DASHBOARD ? [DASHBOARD, path] : [DASHBOARD];

/** A page stack that tells of its changes a moment later, as the navigator does after it renders. */
function fakeStack(opening: readonly string[]) {
  let pages = opening;
  let keepsItself = false;
  const listeners = new Set<() => void>();
  // The delay leaves a gap between a move and its notice. Two moves made without a wait between
  // them are both seen as the final stack, so they add one history entry, not two.
  const changed = () => setTimeout(() => listeners.forEach((listener) => listener()), 0);
  const view: StackView = {
    pages: () => pages,
    show(next) {
      // A refusal changes nothing and notifies nobody; the false result alone tells the address
      // history to travel back to where it came from.
      if (keepsItself) return false;
      pages = next;
      changed();
      return true;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    view,
    /** The app's own move. */
    move(next: readonly string[]) {
      pages = next;
      changed();
    },
    // Only `show` is refused. `move` still works, as it stands for a move the app has already
    // decided on.
    keepItself(keeps: boolean) {
      keepsItself = keeps;
    },
    // A getter, because `pages` is reassigned on each move and a plain property would keep the
    // opening stack.
    get pages() {
      return pages;
    },
  };
}

const address = () => window.location.pathname;

/**
 * Starts as a no-op so `afterEach` can call it before anything was attached. A later test that
 * attaches nothing runs the previous one again, which does no harm: its listeners are already
 * gone.
 */
let detach: () => void = () => {};
let log: jest.SpyInstance;

/** The app opened at `path`, its address history attached. */
function openAt(path: string) {
  // The window's history outlives a test. A null state keeps an entry left by an earlier one from
  // being taken as the app's own, which would make `attach` start at that entry's position.
  window.history.replaceState(null, '', path);
  const stack = fakeStack(pagesAt(path));
  detach = new AddressHistory(stack.view, pagesAt, (route) => ROUTES.has(route)).attach();
  return stack;
}

/** Opened at the root, then the website and About opened from it. */
async function threeDeep() {
  const stack = openAt('/');
  stack.move([DASHBOARD, WEBSITE]);
  // Waited for after each move so that each gets its own entry: the dashboard is at position 0,
  // the website at 1 and About at 2.
  await realTurns();
  stack.move([DASHBOARD, WEBSITE, ABOUT]);
  await realTurns();
  return stack;
}

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  detach();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("the browser's address and history", () => {
  it("name the top page, an entry for each page opened; the app's Back goes back one", async () => {
    const stack = await threeDeep();
    const length = window.history.length;
    expect(address()).toBe(ABOUT);

    stack.move([DASHBOARD, WEBSITE]);
    await realTurns();
    // The app's Back made the browser travel from position 2 to 1 instead of adding an entry,
    // hence the unchanged length and the About entry still ahead.
    expect(address()).toBe(WEBSITE);
    expect(window.history.length).toBe(length);

    // So the browser's Forward opens About again, and its Back goes on to the cards.
    window.history.forward();
    await realTurns();
    expect(stack.pages).toEqual([DASHBOARD, WEBSITE, ABOUT]);
    window.history.go(-2);
    await realTurns();
    expect(stack.pages).toEqual([DASHBOARD]);
    expect(address()).toBe(DASHBOARD);
  });

  it('take pages opened while the browser is on its way back, once it is there', async () => {
    const stack = await threeDeep();
    // Back, then About and a website opened again before the browser is back.
    stack.move([DASHBOARD, WEBSITE]);
    // Just long enough for the stack's notice to start the browser's step back to position 1; its
    // arrival is not waited for.
    await new Promise((resolve) => setTimeout(resolve, 0));
    stack.move([DASHBOARD, WEBSITE, ABOUT, WEBSITE]);
    await realTurns();
    expect(stack.pages).toEqual([DASHBOARD, WEBSITE, ABOUT, WEBSITE]);
    // Changes made during the step wait for the arrival at position 1, whose entry holds two
    // pages. The four-page stack begins with those two, so it is pushed as a single entry at
    // position 2, and one Back drops both new pages.
    expect(window.history.state.pageStack).toEqual({
      position: 2,
      pages: [DASHBOARD, WEBSITE, ABOUT, WEBSITE],
    });
    window.history.back();
    await realTurns();
    expect(stack.pages).toEqual([DASHBOARD, WEBSITE]);
  });

  it.each<[string, (stack: ReturnType<typeof fakeStack>) => void]>([
    ["the browser's Forward", () => window.history.forward()],
    ["the browser's Back", () => window.history.back()],
    ["the app's Back", (stack) => stack.move([DASHBOARD])],
  ])("show the page of the address when %s comes right after the app's Back", async (_, next) => {
    const stack = await threeDeep();
    stack.move([DASHBOARD, WEBSITE]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    next(stack);
    await realTurns();
    await realTurns();
    // Checks the rule rather than a fixed stack: the page shown, the address and the entry must
    // agree, whichever step lands last. Two waits come before it because one arrival can set off
    // another step.
    expect(stack.pages.at(-1)).toBe(address());
    expect(window.history.state.pageStack.pages).toEqual(stack.pages);
  });

  it.each<[string, (stack: ReturnType<typeof fakeStack>) => void]>([
    ["the browser's Back", () => window.history.back()],
    ["the app's Back", (stack) => stack.move([DASHBOARD])],
  ])('put the opening page beneath a page an address opened: %s reaches it', async (_, back) => {
    const stack = openAt(ABOUT);
    // Two pages for one address: the dashboard replaced the opening entry at position 0, then
    // About was pushed at 1.
    expect(window.history.state.pageStack).toEqual({ position: 1, pages: [DASHBOARD, ABOUT] });
    expect(address()).toBe(ABOUT);
    back(stack);
    await realTurns();
    expect(stack.pages).toEqual([DASHBOARD]);
    expect(address()).toBe(DASHBOARD);
    expect(window.history.state.pageStack).toEqual({ position: 0, pages: [DASHBOARD] });
    window.history.forward();
    await realTurns();
    expect(stack.pages).toEqual([DASHBOARD, ABOUT]);
  });

  it.each<[string, (stack: ReturnType<typeof fakeStack>) => void]>([
    ["the browser's Back", () => window.history.back()],
    ["the app's Back", (stack) => stack.move([DASHBOARD, WEBSITE])],
  ])('after a reload show every page of the stack, and %s walks them', async (_, back) => {
    await threeDeep();
    detach();
    // The reloaded page knows only the entry it opens with.
    const history = new AddressHistory(fakeStack([]).view, pagesAt, (route) => ROUTES.has(route));
    const restored = history.restoredPages();
    expect(restored).toEqual([DASHBOARD, WEBSITE, ABOUT]);
    const stack = fakeStack(restored!);
    detach = new AddressHistory(stack.view, pagesAt, (route) => ROUTES.has(route)).attach();
    expect(address()).toBe(ABOUT);

    // With the app's Back, position 1 is unknown to the new instance, so it travels there first
    // and reads the entry. That entry holds the dashboard and the website, just what the stack
    // shows, and nothing more is written.
    back(stack);
    await realTurns();
    await realTurns();
    expect(stack.pages).toEqual([DASHBOARD, WEBSITE]);
    expect(address()).toBe(WEBSITE);
    window.history.back();
    await realTurns();
    expect(stack.pages).toEqual([DASHBOARD]);
    expect(address()).toBe(DASHBOARD);
    window.history.go(2);
    await realTurns();
    expect(stack.pages).toEqual([DASHBOARD, WEBSITE, ABOUT]);
  });

  it.each([
    ['an entry the app did not make', null, ABOUT],
    [
      'an entry of another address',
      { pageStack: { position: 1, pages: [DASHBOARD, WEBSITE] } },
      ABOUT,
    ],
  ])('restore nothing from %s', (_, state, path) => {
    window.history.replaceState(state, '', path);
    const history = new AddressHistory(fakeStack([]).view, pagesAt, (route) => ROUTES.has(route));
    expect(history.restoredPages()).toBeNull();
  });

  it('go back to a page that keeps itself when the browser moves away from it', async () => {
    const stack = await threeDeep();
    stack.keepItself(true);
    window.history.back();
    // The first wait covers the browser's Back and the refusal of `show`, the second the step
    // forward again to the page that stayed.
    await realTurns();
    await realTurns();
    expect(stack.pages).toEqual([DASHBOARD, WEBSITE, ABOUT]);
    expect(address()).toBe(ABOUT);

    // Its back decision then lets it go: the address follows.
    stack.keepItself(false);
    stack.move([DASHBOARD, WEBSITE]);
    await realTurns();
    expect(address()).toBe(WEBSITE);
  });

  it('show the address of an entry whose pages name no screen, and say so', async () => {
    const stack = await threeDeep();
    // Spoils the current entry in place, then leaves it and returns, since it is read again only
    // on arrival. The repair keeps position 2 but takes the pages from the address, so the website
    // between the dashboard and About is dropped.
    window.history.replaceState({ pageStack: { position: 2, pages: ['/gone'] } }, '', ABOUT);
    window.history.back();
    await realTurns();
    window.history.forward();
    await realTurns();
    expect(stack.pages).toEqual([DASHBOARD, ABOUT]);
    expect(window.history.state.pageStack).toEqual({ position: 2, pages: [DASHBOARD, ABOUT] });
    expect(log).toHaveBeenCalledWith(
      'The history entry of "/about" names no screen; showing its address',
    );
  });

  it("take the stack in place when the browser does not make the app's step back", async () => {
    const stack = await threeDeep();
    // Switched on only now, because `threeDeep` waits for real turns.
    jest.useFakeTimers();
    jest.spyOn(window.history, 'go').mockImplementation(() => {});
    stack.move([DASHBOARD, WEBSITE]);
    jest.advanceTimersByTime(0);
    // The notice has run and the step to position 1 was asked for, but `go` does nothing here, so
    // the address has not moved. When the 1000 ms limit passes with the browser still at position
    // 2, that entry is rewritten with the two pages left.
    expect(address()).toBe(ABOUT);
    jest.advanceTimersByTime(1000);
    expect(address()).toBe(WEBSITE);
    expect(window.history.state.pageStack.pages).toEqual([DASHBOARD, WEBSITE]);
  });
});
