import { buildAppConfig, findScreenEntry } from '../config';
import { fontFamilyName } from './fonts';
import { TEXT_ROLES } from './types';

jest.mock('../../platform/mobileAds', () => ({
  mobileAds: { initialise: () => Promise.resolve() },
}));

const config = buildAppConfig();
const app = config.appTheme;
const dashboardTheme = findScreenEntry(config, '/dashboard_1624084798_650734b366')!.record.theme!;
const websiteThemes = config.screens
  .filter((e) => e.record.kind === 'website')
  .map((e) => e.record.theme!);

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
  it('derives the bar colours from the dark scheme', () => {
    expect(app.primaryColour).toBe(0xff161f1d);
    expect(app.primaryTextTheme.headline6.colour).toBe(0xffffffff);
    expect(app.primaryIconTheme).toEqual({ colour: 0xffffffff, size: 20, opacity: 1 });
  });

  it('draws every text style in Roboto 300 on the background colour', () => {
    for (const role of TEXT_ROLES) {
      expect(app.textTheme[role]).toMatchObject({
        fontFamily: 'Roboto',
        fontWeight: 300,
        colour: 0xffffffff,
      });
      expect(app.accentTextTheme[role].colour).toBe(0xff000000);
    }
    expect(app.textTheme.headline1.fontSize).toBe(96);
    expect(app.textTheme.overline.fontSize).toBe(10);
  });

  it('gives the dashboard and each website their own theme objects with the app colours', () => {
    const own = [dashboardTheme, ...websiteThemes];
    expect(new Set([app, ...own]).size).toBe(15);
    for (const theme of own) {
      for (const field of COLOUR_FIELDS) expect(theme[field]).toBe(app[field]);
    }
  });

  it('puts the divider at 12 % white', () => {
    expect(dashboardTheme.dividerColour).toBe(0x1fffffff);
  });

  it('outlines website cards in white and keeps the app outline on the dashboard', () => {
    expect(app.cardShape).toEqual({ cornerRadius: 5, outlineColour: 0xff15473a, outlineWidth: 1 });
    expect(dashboardTheme.cardShape).toEqual(app.cardShape);
    for (const theme of websiteThemes) expect(theme.cardShape.outlineColour).toBe(0xffffffff);
  });
});

describe('fonts service', () => {
  it.each([
    ['Roboto', 'Roboto_300Light'],
    ['Lato', 'Lato_700Bold'],
  ])('draws %s with the bundled %s', (family, name) => {
    expect(fontFamilyName(family)).toBe(name);
  });

  it.each(['Comic Sans', 'roboto', 'toString'])('refuses the unknown family %j', (family) => {
    expect(() => fontFamilyName(family)).toThrow(`No font family by name '${family}' was found.`);
  });
});
