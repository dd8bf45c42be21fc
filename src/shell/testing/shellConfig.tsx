/*
 * Builds fixed configuration data for tests: one builder for each kind of screen, and
 * `shellConfig`, which wraps a list of screens in a complete `AppConfig`. The screen builders
 * start from the same common fields and then apply their own, so a test names only what it cares
 * about. The theme is built once when the module loads and is shared by the configurations and the
 * dashboard's screen theme.
 */
import type { ReactElement } from 'react';

import type {
  AboutScreenConfig,
  AppBarAction,
  AppConfig,
  DashboardScreenConfig,
  ScreenConfig,
  ScreenEntry,
  WebsiteScreenConfig,
} from '../../runtime/config/types';
import { buildAppTheme, buildScreenTheme } from '../../runtime/theme/buildThemes';
import type { ColourScheme } from '../../runtime/theme/types';

const SCHEME: ColourScheme = {
  primary: 0xfff78477,
  primaryVariant: 0xfff6522e,
  secondary: 0xff35be40,
  secondaryVariant: 0xff289431,
  surface: 0xff161f1d,
  background: 0xff233830,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
};

export const appTheme = buildAppTheme(SCHEME, {
  cornerRadius: 5,
  outlineColour: 0xff15473a,
  outlineWidth: 1,
});

export const DASHBOARD_ROUTE = '/dashboard_1624084798_650734b366';
export const ABOUT_ROUTE = '/about';

/**
 * `as const` keeps literals such as `'backButton'` from widening to `string`, which the screen
 * types would reject. It is spread first in each builder, so later fields win. The nested arrays
 * are shared between records and must not be mutated.
 */
const common = {
  keywords: [],
  navigationStyle: 'backButton',
  appBarActions: [{ kind: 'about' }],
  theme: null,
  showBanner: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  requiredPermissions: [],
} as const;

/**
 * `fields` is spread last and can replace any default, including the address, which is otherwise a
 * fixed host followed by the route. Overriding `route` through `fields` does not change that
 * address, because it is built from the argument.
 */
export function website(
  route: string,
  title: string,
  fields: Partial<Omit<WebsiteScreenConfig, 'kind'>> = {},
): WebsiteScreenConfig {
  return {
    ...common,
    kind: 'website',
    route,
    title,
    icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid' },
    url: `https://games.example.com${route}`,
    ...fields,
  };
}

/**
 * Overrides the common navigation style with `'none'`; `fields` can still replace that, but its
 * type leaves out `kind`.
 */
export function dashboard(fields: Partial<Omit<DashboardScreenConfig, 'kind'>> = {}) {
  const record: DashboardScreenConfig = {
    ...common,
    kind: 'dashboard',
    route: DASHBOARD_ROUTE,
    title: 'Games Portal',
    icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
    navigationStyle: 'none',
    theme: buildScreenTheme(appTheme),
    cardLinks: [],
    columns: 3,
    cardCache: null,
    ...fields,
  };
  return record;
}

/**
 * Takes no overrides, and replaces the common action list with `null` rather than an empty list.
 */
export function about(): AboutScreenConfig {
  return {
    ...common,
    kind: 'about',
    route: ABOUT_ROUTE,
    title: 'About',
    icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
    navigationStyle: 'null',
    appBarActions: null,
    developerName: 'Example Games Studio',
    developerPageUrl: 'https://hub.example.com/developers/4242',
  };
}

export const ACTION = website('/website_1624086429_9ca3452866', 'Action');
export const ARCADE = website('/website_1624086209_6bf2291c61', 'Arcade');

/**
 * `actions('about')` gives `[{ kind: 'about' }]`, and a call without arguments gives an empty
 * list.
 */
export function actions(...kinds: AppBarAction['kind'][]): AppBarAction[] {
  return kinds.map((kind) => ({ kind }));
}

/** A small configuration whose pages `buildPage` draws; the drawer lists `drawerScreens`. */
export function shellConfig(
  screens: readonly ScreenConfig[],
  buildPage: (record: ScreenConfig) => ReactElement,
  drawerScreens: readonly ScreenConfig[] = screens.filter((s) => s.kind === 'website'),
): AppConfig {
  const entries: ScreenEntry[] = screens.map((record) => ({
    cards: new Map(),
    record,
    // Binds the record, so whoever renders the entry calls `buildPage` without arguments.
    buildPage: () => buildPage(record),
  }));
  // The first screen is the initial route, so the order of `screens` matters; an empty list falls
  // back to `DASHBOARD_ROUTE`. Leaving out `drawerScreens`, or passing `undefined`, lists the
  // website screens in the drawer.
  return {
    appTitle: '"Games Portal"',
    appVersion: '1.0.0',
    buildNumber: 1,
    applicationId: 'com.example.gamesportal',
    builderVersion: '2.0.7',
    screens: entries,
    appTheme,
    drawer: {
      entries: drawerScreens.map((screen) => ({ screen })),
      headerTitle: 'Header Title',
      headerSubtitle: '',
    },
    interstitialAds: [],
    bannerAds: [],
    otherAds: [],
    interstitialInterval: 120000,
    initialRoute: screens[0]?.route ?? DASHBOARD_ROUTE,
    adControl: {
      baseUrl: 'https://ads.example.com',
      appKey: 'key',
      signingKey: '00000000',
      enabled: true,
    },
    analyticsUserId: null,
    ratePrompt: { enabled: true, minDays: 1, remindDays: 1, storeId: 'id', message: 'Rate us' },
    errorReporting: { accountId: '1', dsn: '' },
    launchNotice: null,
  };
}
