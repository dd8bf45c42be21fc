/**
 * @jest-environment jsdom
 */
import { getPathFromState } from '@react-navigation/native';

import { buildAppConfig } from '../config';
import { addressedPage, addressLinking } from './deepLinks.web';
import { openingPages } from './routeStack';

/**
 * Built from the app's own configuration, so the "/about" written out in the cases has to be one
 * of its screens.
 */
const config = buildAppConfig();
const opening = openingPages(config).pages;
const DASHBOARD = config.initialRoute;
/**
 * Needs at least one website screen: without one this line throws before a test has run.
 */
const WEBSITE = config.screens.find((entry) => entry.record.kind === 'website')!.record.route;
const linking = addressLinking(config, opening);

function stackFor(path: string): string[] {
  return linking.getStateFromPath!(path, linking.config)!.routes.map((route) => route.name);
}

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // The window is shared by the tests in this file, so a path left behind would be the next one's
  // address.
  window.history.replaceState(null, '', '/');
});

describe("the browser's address", () => {
  // A query on the root still counts as the root, and the dashboard's own route does not put a
  // second dashboard on the stack.
  it.each([
    ['/', [DASHBOARD]],
    ['/?from=home', [DASHBOARD]],
    ['/about', [DASHBOARD, '/about']],
    [WEBSITE, [DASHBOARD, WEBSITE]],
    [DASHBOARD, [DASHBOARD]],
  ])('%s opens %j', (path, pages) => {
    expect(stackFor(path)).toEqual(pages);
    expect(log).not.toHaveBeenCalled();
  });

  // Routes match exactly, so a trailing slash or a query makes an unknown name. The log keeps the
  // "?" but not what follows it.
  it.each([
    ['/nowhere', '"/nowhere"'],
    ['/about/', '"/about/"'],
    ['/about?token=secret', '"/about?…"'],
  ])('%s names no screen: the initial page opens and a line says so', (path, shown) => {
    expect(stackFor(path)).toEqual([DASHBOARD]);
    expect(log).toHaveBeenCalledWith(`No screen has the route ${shown}; opening the initial page`);
  });

  // The address holds the top page alone, so pages in between are lost: dashboard, website,
  // "/about" shows "/about" and reopens as dashboard, "/about".
  it.each([
    [[DASHBOARD], DASHBOARD, [DASHBOARD]],
    [[DASHBOARD, '/about'], '/about', [DASHBOARD, '/about']],
    [[DASHBOARD, WEBSITE, '/about'], '/about', [DASHBOARD, '/about']],
    [[DASHBOARD, '/about', WEBSITE], WEBSITE, [DASHBOARD, WEBSITE]],
  ])('a stack of %j shows the address %s, which reopens %j', (pages, address, reopened) => {
    const state = { index: pages.length - 1, routes: pages.map((name) => ({ name })) };
    expect(getPathFromState(state, linking.config)).toBe(address);
    expect(stackFor(address)).toEqual(reopened);
  });

  it.each([
    ['/', null],
    [DASHBOARD, null],
    ['/nowhere', null],
    ['/about', '/about'],
    [WEBSITE, WEBSITE],
  ])('at %s the page drawn over the opening pages is %s', (path, page) => {
    // addressedPage reads window.location itself; replaceState changes that without loading a
    // page.
    window.history.replaceState(null, '', path);
    expect(addressedPage(config)).toBe(page);
  });
});
