/*
 * Holds checkAppConfig() to the exact findings it gives for sound and damaged configurations. A
 * table case starts from a fresh valid fixture, lets a small function edit it in place through
 * broken(), and compares the result with a list written out in full: level, path, wording and
 * order. Two tables expect findings, a third expects silence for settings close to the refused
 * ones, and the last ones cover picture shapes and secrets that must stay out of messages. Because
 * lists are compared whole, an edit has to keep the rest of the configuration consistent, or side
 * effects show up as extra findings.
 */
import { Fragment, createElement } from 'react';

import type {
  AboutScreenConfig,
  AppConfig,
  DashboardScreenConfig,
  IconFamily,
  UrlCardConfig,
  WebsiteScreenConfig,
} from '@/runtime/config/types';
import { cardDashboardConfig, STORE_CARD_KEY } from '@/testing/fixtureConfig';
import { generatedConfig } from '@/testing/generatedConfig';
import { DASHBOARD_ROUTE } from '@/testing/records';

import { checkAppConfig } from './checkAppConfig';
import type { ImageHeader } from './imageHeader';
import type { CheckOptions, ConfigFinding } from './types';

/**
 * Strips readonly at every depth so that a case can assign to nested fields. The order of the
 * branches matters: functions and maps are objects too, so they are picked out before the mapped
 * type, which would otherwise lose a function's call signature. A ReadonlyMap becomes a Map, which
 * gives the cases `set` and `delete`. A union is handled member by member, so `Theme | null` keeps
 * its null through the last branch.
 */
type Mutable<T> = T extends (...args: never[]) => unknown
  ? T
  : T extends ReadonlyMap<infer K, infer V>
    ? Map<K, Mutable<V>>
    : T extends readonly (infer U)[]
      ? Mutable<U>[]
      : T extends object
        ? { -readonly [P in keyof T]: Mutable<T[P]> }
        : T;
/**
 * The view that the alter functions get. It exists in the types alone; at run time it is the same
 * object as the AppConfig.
 */
type Config = Mutable<AppConfig>;

/**
 * Screen cards are filed under the route of the dashboard, in the card map of a website screen:
 * card(c, RACING, DASHBOARD) is Racing's card. The store card differs: it lies in the dashboard's
 * own map, under a link card key.
 */
const DASHBOARD = DASHBOARD_ROUTE;
const STORE_CARD = STORE_CARD_KEY;
// The fixture's screens: Racing, the dashboard, Chess, About, Quiz.
const RACING = 0;
/**
 * These positions also appear as literal numbers in the expected paths, such as
 * "screens[3].record.route" for About, so reordering the fixture's screens means changing both.
 */
const DASHBOARD_INDEX = 1;
const CHESS = 2;
const ABOUT_INDEX = 3;
const QUIZ = 4;
/**
 * Both routes must equal those in the fixture. The expected messages build picture folders from
 * them: "downloaded_assets" + RACING_ROUTE gives the folder, since the route brings its own slash,
 * while slice(1) drops it where the text already has one.
 */
const RACING_ROUTE = '/website_1700000100_bbbbbbbb01';
const CHESS_ROUTE = '/website_1700000200_bbbbbbbb02';

/**
 * An empty page, there because a screen entry needs a buildPage; it is used for the screens that
 * addScreen() appends.
 */
const page = () => createElement(Fragment);

/** A fresh copy of a valid configuration with every kind of screen and card. */
function valid(): AppConfig {
  // The alter functions write into this object, so it must be a new one on each call; a shared one
  // would carry the edits of one case into the next.
  return cardDashboardConfig().config;
}

/**
 * Runs one edit on a valid configuration and returns the edited object. What `alter` returns is
 * ignored, so a case can be a bare assignment or a push() in arrow form.
 */
function broken(alter: (config: Config) => void): AppConfig {
  const config = valid();
  // The cast lifts readonly without copying: `alter` writes into the very object that is returned
  // below.
  alter(config as unknown as Config);
  return config;
}

/**
 * Removes by position, so the screens after About move up by one: Quiz goes from 4 to 3 and QUIZ
 * no longer fits. Racing, the dashboard and Chess come before it and keep their indices.
 */
const removeAbout = (c: Config) => c.screens.splice(ABOUT_INDEX, 1);

/**
 * Returns the live record, so an assignment to a field changes the configuration. The cast is not
 * checked at run time: `index` has to be that of a website screen.
 */
const website = (c: Config, index: number) =>
  c.screens[index]!.record as Mutable<WebsiteScreenConfig>;
const dashboard = (c: Config) =>
  c.screens[DASHBOARD_INDEX]!.record as Mutable<DashboardScreenConfig>;
const about = (c: Config) => c.screens[ABOUT_INDEX]!.record as Mutable<AboutScreenConfig>;
/**
 * The key must exist in that screen's map. The "!" is gone at run time, so a wrong key gives
 * undefined and the case breaks when it touches a field.
 */
const card = (c: Config, index: number, key: string) => c.screens[index]!.cards.get(key)!;
/**
 * The fixture's URL card, narrowed by a cast so that `url` can be assigned.
 */
const store = (c: Config) => card(c, DASHBOARD_INDEX, STORE_CARD) as Mutable<UrlCardConfig>;
/**
 * Appends at the end, so the new screen is screens[5] in the expected paths and the other indices
 * stay put. Callers pass a spread copy of an existing record: with the record itself, changing the
 * route would rename the original screen too.
 */
const addScreen = (c: Config, record: Config['screens'][number]['record']) =>
  c.screens.push({ cards: new Map(), record, buildPage: page });

/**
 * Builds a whole finding, because the comparison covers the level as well as the path and message:
 * a warning that turns into an error fails its case.
 */
const error = (path: string, message: string): ConfigFinding => ({ level: 'error', path, message });
const warning = (path: string, message: string): ConfigFinding => ({
  level: 'warning',
  path,
  message,
});

/**
 * A stand-alone header is enough for the shape checks, as the checker takes format and size from
 * the imageHeader option and no real file has to be read.
 */
const jpeg = (width: number, height: number): ImageHeader => ({ format: 'jpeg', width, height });
/**
 * Spans for Object.assign() onto a card. They are stored twice, on the card and in its `tile`, and
 * both are set so that they agree. With tile(1, 2) the width-to-height ratio is 0.5; a 1080 × 540
 * picture has ratio 2, so 0.5 / 2 = 25% of it stays visible and the expected message says that 75%
 * is cropped.
 */
const tile = (columnSpan: number, rowSpan: number) => ({
  columnSpan,
  rowSpan,
  tile: { columnSpan, rowSpan },
});

/**
 * Well formed as it stands; the upper-case case derives its refused value from it with
 * toUpperCase().
 */
const PUSH_APP_ID = '0f2b7c1e-93aa-4d0e-9a4c-5e6f7a8b9c0d';
/**
 * One message for a wrong-case id, a missing id and a REST API key in its place. It does not quote
 * the value, unlike most id messages here, since that value may be a secret key pasted by mistake.
 */
const PUSH_ID_FORM =
  "is not a OneSignal app id: a lower-case UUID (8-4-4-4-12) from the app's Keys & IDs; the REST API key never goes into the app";

/**
 * The common tail of three messages: website routes, dashboard routes and link card keys differ in
 * their prefix but share this stamp, as in "1700000100_bbbbbbbb01".
 */
const ROUTE_FORM = '10-digit Unix seconds + "_" + 10 lower-case hex digits';
/**
 * Path prefixes of two cards. The map key stands in quotes within the path, and the index is that
 * of the screen owning the card, which for the store card is the dashboard at 1.
 */
const racingCard = `screens[0].cards["${DASHBOARD}"]`;
const storeCard = `screens[1].cards["${STORE_CARD}"]`;

describe('checkAppConfig', () => {
  it('finds no error in the generated configuration', () => {
    // Warnings are let through on purpose of the filter: a generated configuration may hold a
    // plain-http address, which is reported as a warning, and still pass.
    const errors = checkAppConfig(generatedConfig()).filter(({ level }) => level === 'error');
    expect(errors).toEqual([]);
  });

  it('finds nothing in the fixture', () => {
    // The ground for all the tables below. If the fixture itself caused a finding, that finding
    // would turn up in each exact list.
    expect(checkAppConfig(valid())).toEqual([]);
  });

  it('finds nothing in push settings with a OneSignal app id', () => {
    // Shows that PUSH_APP_ID is accepted, so the upper-case case further down is refused for its
    // letter case and nothing else.
    const config = { ...valid(), pushNotifications: { oneSignalAppId: PUSH_APP_ID } };
    expect(checkAppConfig(config)).toEqual([]);
  });

  it('looks up every card picture in the app folder', () => {
    const { config, cards } = cardDashboardConfig();
    const looked: string[] = [];
    // push() returns the new length, which is at least 1, so this notes the path and answers
    // "exists" in one expression.
    const assetExists = (path: string) => looked.push(path) > 0;
    expect(checkAppConfig(config, { assetExists })).toEqual([]);
    // Both lists are sorted because the order of lookups does not matter here, but their lengths
    // do: a picture that is skipped or looked up twice fails the comparison.
    expect(looked.sort()).toEqual(cards.map((card) => card.image).sort());
  });

  // Each row holds the case name, the edit, the full list of findings and, for picture checks, the
  // options that simulate the app folder. The type argument is what types `c` in the rows and
  // allows the fourth element to be left out. Findings are listed in the order the checker gives
  // them: for the misspelt About route, the route at screens[3] comes before the action at
  // screens[0] that can no longer reach it.
  describe.each<[string, (c: Config) => void, ConfigFinding[], CheckOptions?]>([
    // Routes
    [
      'a website route with upper-case hex digits',
      (c) => addScreen(c, { ...website(c, RACING), route: '/website_1700000100_BBBBBBBB01' }),
      [
        error(
          'screens[5].record.route',
          `website route "/website_1700000100_BBBBBBBB01" is not "/website_" + ${ROUTE_FORM}`,
        ),
      ],
    ],
    [
      'a dashboard route without its hex part',
      (c) => addScreen(c, { ...dashboard(c), route: '/dashboard_1700000000' }),
      [
        error(
          'screens[5].record.route',
          `dashboard route "/dashboard_1700000000" is not "/dashboard_" + ${ROUTE_FORM}`,
        ),
      ],
    ],
    [
      'an About route other than "/about"',
      (c) => (about(c).route = '/About'),
      [
        error('screens[3].record.route', 'about route "/About" is not "/about"'),
        error(
          'screens[0].record.appBarActions[0]',
          'the About action opens "/about", which no screen has',
        ),
      ],
    ],
    [
      'a route used twice',
      (c) => addScreen(c, { ...website(c, RACING) }),
      [error('screens[5].record.route', `route "${RACING_ROUTE}" is already used by screens[0]`)],
    ],
    [
      'an initial route that no screen has',
      (c) => (c.initialRoute = '/dashboard_1700000000_0a0a0a0a0b'),
      [
        error(
          'initialRoute',
          `initial route "/dashboard_1700000000_0a0a0a0a0b" is not a screen's route`,
        ),
      ],
    ],
    [
      'no About screen while About actions lead there',
      removeAbout,
      [
        error(
          'screens[0].record.appBarActions[0]',
          'the About action opens "/about", which no screen has',
        ),
      ],
    ],
    [
      "no About screen while the drawer's About row leads there",
      (c) => {
        // With About gone, an About action on any screen would be reported as well. Clearing the
        // actions leaves the drawer's About row as the one way to "/about", and so a single
        // finding.
        removeAbout(c);
        c.screens.forEach(({ record }) => (record.appBarActions = null));
        // Chess stands before the removed screen, so its index is still 2 in the expected path.
        website(c, CHESS).navigationStyle = 'drawer';
      },
      [
        error(
          'screens[2].record.navigationStyle',
          `the drawer's About row opens "/about", which no screen has`,
        ),
      ],
    ],
    // Cards
    [
      'a card link to an owner that no screen has',
      (c) => (dashboard(c).cardLinks[3]!.ownerRoute = '/website_1700000300_bbbbbbbb04'),
      [
        error(
          'screens[1].record.cardLinks[3].ownerRoute',
          'no screen has the route "/website_1700000300_bbbbbbbb04"',
        ),
      ],
    ],
    [
      'a card link to a key that its owner lacks',
      (c) => (dashboard(c).cardLinks[2]!.cardKey = 'linkcard_1700000400_cccccccc02'),
      [
        error(
          'screens[1].record.cardLinks[2].cardKey',
          'screens[1] has no card "linkcard_1700000400_cccccccc02"',
        ),
      ],
    ],
    [
      "a screen card's picture in another screen's folder",
      (c) =>
        (card(c, RACING, DASHBOARD).image =
          `downloaded_assets${CHESS_ROUTE}/file_1700000000001.jpg`),
      [
        error(
          `${racingCard}.image`,
          `picture "downloaded_assets${CHESS_ROUTE}/file_1700000000001.jpg" is not ` +
            `"downloaded_assets/${RACING_ROUTE.slice(1)}/file_" + 13-digit milliseconds + ".jpg"`,
        ),
      ],
    ],
    [
      'a picture stamped in seconds',
      (c) =>
        (card(c, DASHBOARD_INDEX, STORE_CARD).image =
          `downloaded_assets/${STORE_CARD}/file_1700000000.jpg`),
      [
        error(
          `${storeCard}.image`,
          `picture "downloaded_assets/${STORE_CARD}/file_1700000000.jpg" is not ` +
            `"downloaded_assets/${STORE_CARD}/file_" + 13-digit milliseconds + ".jpg"`,
        ),
      ],
    ],
    [
      'a picture file that is missing',
      () => {},
      [
        error(
          `screens[2].cards["${DASHBOARD}"].image`,
          `picture file downloaded_assets${CHESS_ROUTE}/file_1700000000001.jpg is not in the app folder`,
        ),
      ],
      { assetExists: (path) => !path.includes(CHESS_ROUTE.slice(1)) },
    ],
    // Picture shapes: the fixture's cards are 2 × 1 tiles
    [
      'a square picture on a wide tile',
      () => {},
      [
        warning(
          `screens[2].cards["${DASHBOARD}"].image`,
          'picture is 600 × 600 pixels but its tile is 2 × 1 cells, so the card crops 50% of it; make it 2:1',
        ),
      ],
      { imageHeader: (path) => (path.includes(CHESS_ROUTE) ? jpeg(600, 600) : jpeg(1080, 540)) },
    ],
    [
      'a wide picture on a tall tile',
      (c) => Object.assign(card(c, DASHBOARD_INDEX, STORE_CARD), tile(1, 2)),
      [
        warning(
          `${storeCard}.image`,
          'picture is 1080 × 540 pixels but its tile is 1 × 2 cells, so the card crops 75% of it; make it 1:2',
        ),
      ],
      { imageHeader: () => jpeg(1080, 540) },
    ],
    [
      'a picture that is no JPEG',
      () => {},
      [
        error(
          `${racingCard}.image`,
          `picture "downloaded_assets${RACING_ROUTE}/file_1700000000001.jpg" cannot be read as a JPEG`,
        ),
      ],
      { imageHeader: (path) => (path.includes(RACING_ROUTE) ? null : jpeg(1080, 540)) },
    ],
    [
      'a picture that declares no size',
      () => {},
      [
        error(
          `${storeCard}.image`,
          `picture "downloaded_assets/${STORE_CARD}/file_1700000000002.jpg" declares no size`,
        ),
      ],
      { imageHeader: (path) => (path.includes(STORE_CARD) ? jpeg(0, 540) : jpeg(1080, 540)) },
    ],
    [
      'a link card key not in the generated form',
      (c) => {
        // Gives the card a new key while keeping everything that refers to it in step, so that the
        // form of the key is the one thing left to report. The local `store` hides the helper of
        // that name within this function.
        const cards = c.screens[DASHBOARD_INDEX]!.cards;
        const store = cards.get(STORE_CARD)!;
        cards.delete(STORE_CARD);
        // The picture folder is named after the key, so the path moves with it; the old folder
        // would be reported as a wrong picture path.
        cards.set('store', { ...store, image: 'downloaded_assets/store/file_1700000000002.jpg' });
        // This link pointed at the old key and would otherwise be reported as leading to a card
        // that its owner lacks.
        dashboard(c).cardLinks[2]!.cardKey = 'store';
      },
      [
        error(
          'screens[1].cards["store"]',
          `link card key "store" is not "linkcard_" + ${ROUTE_FORM}`,
        ),
      ],
    ],
    [
      'a screen card whose target no screen has',
      (c) => {
        // A copy, so that the new route belongs to the card's target alone. Writing the route into
        // the screen's record would rename the screen and the target would be found again.
        const target = { ...website(c, RACING), route: '/website_1700000100_0000000000' };
        // The picture folder follows the target's route. Moving the image along with the target
        // keeps a second finding, about the picture path, out of the list.
        Object.assign(card(c, RACING, DASHBOARD), {
          target,
          image: 'downloaded_assets/website_1700000100_0000000000/file_1700000000001.jpg',
        });
      },
      [
        error(
          `${racingCard}.target.route`,
          'card opens "/website_1700000100_0000000000", which no screen has',
        ),
      ],
    ],
    [
      'a URL card without a scheme',
      (c) => (store(c).url = 'play.google.com/store/apps/details'),
      [
        error(
          `${storeCard}.url`,
          'card address "play.google.com/store/apps/details" is not an absolute URL',
        ),
      ],
    ],
    [
      'a card spanning no columns',
      (c) => (card(c, RACING, DASHBOARD).columnSpan = 0),
      [error(`${racingCard}.columnSpan`, 'columnSpan 0 is not a whole number of at least 1')],
    ],
    [
      'a negative card colour',
      (c) => (card(c, DASHBOARD_INDEX, STORE_CARD).cardColour = -1),
      [error(`${storeCard}.cardColour`, 'colour -1 is not a 32-bit ARGB number (0 to 0xFFFFFFFF)')],
    ],
    [
      'a card title in an unknown font',
      (c) => {
        const chess = card(c, CHESS, DASHBOARD);
        // The style is replaced as a whole instead of being edited, so a style object that other
        // cards may hold too keeps its values.
        chess.titleStyle = { ...chess.titleStyle!, fontFamily: 'Arial' };
      },
      [
        error(
          `screens[2].cards["${DASHBOARD}"].titleStyle.fontFamily`,
          'font family "Arial" is not one of Roboto, Lato',
        ),
      ],
    ],
    [
      'a card title in a weight that Lato has no face of',
      (c) => {
        const chess = card(c, CHESS, DASHBOARD);
        // Lato's neighbours of 500 are 400 and 700. The first is 100 away and the second 200, so
        // the message names Lato_400Regular as the face that is drawn.
        chess.titleStyle = { ...chess.titleStyle!, fontWeight: 500 };
      },
      [
        error(
          `screens[2].cards["${DASHBOARD}"].titleStyle.fontWeight`,
          'Lato has no face of weight 500 (its weights: 100, 300, 400, 700, 900), so its text is drawn in the nearest face, Lato_400Regular',
        ),
      ],
    ],
    [
      'a card subtitle in a posture that no face has',
      (c) => {
        const subtitleStyle = store(c).subtitleStyle!;
        // The cast gets a value past the compiler that the type does not allow. The message names
        // an italic face, so "oblique" is drawn slanted and not upright.
        store(c).subtitleStyle = { ...subtitleStyle, fontStyle: 'oblique' as 'italic' };
      },
      [
        error(
          `${storeCard}.subtitleStyle.fontStyle`,
          'Lato has no face in the posture "oblique" (it has "normal" and "italic"), so its text is drawn in the nearest face, Lato_700Bold_Italic',
        ),
      ],
    ],
    // Screens
    [
      'a website address without a scheme',
      (c) => (website(c, QUIZ).url = 'play.example.org/games/quiz'),
      [
        error(
          'screens[4].record.url',
          'address "play.example.org/games/quiz" is not an absolute http(s) URL',
        ),
      ],
    ],
    [
      'a developer page address with a space',
      (c) => (about(c).developerPageUrl = 'https://hub.example.com/developers/42 42'),
      [
        error(
          'screens[3].record.developerPageUrl',
          'address "https://hub.example.com/developers/42 42" is not an absolute http(s) URL',
        ),
      ],
    ],
    [
      'an icon from an unknown font',
      (c) =>
        (website(c, QUIZ).icon = {
          codePoint: 0xf0ac,
          fontFamily: 'Ionicons' as string as IconFamily,
        }),
      [
        error(
          'screens[4].record.icon.fontFamily',
          'icon font family "Ionicons" is not "FontAwesome5_Solid" or "MaterialIcons"',
        ),
      ],
    ],
    [
      'a dashboard without columns',
      (c) => (dashboard(c).columns = 0),
      [error('screens[1].record.columns', 'column count 0 is not a whole number of at least 1')],
    ],
    [
      'a screen theme colour wider than 32 bits',
      (c) => {
        const theme = website(c, CHESS).theme!;
        // 0x1_0000_0000 is 4294967296, one more than 0xFFFFFFFF and so the smallest number that is
        // too large for 32 bits.
        theme.colourScheme = { ...theme.colourScheme, primary: 0x1_0000_0000 };
      },
      [
        error(
          'screens[2].record.theme.colourScheme.primary',
          'colour 4294967296 is not a 32-bit ARGB number (0 to 0xFFFFFFFF)',
        ),
      ],
    ],
    [
      'an app theme text style in an unknown font',
      (c) => {
        const { textTheme } = c.appTheme;
        // `textTheme` is the live object of the configuration, so assigning a role here changes
        // the app theme. The role's name, headline6, becomes part of the reported path.
        textTheme.headline6 = { ...textTheme.headline6, fontFamily: 'Roboto Mono' };
      },
      [
        error(
          'appTheme.textTheme.headline6.fontFamily',
          'font family "Roboto Mono" is not one of Roboto, Lato',
        ),
      ],
    ],
    [
      'an app theme text style between two Roboto weights',
      (c) => {
        const { primaryTextTheme } = c.appTheme;
        // 450 lies exactly between 400 and 500, 50 from each. The expected face, Roboto_500Medium,
        // fixes that such a tie goes to the heavier one.
        primaryTextTheme.button = { ...primaryTextTheme.button, fontWeight: 450 };
      },
      [
        error(
          'appTheme.primaryTextTheme.button.fontWeight',
          'Roboto has no face of weight 450 (its weights: 100, 200, 300, 400, 500, 600, 700, 800, 900), so its text is drawn in the nearest face, Roboto_500Medium',
        ),
      ],
    ],
    [
      'a drawer row for a screen that is not configured',
      (c) =>
        (c.drawer.entries[0] = {
          screen: { ...website(c, RACING), route: '/website_1700000100_aaaaaaaaaa' },
        }),
      [
        error(
          'drawer.entries[0].screen.route',
          'drawer row "Racing" opens "/website_1700000100_aaaaaaaaaa", which no screen has',
        ),
      ],
    ],
    // Warnings
    [
      'a navigation style that is "drawer" but for case and spaces',
      (c) => (website(c, CHESS).navigationStyle = 'Drawer '),
      [
        warning(
          'screens[2].record.navigationStyle',
          'navigation style "Drawer " is not "drawer" (compared exactly), so this screen gets no drawer',
        ),
      ],
    ],
    [
      'a navigation style that is "none" but for spaces',
      (c) => (dashboard(c).navigationStyle = ' none'),
      [
        warning(
          'screens[1].record.navigationStyle',
          'navigation style " none" is not "none" (compared exactly), so this screen gets the back control',
        ),
      ],
    ],
    [
      'screens without keywords where search can be opened',
      (c) => {
        // Gives every screen a keyword first, so that the two emptied below are the only ones to
        // be reported, whatever the fixture holds.
        c.screens.forEach(({ record }) => (record.keywords = [record.title]));
        // Missing keywords matter once some screen offers search. Without this action the checker
        // stays silent, as the accepted case without a search action shows.
        dashboard(c).appBarActions = [{ kind: 'search' }, { kind: 'about' }];
        // Two ways of having no keywords: an empty list here, and for Quiz a list of blank
        // strings. Both give the same warning.
        website(c, RACING).keywords = [];
        website(c, QUIZ).keywords = ['', ' '];
      },
      [
        warning(
          'screens[0].record.keywords',
          'screen "Racing" has no search keywords, so search never finds it',
        ),
        warning(
          'screens[4].record.keywords',
          'screen "Quiz" has no search keywords, so search never finds it',
        ),
      ],
    ],
    [
      'an empty drawer on a screen that shows it',
      (c) => {
        c.drawer.entries = [];
        // An empty drawer is reported because a screen shows it; the message names that screen,
        // screens[2].
        website(c, CHESS).navigationStyle = 'drawer';
      },
      [
        warning(
          'drawer.entries',
          'the drawer has no entries, though screens[2].record shows it (navigation style "drawer")',
        ),
      ],
    ],
    // Settings
    [
      'a banner ad unit id in the app id form',
      (c) => (c.bannerAds[0]!.adUnitId = 'ca-app-pub-1111111111111111~2222222222'),
      [
        error(
          'bannerAds[0].adUnitId',
          'ad unit id "ca-app-pub-1111111111111111~2222222222" is not "ca-app-pub-" + 16 digits + "/" + 10 digits',
        ),
      ],
    ],
    [
      'an interstitial ad unit id one digit short',
      (c) => (c.interstitialAds[0]!.adUnitId = 'ca-app-pub-333333333333333/4444444444'),
      [
        error(
          'interstitialAds[0].adUnitId',
          'ad unit id "ca-app-pub-333333333333333/4444444444" is not "ca-app-pub-" + 16 digits + "/" + 10 digits',
        ),
      ],
    ],
    [
      'a negative interstitial interval',
      (c) => (c.interstitialInterval = -1),
      [error('interstitialInterval', '-1 is not a whole number of milliseconds (0 or more)')],
    ],
    [
      'a fractional interstitial interval',
      (c) => (c.interstitialInterval = 1.5),
      [error('interstitialInterval', '1.5 is not a whole number of milliseconds (0 or more)')],
    ],
    [
      'a fractional rate prompt delay',
      (c) => (c.ratePrompt.minDays = 0.5),
      [error('ratePrompt.minDays', '0.5 is not a whole number of days (0 or more)')],
    ],
    [
      'a negative rate prompt reminder',
      (c) => (c.ratePrompt.remindDays = -1),
      [error('ratePrompt.remindDays', '-1 is not a whole number of days (0 or more)')],
    ],
    [
      'an app key in upper case',
      (c) => (c.adControl.appKey = '408CB3EA-3DC9-4FAA-A95F-94C8F081950E'),
      [
        error(
          'adControl.appKey',
          'app key "408CB3EA-3DC9-4FAA-A95F-94C8F081950E" is not a lower-case UUID (8-4-4-4-12)',
        ),
      ],
    ],
    [
      'an ad-control base URL over plain http',
      (c) => (c.adControl.baseUrl = 'http://ads.example.com'),
      [
        error(
          'adControl.baseUrl',
          'base URL "http://ads.example.com" is not an absolute https URL',
        ),
      ],
    ],
    [
      'a signing key one digit short',
      (c) => (c.adControl.signingKey = '7e4a91c'),
      [error('adControl.signingKey', 'signing key is malformed: it must be 8 hex digits')],
    ],
    [
      'a DSN over plain http',
      (c) => (c.errorReporting.dsn = c.errorReporting.dsn.replace('https:', 'http:')),
      [error('errorReporting.dsn', 'DSN is not an absolute https URL')],
    ],
    [
      'a DSN with a short public key',
      (c) => (c.errorReporting.dsn = c.errorReporting.dsn.replace('fedcba9876', 'fedcba987')),
      [error('errorReporting.dsn', 'DSN has no 32-hex-digit public key as its user part')],
    ],
    [
      'a DSN whose project id is not a number',
      (c) => (c.errorReporting.dsn = c.errorReporting.dsn.replace(/\/\d+$/, '/games')),
      [error('errorReporting.dsn', 'DSN has no numeric project id as its path')],
    ],
    [
      'an account id with letters',
      (c) => (c.errorReporting.accountId = 'acc4242'),
      [error('errorReporting.accountId', 'account id "acc4242" is not decimal digits')],
    ],
    [
      'an application id without a domain',
      (c) => {
        // Both ids are changed together and stay equal. The malformed name is reported once, at
        // applicationId, and not a second time at ratePrompt.storeId.
        c.applicationId = 'fixture';
        c.ratePrompt.storeId = 'fixture';
      },
      [
        error(
          'applicationId',
          'application id "fixture" is not a reverse-domain name such as "com.example.app"',
        ),
      ],
    ],
    [
      'outside-browser hosts written as addresses, with wildcards or in capitals',
      (c) =>
        (c.outsideBrowserHosts = [
          'https://accounts.google.com',
          '*.facebook.com',
          'Accounts.Google.com',
          'accounts.google.com:443',
          '',
        ]),
      [
        'https://accounts.google.com',
        '*.facebook.com',
        'Accounts.Google.com',
        'accounts.google.com:443',
        '',
      ].map((host, index) =>
        error(
          `outsideBrowserHosts[${index}]`,
          `${JSON.stringify(host)} is not a host name such as "accounts.google.com" (lower case; no scheme, port, path or "*"; subdomains are covered anyway)`,
        ),
      ),
    ],
    [
      'an outside-browser host listed twice',
      (c) => (c.outsideBrowserHosts = ['accounts.google.com', 'accounts.google.com']),
      [warning('outsideBrowserHosts[1]', 'host "accounts.google.com" is listed twice')],
    ],
    [
      'outside-browser hosts that are no list',
      (c) => ((c as { outsideBrowserHosts: unknown }).outsideBrowserHosts = 'accounts.google.com'),
      [error('outsideBrowserHosts', 'is not a list of host names')],
    ],
    [
      'a OneSignal app id in upper case',
      (c) => (c.pushNotifications = { oneSignalAppId: PUSH_APP_ID.toUpperCase() }),
      [error('pushNotifications.oneSignalAppId', PUSH_ID_FORM)],
    ],
    [
      'push settings without the app id',
      (c) => ((c as { pushNotifications: unknown }).pushNotifications = {}),
      [error('pushNotifications.oneSignalAppId', PUSH_ID_FORM)],
    ],
    [
      'a OneSignal REST API key in place of the app id, kept out of the message',
      (c) => (c.pushNotifications = { oneSignalAppId: 'os_v2_app_abcdefghijklmnop' }),
      [error('pushNotifications.oneSignalAppId', PUSH_ID_FORM)],
    ],
    [
      'push settings that are no record',
      (c) => ((c as { pushNotifications: unknown }).pushNotifications = PUSH_APP_ID),
      [error('pushNotifications', 'is not a record with the OneSignal app id')],
    ],
    [
      'page location and bridge hosts written as addresses, with wildcards or twice',
      (c) => {
        // The address and the bare host are different strings, so the second entry counts neither
        // as malformed nor as a repeat.
        c.pageLocation = { hosts: ['https://shop.example.org', 'shop.example.org'] };
        // One list with two kinds of finding: the wildcard at 0 is an error, while the repeated
        // host is a warning placed at its second occurrence, index 2.
        c.pageBridge = { hosts: ['*.example.org', 'news.example.org', 'news.example.org'] };
      },
      [
        error(
          'pageLocation.hosts[0]',
          '"https://shop.example.org" is not a host name such as "shop.example.org" (lower case; no scheme, port, path or "*"; subdomains are covered anyway)',
        ),
        error(
          'pageBridge.hosts[0]',
          '"*.example.org" is not a host name such as "shop.example.org" (lower case; no scheme, port, path or "*"; subdomains are covered anyway)',
        ),
        warning('pageBridge.hosts[2]', 'host "news.example.org" is listed twice'),
      ],
    ],
    [
      'page options that are a bare list, or list no host',
      (c) => {
        // The cast is needed because the type asks for a record with `hosts`. A bare list has the
        // wrong shape and is an error.
        (c as { pageLocation: unknown }).pageLocation = ['shop.example.org'];
        // The shape is right here but has no effect, so it is a warning.
        c.pageBridge = { hosts: [] };
      },
      [
        error('pageLocation', 'is not a record with a list of host names, as { hosts: [...] }'),
        warning('pageBridge.hosts', 'lists no host: no page gets it; leave the field out'),
      ],
    ],
    [
      'a native review switch that is no boolean',
      (c) => ((c.ratePrompt as { nativeReviewOnAndroid: unknown }).nativeReviewOnAndroid = 'yes'),
      [error('ratePrompt.nativeReviewOnAndroid', '"yes" is not true or false')],
    ],
  ])('reports %s', (_case, alter, expected, options) => {
    it('with its path and message', () => {
      // An exact comparison: a finding that is missing, added, reworded or out of order fails the
      // case. The configuration is built inside the test, so cases do not depend on each other.
      expect(checkAppConfig(broken(alter), options)).toEqual(expected);
    });
  });

  // The end of the message for addresses shown in the web view, such as a website screen's url. It
  // repeats the wording of checkPlainHttp() in full, so a change there has to be made here too.
  const PLAIN_HTTP_PAGE =
    'is plain http: release builds then allow plain-http pages for the whole app on Android and as web content on iOS; use https';
  // The counterpart for addresses that the phone's browser opens: URL cards and the developer
  // page.
  const PLAIN_HTTP_OUTSIDE =
    'is plain http: the page opens outside the app without encryption; use https';
  // The whole message; the ad unit id is not quoted, the path tells which setting is meant.
  const SAMPLE_UNIT = "is Google's sample ad unit id: test ads only: this app earns nothing";

  // Works like the table above, without an options column. It covers plain-http addresses and
  // sample ad units, which are warnings, and sizes and spans out of range, which are errors.
  describe.each<[string, (c: Config) => void, ConfigFinding[]]>([
    [
      "Google's sample ad units for the banner and the interstitial",
      (c) => {
        // Both ids have the required form of 16 digits, a slash and 10 digits, so the warning
        // about sample units is the sole finding for each.
        c.bannerAds[0]!.adUnitId = 'ca-app-pub-3940256099942544/6300978111';
        c.interstitialAds[0]!.adUnitId = 'ca-app-pub-3940256099942544/1033173712';
      },
      [
        warning('bannerAds[0].adUnitId', SAMPLE_UNIT),
        warning('interstitialAds[0].adUnitId', SAMPLE_UNIT),
      ],
    ],
    [
      'a website on plain http with a port and a query',
      (c) => (website(c, CHESS).url = 'http://play.example.org:8080/games/chess?sort=new#top'),
      [
        warning(
          'screens[2].record.url',
          `address "http://play.example.org:8080/games/chess?sort=new#top" ${PLAIN_HTTP_PAGE}`,
        ),
      ],
    ],
    [
      'a URL card on plain http, its scheme in capitals',
      (c) => (store(c).url = 'HTTP://play.example.org/rate'),
      [warning(`${storeCard}.url`, `address "HTTP://play.example.org/rate" ${PLAIN_HTTP_OUTSIDE}`)],
    ],
    [
      'a developer page on plain http',
      (c) => (about(c).developerPageUrl = 'http://hub.example.org/developers/77'),
      [
        warning(
          'screens[3].record.developerPageUrl',
          `address "http://hub.example.org/developers/77" ${PLAIN_HTTP_OUTSIDE}`,
        ),
      ],
    ],
    [
      'a negative card margin',
      (c) => (card(c, RACING, DASHBOARD).margin = -1),
      [error(`${racingCard}.margin`, 'margin -1 is not a size (0 or more)')],
    ],
    [
      'a card shape with a negative corner radius and outline width',
      (c) => (store(c).shape = { cornerRadius: -7, outlineColour: 0xff455a64, outlineWidth: -1 }),
      [
        error(`${storeCard}.shape.cornerRadius`, 'corner radius -7 is not a size (0 or more)'),
        error(`${storeCard}.shape.outlineWidth`, 'outline width -1 is not a size (0 or more)'),
      ],
    ],
    [
      'a card title with a negative font size',
      (c) => {
        const chess = card(c, CHESS, DASHBOARD);
        // The path goes down to the single field, titleStyle.fontSize, so the weight and family of
        // the same style must stay valid.
        chess.titleStyle = { ...chess.titleStyle!, fontSize: -22 };
      },
      [
        error(
          `screens[2].cards["${DASHBOARD}"].titleStyle.fontSize`,
          'font size -22 is not a size (0 or more)',
        ),
      ],
    ],
    [
      'theme sizes below zero or not a number: card outline, text, icons',
      (c) => {
        const { appTheme } = c;
        // The app theme is edited first but reported last: the expected list has the screens'
        // findings before those of appTheme, and there the text styles before the card outline.
        // The order comes from the checker, not from the edits.
        appTheme.cardShape = { ...appTheme.cardShape, outlineWidth: -0.5 };
        appTheme.textTheme.caption = { ...appTheme.textTheme.caption, fontSize: -12 };
        const theme = website(c, QUIZ).theme!;
        theme.iconTheme = { ...theme.iconTheme, size: -20 };
        // NaN needs its own case because `NaN < 0` is false: a test for negative numbers alone
        // would let it through.
        theme.primaryIconTheme = { ...theme.primaryIconTheme, size: NaN };
      },
      [
        error('screens[4].record.theme.iconTheme.size', 'icon size -20 is not a size (0 or more)'),
        error(
          'screens[4].record.theme.primaryIconTheme.size',
          'icon size NaN is not a size (0 or more)',
        ),
        error('appTheme.textTheme.caption.fontSize', 'font size -12 is not a size (0 or more)'),
        error('appTheme.cardShape.outlineWidth', 'outline width -0.5 is not a size (0 or more)'),
      ],
    ],
    [
      "a card spanning more columns than its dashboard's grid has",
      (c) => (card(c, QUIZ, DASHBOARD).columnSpan = 5),
      [
        error(
          `screens[4].cards["${DASHBOARD}"].columnSpan`,
          'card spans 5 columns, but the grid of screens[1].record has 4, so it is drawn narrower',
        ),
      ],
    ],
  ])('warns of or refuses %s', (_case, alter, expected) => {
    it('with its path and message', () => {
      expect(checkAppConfig(broken(alter))).toEqual(expected);
    });
  });

  // Settings that lie just on the accepted side of the rules above. They guard against a check
  // that grows too strict.
  it.each([
    [
      'no About screen where nothing leads there',
      (c: Config) => {
        removeAbout(c);
        // The counterpart of the two missing-About cases: a configuration may do without that
        // screen as long as neither an action nor a shown drawer leads to it.
        c.screens.forEach(({ record }) => (record.appBarActions = null));
      },
    ],
    [
      'a store link card',
      (c: Config) => {
        // A card address may have any scheme as long as it is absolute, whereas a website screen's
        // address must be http or https.
        store(c).url = 'market://details?id=org.example.fixture';
      },
    ],
    [
      'the "drawer" navigation style with drawer rows',
      (c: Config) => {
        // Spelt exactly, and the fixture's drawer has rows, so neither the spelling warning nor
        // the empty-drawer warning applies.
        website(c, CHESS).navigationStyle = 'drawer';
      },
    ],
    [
      'no keywords where no search action exists',
      (c: Config) => {
        // The fixture has no search action, so a screen without keywords loses nothing and is not
        // reported.
        website(c, CHESS).keywords = [];
      },
    ],
    [
      'sizes of zero: no margin, square corners, no outline',
      (c: Config) => {
        // Zero is the lowest size allowed; the cases above show -1 refused for the margin and the
        // outline width.
        card(c, RACING, DASHBOARD).margin = 0;
        card(c, RACING, DASHBOARD).shape = { cornerRadius: 0, outlineColour: 0, outlineWidth: 0 };
      },
    ],
    [
      "a card as wide as its dashboard's grid",
      (c: Config) => {
        // The dashboard's grid has 4 columns, so 4 just fits, and 5 is reported in the table
        // above.
        card(c, QUIZ, DASHBOARD).columnSpan = 4;
      },
    ],
    [
      'card styles in other weights and postures that Roboto and Lato have',
      (c: Config) => {
        const chess = card(c, CHESS, DASHBOARD);
        // 900 and 100 are the ends of the weight lists quoted in the messages above, so a range
        // that is cut short at either end would show up here.
        chess.titleStyle = { ...chess.titleStyle!, fontWeight: 900, fontStyle: 'italic' };
        chess.subtitleStyle = { ...chess.subtitleStyle!, fontFamily: 'Roboto', fontWeight: 100 };
        // A card may have no title style at all; null is skipped and not taken for a style with
        // missing fields.
        store(c).titleStyle = null;
      },
    ],
    [
      'a signing key in upper case',
      (c: Config) => {
        // Hex digits of the signing key count in either case, unlike the app key, which is refused
        // in capitals.
        c.adControl.signingKey = '7E4A91C2';
      },
    ],
    [
      'outside-browser hosts of several levels, and a single-label one',
      (c: Config) => {
        // Hyphens, several levels and a name without any dot are all host names to the checker.
        c.outsideBrowserHosts = ['accounts.google.com', 'login.example-idp.co.uk', 'localhost'];
      },
    ],
    [
      'no outside-browser hosts at all',
      (c: Config) => {
        // An empty list is fine here, while an empty `hosts` in the page options draws a warning.
        c.outsideBrowserHosts = [];
      },
    ],
    [
      'the native review switch on Android',
      (c: Config) => {
        c.ratePrompt.nativeReviewOnAndroid = true;
      },
    ],
  ])('accepts %s', (_case, alter) => {
    // No filter by level: a warning fails the case just as an error does.
    expect(checkAppConfig(broken(alter))).toEqual([]);
  });

  // The tile is 2 × 1, ratio 2. A 900 × 300 picture has ratio 3, so a third of its width is
  // cropped; 640 × 480 has ratio 1.33 and loses a third of its height. Both pass, while the square
  // picture above, which loses half, is reported. With a column span of 0 there is no shape to
  // compare, so the picture is left alone.
  it.each<[string, ImageHeader, (c: Config) => void]>([
    ["a picture of its tile's shape", jpeg(1080, 540), () => {}],
    ['a picture as far from its tile as it may be', jpeg(900, 300), () => {}],
    ['a PNG picture', { format: 'png', width: 640, height: 480 }, () => {}],
    [
      'any picture on a card whose spans are reported',
      jpeg(100, 1000),
      (c) => Object.assign(card(c, RACING, DASHBOARD), tile(0, 1)),
    ],
  ])('lets %s pass the shape check', (_case, header, alter) => {
    // Gives the tested header to pictures in Racing's folder; the others get 1080 × 540, which
    // fits their tiles exactly and adds no finding.
    const imageHeader = (path: string) => (path.includes(RACING_ROUTE) ? header : jpeg(1080, 540));
    const findings = checkAppConfig(broken(alter), { imageHeader });
    // Looks at picture findings alone, because the last row's zero span is rightly reported at
    // other paths.
    expect(findings.filter(({ path }) => path.endsWith('.image'))).toEqual([]);
  });

  // One digit short, not hex at all, and two digits too long.
  it.each(['7e4a91c', 'not-a-key', '7e4a91c2ff'])(
    'never repeats the malformed signing key %j',
    (signingKey) => {
      const findings = checkAppConfig(broken((c) => (c.adControl.signingKey = signingKey)));
      // Makes sure that the key was reported. With an empty list the next expectation would pass
      // without proving anything.
      expect(findings).toHaveLength(1);
      // Searching the serialised list covers the path as well as the message.
      expect(JSON.stringify(findings)).not.toContain(signingKey);
    },
  );

  // Each address breaks one rule: the scheme, the length of the public key (31 digits instead of
  // 32) and the numeric project id.
  it.each([
    'http://0123456789abcdef0123456789abcdef@o4242.ingest.sentry.io/4505',
    'https://0123456789abcdef0123456789abcde@o4242.ingest.sentry.io/4505',
    'https://0123456789abcdef0123456789abcdef@o4242.ingest.sentry.io/project',
  ])('never repeats the malformed DSN %s', (dsn) => {
    const findings = checkAppConfig(broken((c) => (c.errorReporting.dsn = dsn)));
    expect(findings).toHaveLength(1);
    // These 16 digits begin the key in all three addresses, so a message quoting just the first
    // half of it is caught too.
    expect(JSON.stringify(findings)).not.toContain('0123456789abcdef');
  });
});
