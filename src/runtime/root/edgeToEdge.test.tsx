// Every screen drawn edge to edge under system bars: with the window's insets given to the
// safe-area provider, each part's content keeps inside them and each page's colours reach under
// the bars. A part's distance from each window edge is what its own and its ancestors' paddings,
// margins and absolute offsets add up to on that side.
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider, type EdgeInsets, type Metrics } from 'react-native-safe-area-context';

import { BannerManager } from '@/ads/banners/BannerManager';
import { adRequestPermit } from '@/ads/startup/adRequestPermit';
import { preferences } from '@/platform/preferences';
import type { AppConfig, ScreenConfig } from '@/runtime/config/types';
import { RenderFailurePage } from '@/runtime/errorBoundaries/RenderFailurePage';
import { toCssColour } from '@/runtime/theme/colours';
import { appBarFill } from '@/shell/appBar/appBarLook';
import { navigationRef } from '@/shell/navigation/navigationRef';
import { appPage } from '@/testing/appPages';
import { fixtureConfig } from '@/testing/fixtureConfig';
import { about, bannerPlacement, dashboard, website, withAds } from '@/testing/records';

import { RootApp } from './RootApp';

/**
 * The `mock` prefix lets the factory below name this variable although Jest hoists jest.mock above
 * the imports. The metrics are read when the mocked function is called, not when the factory runs,
 * so each orientation can put in its own; until one does, the function returns undefined.
 */
const mockMetrics: { current: Metrics } = { current: undefined as unknown as Metrics };
jest.mock('@/runtime/safeArea/safeAreaMetrics', () => ({
  initialSafeAreaMetrics: () => mockMetrics.current,
}));
// jest.setup.ts installs the official mock of the provider, which takes the insets it is given.
const ORIENTATIONS: readonly [string, Metrics][] = [
  [
    'portrait',
    {
      frame: { x: 0, y: 0, width: 412, height: 915 },
      insets: { top: 24, right: 0, bottom: 48, left: 0 },
    },
  ],
  [
    'landscape, cut-out and navigation bar',
    {
      frame: { x: 0, y: 0, width: 915, height: 412 },
      insets: { top: 24, right: 32, bottom: 48, left: 32 },
    },
  ],
];

type Side = keyof EdgeInsets;
const SIDES: readonly Side[] = ['top', 'right', 'bottom', 'left'];

/**
 * The part of a rendered test instance that the measuring reads. `parent` is null at the root,
 * which ends the walks up the tree.
 */
interface Node {
  readonly type: unknown;
  readonly props: { readonly style?: unknown };
  readonly parent: Node | null;
}

/**
 * One side's padding or margin, from the most specific key that is set: paddingTop, then
 * paddingVertical, then padding. With { padding: 8, paddingTop: 24 } the top gives 24 and the left
 * 8. A percentage or an unset value counts as 0, and start and end keys are not looked up.
 */
function sideValue(style: ViewStyle, kind: 'padding' | 'margin', side: Side): number {
  const capital = side[0]!.toUpperCase() + side.slice(1);
  const axis = side === 'top' || side === 'bottom' ? 'Vertical' : 'Horizontal';
  const value =
    style[`${kind}${capital}` as keyof ViewStyle] ??
    style[`${kind}${axis}` as keyof ViewStyle] ??
    style[kind];
  return typeof value === 'number' ? value : 0;
}

/** How far the content of `node` lies from each edge of the window, as its styles place it. */
function reach(node: Node): EdgeInsets {
  const total: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
  for (let at: Node | null = node; at; at = at.parent) {
    // Components hand their style down to the native view they draw: each counts once, there.
    if (typeof at.type !== 'string') continue;
    const style = (StyleSheet.flatten(at.props.style as ViewStyle) ?? {}) as ViewStyle;
    for (const side of SIDES) {
      // The node's own padding counts as well, because the distance is that of its content and not
      // of its box.
      total[side] += sideValue(style, 'padding', side) + sideValue(style, 'margin', side);
      // An offset counts from the edge only on an absolutely placed box; on any other it is left
      // out of the sum.
      const offset = style[side];
      if (style.position === 'absolute' && typeof offset === 'number') total[side] += offset;
    }
  }
  return total;
}

/**
 * Compares a list of shortfalls with an empty one, so a failure names the side and both numbers:
 * in portrait, content 8 from the top gives "top: 8 from the edge, inset 24". Lying exactly on the
 * inset passes.
 */
function expectInside(node: Node, sides: readonly Side[]) {
  const { insets } = mockMetrics.current;
  const at = reach(node);
  const short = sides
    .filter((side) => at[side] < insets[side])
    .map((side) => `${side}: ${at[side]} from the edge, inset ${insets[side]}`);
  expect(short).toEqual([]);
}

const DRAWER_SITE = website('/website_1700000900_eeeeeeee01', 'Drawer site', {
  navigationStyle: 'drawer',
});
const BANNER_SITE = website('/website_1700000901_eeeeeeee02', 'Banner site', {
  ...withAds(),
  showBanner: true,
});
/**
 * The banner is switched off here and on the dashboard, so the web view and the cards are the last
 * things on their pages and owe the bottom inset themselves.
 */
const PLAIN_SITE = website('/website_1700000902_eeeeeeee03', 'Plain site', { showBanner: false });
const HOME = dashboard({ showBanner: false });
const ABOUT = about();

function appConfig(): AppConfig {
  const screens: ScreenConfig[] = [HOME, DRAWER_SITE, BANNER_SITE, PLAIN_SITE, ABOUT];
  return fixtureConfig(screens, {
    buildPage: appPage,
    bannerAds: [bannerPlacement('ca-app-pub-0000000000000000/1111111111')],
  });
}

/**
 * Shows the app on its opening page, or with `route` pushed over it. The first flush lets the
 * navigator mount; a push dispatched before that would find no navigator to take it.
 */
async function open(config: AppConfig, route?: string) {
  render(<RootApp config={config} />);
  await act(() => jest.runOnlyPendingTimersAsync());
  if (route === undefined) return;
  await act(async () => {
    navigationRef.dispatch(StackActions.push(route));
    await jest.runOnlyPendingTimersAsync();
  });
}

/** The topmost page's title in its app bar. */
const titleOf = (record: ScreenConfig) => screen.getAllByText(record.title).at(-1)!;

beforeEach(() => {
  jest.useFakeTimers();
  // The manager and the permit are shared by all tests here. The reset comes before the push, so
  // that the placement is added to a fresh manager.
  BannerManager.resetForTests();
  BannerManager.instance.placements.push(bannerPlacement('ca-app-pub-0000000000000000/1111111111'));
  adRequestPermit.set(true);
});
afterEach(() => {
  adRequestPermit.set(false);
  jest.useRealTimers();
});

describe.each(ORIENTATIONS)('edge to edge, %s', (_, orientation) => {
  beforeEach(() => {
    // Has to be set before a test body renders, since both the mocked metrics and the expected
    // insets come from it.
    mockMetrics.current = orientation;
  });

  // Each row gives the part's name, the page to push (undefined stays on the dashboard), a finder
  // that runs only once the page is drawn, and the sides to keep clear. What ends a page owes the
  // bottom inset: the web view does so on the plain site, but above a banner that side falls to
  // the banner's box.
  it.each<[string, ScreenConfig | undefined, () => Node, readonly Side[]]>([
    ['dashboard: app bar', undefined, () => titleOf(HOME), ['top', 'left', 'right']],
    [
      'dashboard: cards',
      undefined,
      () => screen.getByTestId('dashboard-cards'),
      ['left', 'right', 'bottom'],
    ],
    ['website: app bar', PLAIN_SITE, () => titleOf(PLAIN_SITE), ['top', 'left', 'right']],
    [
      'website: web view, last',
      PLAIN_SITE,
      () => screen.getByTestId('sdk-web-view'),
      ['left', 'right', 'bottom'],
    ],
    [
      'website with banner: web view',
      BANNER_SITE,
      () => screen.getByTestId('sdk-web-view'),
      ['left', 'right'],
    ],
    [
      'website with banner: banner, last',
      BANNER_SITE,
      () => screen.getByTestId('banner-slot-box'),
      ['left', 'right', 'bottom'],
    ],
    ['about: app bar', ABOUT, () => titleOf(ABOUT), ['top', 'left', 'right']],
    [
      'about: content, last',
      ABOUT,
      () => screen.getByTestId('about-column'),
      ['left', 'right', 'bottom'],
    ],
  ])('%s keeps inside the insets', async (_part, route, find, sides) => {
    await open(appConfig(), route?.route);
    expectInside(find(), sides);
  });

  it('the drawer: header, rows and the About row keep inside the insets', async () => {
    await open(appConfig(), DRAWER_SITE.route);
    // The last match belongs to the page drawn last, which is the one just pushed.
    fireEvent.press(screen.getAllByLabelText('Open navigation menu').at(-1)!);
    await act(() => jest.runOnlyPendingTimersAsync());
    const panel = screen.getByTestId('drawer-panel');
    expectInside(screen.getByText('Every game in the hall'), ['top', 'left']);
    // The same title also stands in the page's app bar, so only text under the drawer panel is
    // taken for a row.
    const rows = screen.getAllByText(DRAWER_SITE.title).filter((node) => isWithin(node, panel));
    expectInside(rows[0]!, ['left']);
    const aboutRow = screen.getAllByText('About').filter((node) => isWithin(node, panel));
    expectInside(aboutRow[0]!, ['left', 'bottom']);
  });

  it('the launch notice keeps inside the insets', async () => {
    // Stored switches read as unset, so no remembered value decides whether the notice shows.
    jest.spyOn(preferences, 'getBool').mockResolvedValue(undefined);
    const config: AppConfig = {
      ...appConfig(),
      launchNotice: { title: 'Welcome', message: 'Hello there', buttonLabel: 'OK' },
    };
    await open(config);
    // Unlike the flush in open(), this also runs timers that were set by other timers, so the
    // notice is looked for after such chained steps have ended.
    await act(() => jest.runAllTimersAsync());
    expectInside(screen.getByText('Hello there'), SIDES);
  });

  // Under the provider the insets can come from its context. Without it there is no context to
  // read, and the page must still keep the same distances.
  it.each([
    ['a page that failed to render, under the provider', true],
    ['the root that failed to render, above it', false],
  ])('the error page of %s keeps inside the insets', (_, provided) => {
    const page = (
      <RenderFailurePage testID="failed" action={{ label: 'Back', onPress: () => {} }} />
    );
    render(
      provided ? <SafeAreaProvider initialMetrics={orientation}>{page}</SafeAreaProvider> : page,
    );
    expectInside(screen.getByTestId('failed'), SIDES);
  });

  it("keeps each page's colours under the bars: its background and its app bar reach the edges", async () => {
    const config = appConfig();
    await open(config, PLAIN_SITE.route);
    const theme = PLAIN_SITE.theme ?? config.appTheme;
    // Native views painted in exactly this colour. A component that merely hands its style down
    // has a type that is not a string, and is passed over.
    const filled = (colour: string) =>
      screen.UNSAFE_root.findAll(
        (node: Node) =>
          typeof node.type === 'string' &&
          StyleSheet.flatten(node.props.style as ViewStyle)?.backgroundColor === colour,
      ) as unknown as Node[];
    const background = filled(toCssColour(theme.scaffoldBackgroundColour));
    // One such view at distance 0 on all four sides is enough; padding or a margin on it or on an
    // ancestor would make the sum larger.
    expect(background.some((node) => SIDES.every((side) => reach(node)[side] === 0))).toBe(true);
    // Either of the two fills is accepted, so the test does not depend on which of them the bar
    // has at this moment.
    const bar = filled(toCssColour(appBarFill(theme, 4))).concat(
      filled(toCssColour(appBarFill(theme, 0))),
    );
    const { insets } = mockMetrics.current;
    expect(
      bar.some((node) => {
        // The inset must be the bar's own padding: its colour then runs under the system bars
        // while its title stays clear of them. In landscape that means 24 at the top and 32 at the
        // left.
        const style = StyleSheet.flatten(node.props.style as ViewStyle);
        return style.paddingTop === insets.top && style.paddingLeft === insets.left;
      }),
    ).toBe(true);
  });
});

/**
 * Compares by identity on the way up and starts at the node itself, so a node counts as within
 * itself.
 */
function isWithin(node: Node, ancestor: unknown): boolean {
  for (let at: Node | null = node; at; at = at.parent) if (at === ancestor) return true;
  return false;
}
