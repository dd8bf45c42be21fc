import { searchBarInterceptor } from '../appBar/searchBarInterceptor';
import { SearchBarState } from '../state/SearchBarState';
import { nextTurn } from '../state/laterTurn';
import { PageNavigation, type BackAnswer, type DrawerControl } from './PageNavigation';

jest.mock('../../diagnostics/reportError', () => ({ reportError: jest.fn() }));

function answering(answer: BackAnswer, log: string[], name: string) {
  return jest.fn(async () => {
    log.push(name);
    return answer;
  });
}

function fakeDrawer(isOpen: boolean): DrawerControl & { close: jest.Mock } {
  const drawer = {
    isOpen,
    open: jest.fn(() => {
      drawer.isOpen = true;
    }),
    close: jest.fn(() => {
      drawer.isOpen = false;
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
    answers.forEach((answer, i) => page.attachInterceptor(answering(answer, log, String(i))));
    const drawer = fakeDrawer(drawerOpen);
    page.attachDrawer(drawer);
    await expect(page.decide()).resolves.toBe(expected);
    expect(log).toEqual(asked);
    expect(drawer.close).toHaveBeenCalledTimes(drawerClosed ? 1 : 0);
  });

  it('asks the close check before interceptors attached earlier', async () => {
    const page = new PageNavigation();
    const log: string[] = [];
    const search = answering('stay', log, 'search');
    page.attachInterceptor(search);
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
      await nextTurn();
      expect(searchBar.state.kind).toBe('SearchOpen');

      await expect(page.decide()).resolves.toBe('stay');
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
      await nextTurn();
      expect(searchBar.state.kind).toBe('SearchOpen');
    });
  });
});

describe('requestBack', () => {
  it('goes through the installed request, else decides on its own', async () => {
    const page = new PageNavigation();
    const interceptor = jest.fn(async (): Promise<BackAnswer> => 'leave');
    page.attachInterceptor(interceptor);
    page.requestBack();
    await nextTurn();
    expect(interceptor).toHaveBeenCalledTimes(1);

    const request = jest.fn();
    page.setBackRequest(request);
    page.requestBack();
    expect(request).toHaveBeenCalledTimes(1);
    expect(interceptor).toHaveBeenCalledTimes(1);
  });
});
