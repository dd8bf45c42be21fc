/*
 * Checks how app themes and screen themes derive from a colour scheme and a card shape. Each test
 * builds an app theme from a fixture scheme; the screen tests pass it on to buildScreenTheme, with
 * or without an outline colour, and compare the outcome with the app theme. Expected colours are
 * read from the scheme or the app theme, except the divider's, which is asserted as an exact ARGB
 * number.
 */
import { APP_CARD_SHAPE, DARK_SCHEME, LIGHT_SCHEME, WEBSITE_CARD_OUTLINE } from '@/testing/records';

import { buildAppTheme, buildScreenTheme } from './buildThemes';
import { TEXT_ROLES, type ColourScheme } from './types';

/**
 * The colours a screen theme must share with its app theme. `as const` keeps the names literal, so
 * they can index a ThemeRecord below.
 */
const COLOUR_FIELDS = [
  'primaryColour',
  'accentColour',
  'canvasColour',
  'scaffoldBackgroundColour',
  'backgroundColour',
  'dialogBackgroundColour',
  'bottomAppBarColour',
  'cardColour',
  'dividerColour',
  'errorColour',
  'indicatorColour',
] as const;

describe('themes', () => {
  // The fixture schemes give every colour its own value, so each field shows where it came from.
  it.each<[string, ColourScheme, number, number]>([
    [
      'a dark scheme: surface, with on-surface',
      DARK_SCHEME,
      DARK_SCHEME.surface,
      DARK_SCHEME.onSurface,
    ],
    [
      'a light scheme: primary, with on-primary',
      LIGHT_SCHEME,
      LIGHT_SCHEME.primary,
      LIGHT_SCHEME.onPrimary,
    ],
  ])('colours the bars of %s', (_name, scheme, bar, onBar) => {
    const app = buildAppTheme(scheme, APP_CARD_SHAPE);
    expect(app.primaryColour).toBe(bar);
    expect(app.indicatorColour).toBe(onBar);
    expect(app.primaryTextTheme.headline6.colour).toBe(onBar);
    expect(app.primaryIconTheme).toEqual({ colour: onBar, size: 20, opacity: 1 });
    expect(app.bottomAppBarColour).toBe(scheme.surface);
    expect(app.cardColour).toBe(scheme.surface);
    // The overlay follows the scheme's brightness, so the two rows of the table expect opposite
    // values.
    expect(app.applyElevationOverlay).toBe(scheme.brightness === 'dark');
  });

  it('draws every text style in Roboto 300 on the background colour, accents on the secondary', () => {
    const app = buildAppTheme(DARK_SCHEME, APP_CARD_SHAPE);
    for (const role of TEXT_ROLES) {
      expect(app.textTheme[role]).toMatchObject({
        fontFamily: 'Roboto',
        fontWeight: 300,
        colour: DARK_SCHEME.onBackground,
      });
      expect(app.accentTextTheme[role].colour).toBe(DARK_SCHEME.onSecondary);
    }
    expect(app.iconTheme.colour).toBe(DARK_SCHEME.onBackground);
    // The first and the last role of TEXT_ROLES, each with its own size.
    expect(app.textTheme.headline1.fontSize).toBe(96);
    expect(app.textTheme.overline.fontSize).toBe(10);
    expect(app).toMatchObject({
      accentColour: DARK_SCHEME.secondary,
      canvasColour: DARK_SCHEME.background,
      scaffoldBackgroundColour: DARK_SCHEME.background,
      errorColour: DARK_SCHEME.error,
    });
  });

  it('gives each screen its own theme object with the app colours', () => {
    const app = buildAppTheme(DARK_SCHEME, APP_CARD_SHAPE);
    const own = [buildScreenTheme(app), buildScreenTheme(app, WEBSITE_CARD_OUTLINE)];
    // A Set compares objects by identity, so a size of 3 proves that neither screen theme is the
    // app theme or the other one.
    expect(new Set([app, ...own]).size).toBe(3);
    for (const theme of own) {
      for (const field of COLOUR_FIELDS) expect(theme[field]).toBe(app[field]);
      // Text themes are compared by content, so it does not matter whether a screen shares or
      // copies them.
      expect(theme.textTheme).toEqual(app.textTheme);
      expect(theme.primaryTextTheme).toEqual(app.primaryTextTheme);
    }
  });

  it('puts the divider at 12 % of the on-surface colour', () => {
    const app = buildAppTheme(DARK_SCHEME, APP_CARD_SHAPE);
    // 12 % of 255 is 30.6, rounded to 31, which gives the alpha byte 0x1f; the lower three bytes
    // are the colour itself.
    expect(buildScreenTheme(app).dividerColour).toBe(0x1fe0f2f1);
    expect(app.dividerColour).toBe(0x1fe0f2f1);
  });

  it("outlines a screen's cards in its own colour, or keeps the app outline", () => {
    const app = buildAppTheme(DARK_SCHEME, APP_CARD_SHAPE);
    expect(app.cardShape).toEqual(APP_CARD_SHAPE);
    expect(buildScreenTheme(app).cardShape).toEqual(APP_CARD_SHAPE);
    // Just the outline colour is replaced; corner radius and outline width stay the app's.
    expect(buildScreenTheme(app, WEBSITE_CARD_OUTLINE).cardShape).toEqual({
      ...APP_CARD_SHAPE,
      outlineColour: WEBSITE_CARD_OUTLINE,
    });
  });
});
