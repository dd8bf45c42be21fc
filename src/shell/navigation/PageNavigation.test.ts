/*
 * Checks one page's back decision, how a back request carries it out, and the `holdsPage` value
 * that tells beforehand whether something would keep the page. Fake interceptors log their names,
 * which shows who was asked and in what order, and a fake drawer publishes its changes so that the
 * page recomputes its hold. `decide()` is awaited for its answer, whereas `requestBack()` returns
 * nothing, so its effects are read one turn later.
 */
import { nextTurn } from '@/primitives/laterTurn';
import { createStore, createStream, fixedValue } from '@/primitives/store';
import { searchBarInterceptor } from '@/shell/appBar/searchBarInterceptor';
import { SearchBarState } from '@/shell/state/SearchBarState';

import { PageNavigation, type BackAnswer, type DrawerControl } from './PageNavigation';

jest.mock('@/platform/errorReporting/reportError', () => ({ reportError: jest.fn() }));

/**
 * The shared log gives the order across several interceptors, which the call counts of separate
 * mocks would not show.
 */
function answering(answer: BackAnswer, log: string[], name: string) {
  return jest.fn(async () => {
    log.push(name);
    return answer;
  });
}

/**
 * `isOpen` changes before the publish because the page reads it again while being notified; the
 * other way round it would recompute its hold from the old value.
 */
function fakeDrawer(isOpen: boolean): DrawerControl & { close: jest.Mock } {
  const changes = createStream();
  const drawer = {
    isOpen,
    subscribe: changes.subscribe,
    open: jest.fn(() => {
      drawer.isOpen = true;
      changes.publish();
    }),
    close: jest.fn(() => {
      drawer.isOpen = false;
      changes.publish();
    }),
  };
  return drawer;
}

describe('the back decision', () => {
  // answers of the interceptors in attach order, drawer open?, decision, who was asked, drawer closed?
  it.each<[string, BackAnswer[], boolean, BackAnswer, string[], boolean]>([
    ['nothing attached', [], false, 'leave', [], false],
    ['everyone answers leave', ['leave', 'leave'], false, 'leave', ['0', '1'], false],
    ['the first stay ends it', ['stay', 'leave'], false, 'stay', ['0'], false],
    ['a later stay still keeps the page', ['leave', 'stay'], false, 'stay', ['0', '1'], false],
    ['an open drawer closes when all leave', ['leave'], true, 'stay', ['0'], true],
    ['a stay comes before the drawer', ['stay'], true, 'stay', ['0'], false],
  ])('%s', async (_name, answers, drawerOpen, expected, asked, drawerClosed) => {
    const page = new PageNavigation();
    const log: string[] = [];
    // Each interceptor is named by its position, so `['0', '1']` in a row means both were asked,
    // in the order attached.
    answers.forEach((answer, i) => page.attachInterceptor(answering(answer, log, String(i))));
    const drawer = fakeDrawer(drawerOpen);
    page.attachDrawer(drawer);
    // With one interceptor answering leave and the drawer open, the loop in `decide()` runs out,
    // the drawer is closed and the answer becomes stay: that back is spent on the drawer. With a
    // stay from the interceptor, the loop returns before the drawer is looked at.
    await expect(page.decide()).resolves.toBe(expected);
    expect(log).toEqual(asked);
    expect(drawer.close).toHaveBeenCalledTimes(drawerClosed ? 1 : 0);
  });

  it('asks the close check before interceptors attached earlier', async () => {
    const page = new PageNavigation();
    const log: string[] = [];
    const search = answering('stay', log, 'search');
    page.attachInterceptor(search);
    // The close check has its own slot and is put at the head of the list whenever a decision is
    // made, so attaching it later does not matter. Its stay then ends the loop before `search` is
    // reached.
    page.setCloseCheck(answering('stay', log, 'website'));
    await expect(page.decide()).resolves.toBe('stay');
    expect(log).toEqual(['website']);
    expect(search).not.toHaveBeenCalled();
  });

  it('does not ask a removed interceptor', async () => {
    const page = new PageNavigation();
    const log: string[] = [];
    const detach = page.attachInterceptor(answering('stay', log, 'gone'));
    detach();
    await expect(page.decide()).resolves.toBe('leave');
    expect(log).toEqual([]);
  });

  it('treats a failing interceptor as leave and asks the next', async () => {
    const page = new PageNavigation();
    const log: string[] = [];
    // A failing interceptor is logged to the console before the next one is asked; the spy keeps
    // that out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    page.attachInterceptor(() => Promise.reject(new Error('broken')));
    page.attachInterceptor(answering('stay', log, 'next'));
    await expect(page.decide()).resolves.toBe('stay');
    expect(log).toEqual(['next']);
  });

  describe('with the search bar interceptor', () => {
    it('closes an open search bar and stays; the next back leaves', async () => {
      const searchBar = new SearchBarState();
      const page = new PageNavigation();
      page.attachInterceptor(
        searchBarInterceptor(searchBar, () => searchBar.state.kind === 'SearchOpen'),
      );
      searchBar.add('OpenSearch');
      // Gives the event its turn to be handled before the state is read.
      await nextTurn();
      expect(searchBar.state.kind).toBe('SearchOpen');

      await expect(page.decide()).resolves.toBe('stay');
      // Read without waiting another turn: the bar must already be closed when the answer arrives.
      expect(searchBar.state.kind).toBe('SearchClosed');
      await expect(page.decide()).resolves.toBe('leave');
    });

    it('is not asked while the website close check answers stay', async () => {
      const searchBar = new SearchBarState();
      const page = new PageNavigation();
      page.attachInterceptor(
        searchBarInterceptor(searchBar, () => searchBar.state.kind === 'SearchOpen'),
      );
      page.setCloseCheck(async () => 'stay');
      searchBar.add('OpenSearch');
      await nextTurn();
      await expect(page.decide()).resolves.toBe('stay');
      // Leaves time for a close event to take effect, so a search bar that had been asked after
      // all would show up as closed here.
      await nextTurn();
      expect(searchBar.state.kind).toBe('SearchOpen');
    });
  });
});

describe('requestBack', () => {
  it.each<[BackAnswer, number]>([
    ['leave', 1],
    ['stay', 0],
  ])(
    'decides, and leaves through the installed way out only on leave: %s',
    async (answer, left) => {
      const page = new PageNavigation();
      const interceptor = jest.fn(async () => answer);
      page.attachInterceptor(interceptor);
      const leave = jest.fn();
      page.setLeave(leave);
      page.requestBack();
      await nextTurn();
      expect(interceptor).toHaveBeenCalledTimes(1);
      expect(leave).toHaveBeenCalledTimes(left);
    },
  );

  it('decides also on a page drawn on its own, with no way out installed', async () => {
    const page = new PageNavigation();
    const interceptor = jest.fn(async (): Promise<BackAnswer> => 'leave');
    page.attachInterceptor(interceptor);
    // `leave` is still null, so the answer leads nowhere, but the interceptor is asked all the
    // same.
    page.requestBack();
    await nextTurn();
    expect(interceptor).toHaveBeenCalledTimes(1);
  });
});

describe('whether the page holds itself', () => {
  it('follows the holds of the close check, the interceptors and the drawer', () => {
    const page = new PageNavigation();
    const heard: boolean[] = [];
    // Records the value at each notification, so attaching parts that hold nothing must add no
    // entry.
    page.holdsPage.subscribe(() => heard.push(page.holdsPage.get()));
    expect(page.holdsPage.get()).toBe(false);

    const history = createStore(false);
    page.setCloseCheck(async () => 'leave', history);
    const searchOpen = createStore(false);
    const detachSearch = page.attachInterceptor(async () => 'leave', searchOpen);
    const drawer = fakeDrawer(false);
    page.attachDrawer(drawer);
    expect(page.holdsPage.get()).toBe(false);

    // The page is held while at least one part holds. `history` makes it true; `searchOpen` joins
    // in and keeps it true when `history` lets go; detaching the search makes it false. Opening
    // and closing the drawer adds true and false, so six steps give four notifications.
    history.set(true);
    searchOpen.set(true);
    history.set(false);
    expect(page.holdsPage.get()).toBe(true);
    detachSearch();
    expect(page.holdsPage.get()).toBe(false);
    page.openDrawer();
    expect(page.holdsPage.get()).toBe(true);
    page.closeDrawer();
    expect(heard).toEqual([true, false, true, false]);
  });

  it.each([
    ['a close check', (page: PageNavigation) => page.setCloseCheck(async () => 'leave')],
    ['an interceptor', (page: PageNavigation) => page.attachInterceptor(async () => 'leave')],
  ])('counts %s that cannot tell beforehand as holding', (_name, attach) => {
    const page = new PageNavigation();
    attach(page);
    // With no `holds` argument a constant true is used. The page counts as held even though both
    // callbacks would answer leave, because that is known only by asking them.
    expect(page.holdsPage.get()).toBe(true);
  });

  it('lets go of a removed close check and its hold', () => {
    const page = new PageNavigation();
    const hold = createStore(true);
    page.setCloseCheck(async () => 'stay', hold);
    page.setCloseCheck(undefined);
    expect(page.holdsPage.get()).toBe(false);
    const heard = jest.fn();
    page.holdsPage.subscribe(heard);
    // The page has unsubscribed from this hold, so neither change may reach the listeners of
    // `holdsPage`.
    hold.set(false);
    hold.set(true);
    expect(heard).not.toHaveBeenCalled();
    // The check would answer stay, yet the page is not held: `holdsPage` follows the given hold
    // and never the answer.
    page.setCloseCheck(async () => 'stay', fixedValue(false));
    expect(page.holdsPage.get()).toBe(false);
  });
});
