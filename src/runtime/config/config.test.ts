import { buildAppConfig, findScreenEntry, screensEqual } from '.';
import type { DashboardScreenConfig, ScreenCardConfig, WebsiteScreenConfig } from './types';

const mockInitialise = jest.fn(() => Promise.resolve());
jest.mock('../../platform/mobileAds', () => ({
  mobileAds: { initialise: () => mockInitialise() },
}));

const config = buildAppConfig();
const DASHBOARD = '/dashboard_1624084798_650734b366';

const WEBSITES = [
  ['/website_1624086429_9ca3452866', 'Action', '/c/action', 'file_1624086452425.jpg'],
  ['/website_1624084899_bd18bb9bc3', 'Adventure', '/c/adventure', 'file_1624086113007.jpg'],
  ['/website_1624086209_6bf2291c61', 'Arcade', '/c/arcade', 'file_1624086243786.jpg'],
  ['/website_1624086693_379356829a', 'Driving', '/c/driving', 'file_1624086715478.jpg'],
  ['/website_1624087567_85bc6c233c', 'Shooting', '/c/shooting', 'file_1624087581093.jpg'],
  ['/website_1624087512_db07f35c80', 'Sports', '/c/sports', 'file_1624087531725.jpg'],
  ['/website_1624087547_0dff940d47', 'Puzzle', '/c/puzzle', 'file_1624087561328.jpg'],
  ['/website_1624087860_c0431252aa', '.io', '/c/io', 'file_1624087974430.jpg'],
  ['/website_1624088202_2aa708f701', 'Clicker', '/c/clicker', 'file_1624088223435.jpg'],
  ['/website_1624089944_d99d1609e9', 'Number', '/t/number', 'file_1624089974554.jpg'],
  ['/website_1624090116_2d258802fd', 'Building', '/t/build', 'file_1624090135901.jpg'],
  ['/website_1624090140_21816aa39f', '2 Player', '/t/2-player', 'file_1624090171565.jpg'],
  ['/website_1624089955_b396454f5b', 'Minecraft', '/t/minecraft', 'file_1624090025503.jpg'],
] as const;

function dashboard(): DashboardScreenConfig {
  const record = findScreenEntry(config, DASHBOARD)?.record;
  if (record?.kind !== 'dashboard') throw new Error('no dashboard');
  return record;
}

describe('shipped configuration', () => {
  it('lists the fifteen screens in order', () => {
    expect(config.screens.map((e) => [e.record.kind, e.record.route, e.record.title])).toEqual([
      ...WEBSITES.map(([route, title]) => ['website', route, title]),
      ['dashboard', DASHBOARD, 'Games Portal - Play Free Now'],
      ['about', '/about', 'About'],
    ]);
  });

  it.each(WEBSITES)(
    'website %s (%s) has its page, picture card and settings',
    (route, title, path, picture) => {
      const entry = findScreenEntry(config, route);
      const record = entry?.record as WebsiteScreenConfig;
      expect(record).toMatchObject({
        url: `https://games.example.com${path}`,
        navigationStyle: 'backButton',
        icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid' },
        appBarActions: [{ kind: 'about' }],
        showBanner: true,
        bannerPlacements: ['adMobBanner'],
        interstitialPlacements: ['adMobInterstitial'],
        keywords: [],
        requiredPermissions: [],
      });
      const card = entry?.cards.get(DASHBOARD) as ScreenCardConfig;
      expect(card).toMatchObject({
        kind: 'screen',
        title,
        image: `downloaded_assets${route}/${picture}`,
      });
      // One object wherever the record is shared.
      expect(card.target).toBe(record);
    },
  );

  it('links the dashboard to the thirteen website cards, then the store card', () => {
    const links = dashboard().cardLinks;
    expect(links).toEqual([
      ...WEBSITES.map(([route]) => ({ ownerRoute: route, cardKey: DASHBOARD })),
      { ownerRoute: DASHBOARD, cardKey: 'linkcard_1625569606_ba76a52411' },
    ]);
    const store = findScreenEntry(config, DASHBOARD)?.cards.get('linkcard_1625569606_ba76a52411');
    expect(store).toMatchObject({
      kind: 'url',
      title: 'Link Card',
      url: 'https://play.google.com/store/apps/details?id=com.example.gamesportal',
      image: 'downloaded_assets/linkcard_1625569606_ba76a52411/file_1625569636675.jpg',
    });
  });

  it('shares the website records with the drawer', () => {
    expect(config.drawer.entries.map((e) => e.screen)).toEqual(
      config.screens.slice(0, 13).map((e) => e.record),
    );
    config.drawer.entries.forEach((e, i) => expect(e.screen).toBe(config.screens[i]?.record));
    expect(config.drawer).toMatchObject({ headerTitle: 'Header Title', headerSubtitle: '' });
  });

  it('keeps the quoted app title and the identity settings', () => {
    expect(config.appTitle).toBe('"Games Portal: Play Free Games"');
    expect(config.appTitle).toHaveLength(31);
    expect(config).toMatchObject({
      appVersion: '1.0.0',
      buildNumber: 1003,
      builderVersion: '2.0.7',
      interstitialInterval: 120000,
      initialRoute: DASHBOARD,
      analyticsUserId: '123',
      launchNotice: null,
      ratePrompt: { minDays: 1, remindDays: 1, storeId: 'com.example.gamesportal' },
    });
    expect(dashboard().title).toHaveLength(28);
  });

  it('gives the About screen no actions, banner, theme or placements', () => {
    expect(findScreenEntry(config, '/about')?.record).toMatchObject({
      navigationStyle: 'null',
      appBarActions: null,
      theme: null,
      showBanner: false,
      bannerPlacements: [],
      interstitialPlacements: [],
    });
  });

  it('starts no ads SDK while building the placement lists: that waits for consent', () => {
    buildAppConfig();
    expect(mockInitialise).not.toHaveBeenCalled();
  });
});

describe('findScreenEntry', () => {
  it.each([
    ['/website_1624084899_bd18bb9bc3', 'Adventure'],
    ['/about', 'About'],
    ['/website_1624084899_bd18bb9bc3/', undefined],
    ['/ABOUT', undefined],
    ['', undefined],
  ])('%j finds %s', (route, title) => {
    expect(findScreenEntry(config, route)?.record.title).toBe(title);
  });

  it('takes the first of two entries with the same route', () => {
    const [first, second] = config.screens;
    if (!first || !second) throw new Error('fixture');
    const twin = { ...second, record: { ...second.record, route: first.record.route } };
    const found = findScreenEntry({ ...config, screens: [first, twin] }, first.record.route);
    expect(found).toBe(first);
  });
});

describe('screensEqual', () => {
  const adventure = findScreenEntry(config, '/website_1624084899_bd18bb9bc3')
    ?.record as WebsiteScreenConfig;

  it('compares records by their configured fields, themes included', () => {
    expect(screensEqual(adventure, { ...adventure, theme: { ...adventure.theme! } })).toBe(true);
    expect(screensEqual(adventure, { ...adventure, title: 'Other' })).toBe(false);
    expect(screensEqual(adventure, { ...adventure, keywords: ['x'] })).toBe(false);
  });

  it('ignores the runtime card cache', () => {
    const record = dashboard();
    expect(screensEqual(record, { ...record, cardCache: [] })).toBe(true);
  });

  it('never equates records of different kinds', () => {
    const about = findScreenEntry(config, '/about')!.record;
    expect(screensEqual(about, { ...about, kind: 'website', url: '' } as WebsiteScreenConfig)).toBe(
      false,
    );
  });
});
