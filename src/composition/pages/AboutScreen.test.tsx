/*
 * Renders the about page inside its config and shell providers and checks its texts, colours,
 * button, privacy entry and spacing. Links, the ad gate and the consent SDK are mocked, so a press
 * is judged by the calls it makes. The consent state is a shared instance that is reset before
 * each test; a test that needs the privacy entry gathers consent before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { AdConsent } from '@/ads/startup/AdConsent';
import type { FakeAdsConsent } from '@/ads/testing/fakeAdsConsent';
import { adsConsent } from '@/platform/adsConsent';
import { urlLauncher } from '@/platform/urlLauncher';
import { AppConfigProvider } from '@/runtime/config/AppConfigContext';
import type { AboutScreenConfig, AppConfig } from '@/runtime/config/types';
import { toCssColour } from '@/runtime/theme/colours';
import { DEVELOPER_PAGE_LABEL, PRIVACY_OPTIONS_LABEL } from '@/screens/about/AboutContent';
import { openScreenWithAds } from '@/shell/gate/AdManagerRegistry';
import { cardDashboardConfig } from '@/testing/fixtureConfig';
import { DARK_SCHEME } from '@/testing/records';
import { WithShellParts } from '@/testing/shellParts';

import { AboutScreen } from './AboutScreen';

// Mocked only to prove that it is not called: neither the developer page nor the privacy form may
// pass through the gate.
jest.mock('@/shell/gate/AdManagerRegistry', () => ({ openScreenWithAds: jest.fn() }));
jest.mock('@/platform/urlLauncher', () => ({
  urlLauncher: { canLaunch: jest.fn(async () => true), launch: jest.fn(async () => {}) },
}));
// A user in the EEA who answered the consent form in an earlier run.
jest.mock('@/platform/adsConsent', () => {
  // Jest lifts mock calls above the imports, so the class is fetched inside the factory; the
  // import at the top supplies its type alone.
  const { FakeAdsConsent: Fake } = jest.requireActual<
    typeof import('@/ads/testing/fakeAdsConsent')
  >('@/ads/testing/fakeAdsConsent');
  return { adsConsent: new Fake({ region: 'eea', stored: 'OBTAINED' }) };
});

/** Renders the page and lets it settle past its first frame. */
async function showAbout() {
  const { config, about: record } = cardDashboardConfig();
  render(
    <AppConfigProvider config={config}>
      <WithShellParts>
        <AboutScreen record={record} />
      </WithShellParts>
    </AppConfigProvider>,
  );
  // Real timers are in use here, so this truly waits 20 ms, inside act so that the updates made
  // meanwhile are applied before the test reads the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  return { config, record };
}

/** The fixture's versions, app title and developer, as the page writes them. */
function aboutLines(config: AppConfig, record: AboutScreenConfig): string[] {
  return [
    `VERSION ${config.builderVersion} / ${config.appVersion}`,
    config.appTitle,
    record.developerName,
  ];
}

// The scheme's on-surface colour; its on-background colour is another.
const ON_SURFACE = toCssColour(DARK_SCHEME.onSurface);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given to jest.fn, so the launcher
  // mocks go on resolving.
  jest.clearAllMocks();
  // Without this, consent gathered in one test would still offer the privacy entry in the next,
  // which expects none.
  AdConsent.resetForTests();
});

describe('About screen', () => {
  it('shows the versions, the quoted title and the developer in the on-surface colour', async () => {
    const { config, record } = await showAbout();
    for (const text of [...aboutLines(config, record), DEVELOPER_PAGE_LABEL]) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(ON_SURFACE);
    }
  });

  it('draws the button as a see-through black pill with an on-surface outline', async () => {
    await showAbout();
    const button = screen.getByRole('button', { name: DEVELOPER_PAGE_LABEL });
    // The alpha is the byte over 255: 0x73 is 115, and 115 / 255 rounds to 0.451.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      borderWidth: 1,
      borderColor: ON_SURFACE,
      // Black at 45 %, as an ARGB byte (0x73).
      backgroundColor: 'rgba(0, 0, 0, 0.451)',
      paddingHorizontal: 40,
      paddingVertical: 20,
    });
  });

  it('opens the developer page outside the app, without the gate', async () => {
    const { record } = await showAbout();
    fireEvent.press(screen.getByRole('button', { name: DEVELOPER_PAGE_LABEL }));
    // The launch follows asynchronous work, so an empty act lets pending promises settle before
    // the mock is checked.
    await act(async () => {});
    expect(urlLauncher.launch).toHaveBeenCalledWith(record.developerPageUrl);
    expect(openScreenWithAds).not.toHaveBeenCalled();
  });

  it('offers the privacy options where the consent SDK asks for them, in place of the empty line', async () => {
    // Must come before the render, so that the page already finds the privacy options required
    // when it first draws.
    await act(() => AdConsent.instance.gather());
    await showAbout();
    const entry = screen.getByRole('button', { name: PRIVACY_OPTIONS_LABEL });
    expect(StyleSheet.flatten(screen.getByText(PRIVACY_OPTIONS_LABEL).props.style).color).toBe(
      ON_SURFACE,
    );
    // A zero-width space makes up the empty line: it takes a line's height but shows nothing. The
    // privacy entry replaces it, so the two never appear together.
    expect(screen.queryByText('\u200B')).toBeNull();

    fireEvent.press(entry);
    await act(async () => {});
    const sdk = adsConsent as FakeAdsConsent;
    expect(sdk.showPrivacyOptionsForm).toHaveBeenCalledTimes(1);
    expect(sdk.formShowing).toBe(true);
    expect(openScreenWithAds).not.toHaveBeenCalled();
    // Settles the form that the press opened, as the same fake SDK serves the tests that follow.
    await act(async () => sdk.answer());
  });

  it('offers no privacy options before the consent SDK has asked for them', async () => {
    await showAbout();
    expect(screen.queryByText(PRIVACY_OPTIONS_LABEL)).toBeNull();
    expect(screen.getByText('\u200B')).toBeTruthy();
  });

  it('keeps its scroll bar visible', async () => {
    await showAbout();
    expect(screen.getByTestId('about-scroll').props).toMatchObject({
      persistentScrollbar: true,
      showsVerticalScrollIndicator: true,
    });
  });

  it('spreads the spare height of a tall screen 1 : 3 : 1 around the button', async () => {
    const { config, record } = await showAbout();
    const [versions, title, developer] = aboutLines(config, record);
    // No real layout happens in a test, so the height of the scroll view is reported by hand. The
    // content's minimum height must then equal it, or there would be no spare height for the gaps
    // to share.
    fireEvent(screen.getByTestId('about-scroll'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 2000 } },
    });
    const container = screen.getByTestId('about-scroll').props.contentContainerStyle;
    expect(StyleSheet.flatten(container)).toMatchObject({ minHeight: 2000 });

    const column = screen.getByTestId('about-column');
    const children = column.children as readonly (string | { props: Record<string, unknown> })[];
    // Turns each child of the column into one comparable value: a growing gap into its flex share,
    // a fixed gap into its height, the button into a word, and the rest into their text.
    const rows = children.map((child) => {
      if (typeof child === 'string') return child;
      if (child.props.testID === 'about-gap') {
        const style = StyleSheet.flatten(child.props.style as ViewStyle);
        return style.flexGrow ? `flex ${style.flexGrow}` : style.height;
      }
      if (child.props.accessibilityRole === 'button') return 'button';
      return String(child.props.children);
    });
    // The growing gaps hold 1, 3 and 1 shares, five in all, with the button after the first. Of
    // 500 spare units, 100 would go above the button and 400 below it.
    expect(rows).toEqual([
      32,
      versions,
      24,
      title,
      4,
      developer,
      'flex 1',
      8,
      'button',
      16,
      '\u200B',
      32,
      'flex 3',
      'flex 1',
      8,
      10,
    ]);
    // So below the button lie 16, an empty line, 32, four fifths of the spare height, and 18.
  });
});
