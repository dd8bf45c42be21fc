/**
 * @jest-environment jsdom
 */
import { cardDashboardConfig } from '@/testing/fixtureConfig';

import { addressedPage, pagesOfAddress } from './addressPages.web';
import { openingPages } from './routeStack';

const { config } = cardDashboardConfig();
/**
 * The expectations below count on these pages being the dashboard alone: an address that names
 * another screen then gives two pages, and the dashboard's own route gives one.
 */
const opening = openingPages(config).pages;
const DASHBOARD = config.initialRoute;
const WEBSITE = config.screens.find((entry) => entry.record.kind === 'website')!.record.route;

const stackFor = (path: string) => pagesOfAddress(config, opening, path);

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
  // The tests share one jsdom window and `addressedPage` reads its location, so the address goes
  // back to the root after each of them.
  window.history.replaceState(null, '', '/');
});

describe("the browser's address", () => {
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

  it.each([
    ['/nowhere', '"/nowhere"'],
    ['/about/', '"/about/"'],
    ['/about?token=secret', '"/about?…"'],
  ])('%s names no screen: the initial page opens and a line says so', (path, shown) => {
    // The whole path with its query is compared with the routes, so "/about?token=secret" misses
    // "/about". Only a root address may carry a query.
    expect(stackFor(path)).toEqual([DASHBOARD]);
    expect(log).toHaveBeenCalledWith(`No screen has the route ${shown}; opening the initial page`);
  });

  it.each([
    [[DASHBOARD], [DASHBOARD]],
    [
      [DASHBOARD, '/about'],
      [DASHBOARD, '/about'],
    ],
    [
      [DASHBOARD, WEBSITE, '/about'],
      [DASHBOARD, '/about'],
    ],
    [
      [DASHBOARD, '/about', WEBSITE],
      [DASHBOARD, WEBSITE],
    ],
  ])('the address of a stack of %j, its top page, reopens %j', (pages, reopened) => {
    // An address holds only the top route, so a page between it and the opening pages is lost on
    // reopening.
    expect(stackFor(pages.at(-1)!)).toEqual(reopened);
  });

  it.each([
    ['/', null],
    [DASHBOARD, null],
    ['/nowhere', null],
    ['/about', '/about'],
    [WEBSITE, WEBSITE],
  ])('at %s the page drawn over the opening pages is %s', (path, page) => {
    window.history.replaceState(null, '', path);
    // Null means the stack grew no longer than the opening pages, which covers the root, the
    // dashboard's own route and an unknown route alike.
    expect(addressedPage(config)).toBe(page);
  });
});
