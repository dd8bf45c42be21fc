import { BLACK, WHITE, withOpacity } from './colours';
import {
  TEXT_ROLES,
  type Argb,
  type ColourScheme,
  type IconThemeRecord,
  type OutlinedShape,
  type TextRole,
  type TextStyleRecord,
  type TextTheme,
  type ThemeRecord,
} from './types';

/** Sizes of the 2018 material type scale. */
const TYPE_SCALE: { readonly [R in TextRole]: number } = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  bodyText1: 16,
  bodyText2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

/**
 * Together with weight 300 below, this must name a face that fontFamilies.ts lists; otherwise
 * faceProblem rejects the style and configFaces leaves it out.
 */
export const THEME_FONT_FAMILY = 'Roboto';

const ICON_SIZE = 20;

function mapTextTheme(f: (role: TextRole) => TextStyleRecord): TextTheme {
  // The cast holds only while TEXT_ROLES lists each TextRole, since a role absent from it would be
  // undefined at run time with no type error.
  const out = {} as Record<TextRole, TextStyleRecord>;
  for (const role of TEXT_ROLES) out[role] = f(role);
  return out;
}

/** The thirteen theme styles: Roboto 300, normal posture, colour set later. */
export function baseTextTheme(): TextTheme {
  return mapTextTheme((role) => ({
    fontFamily: THEME_FONT_FAMILY,
    fontSize: TYPE_SCALE[role],
    fontWeight: 300,
    fontStyle: 'normal',
    colour: null,
  }));
}

/**
 * Recolouring replaces the colour of every style. A text theme already in that colour is handed
 * back as it is: text themes never change, and every screen's theme would otherwise copy the app
 * theme's thirteen styles three times at start.
 */
export function recolour(theme: TextTheme, colour: Argb): TextTheme {
  if (TEXT_ROLES.every((role) => theme[role].colour === colour)) return theme;
  return mapTextTheme((role) => ({ ...theme[role], colour }));
}

/** Bar colour: surface on a dark scheme, primary on a light one. */
export function barColour(scheme: ColourScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.surface : scheme.primary;
}

/**
 * Branches on the same test as barColour, so text and icons on a bar keep the colour paired with
 * it: onSurface on surface, onPrimary on primary.
 */
export function onBarColour(scheme: ColourScheme): Argb {
  return scheme.brightness === 'dark' ? scheme.onSurface : scheme.onPrimary;
}

function iconTheme(colour: Argb): IconThemeRecord {
  return { colour, size: ICON_SIZE, opacity: 1 };
}

/** The scheme-derived colours of the standard construction of a theme from a colour scheme. */
function schemeColours(scheme: ColourScheme) {
  // The divider is onSurface at 12 %: round(0.12 × 255) = 31, so white 0xffffffff becomes
  // 0x1fffffff.
  return {
    colourScheme: scheme,
    brightness: scheme.brightness,
    primaryColour: barColour(scheme),
    accentColour: scheme.secondary,
    canvasColour: scheme.background,
    scaffoldBackgroundColour: scheme.background,
    backgroundColour: scheme.background,
    dialogBackgroundColour: scheme.background,
    bottomAppBarColour: scheme.surface,
    cardColour: scheme.surface,
    dividerColour: withOpacity(scheme.onSurface, 0.12),
    errorColour: scheme.error,
    indicatorColour: onBarColour(scheme),
    applyElevationOverlay: scheme.brightness === 'dark',
  } as const;
}

export function buildAppTheme(scheme: ColourScheme, cardShape: OutlinedShape): ThemeRecord {
  const base = baseTextTheme();
  return {
    ...schemeColours(scheme),
    appBarColour: null,
    appBarTextTheme: null,
    textTheme: recolour(base, scheme.onBackground),
    primaryTextTheme: recolour(base, onBarColour(scheme)),
    accentTextTheme: recolour(base, scheme.onSecondary),
    iconTheme: iconTheme(scheme.onBackground),
    primaryIconTheme: iconTheme(onBarColour(scheme)),
    cardShape,
  };
}

/** A per-screen theme: a fresh object with the app theme's colours, optionally another card outline. */
export function buildScreenTheme(appTheme: ThemeRecord, cardOutline?: Argb): ThemeRecord {
  const scheme = appTheme.colourScheme;
  // Order matters: the scheme's colours overwrite the spread app theme, while fields they don't
  // name, such as appBarColour and appBarTextTheme, carry over. All three text themes restart from
  // the app's textTheme, so only its sizes and faces survive. The outline is compared with
  // undefined because 0, a clear colour, is a valid choice.
  return {
    ...appTheme,
    ...schemeColours(scheme),
    textTheme: recolour(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolour(appTheme.textTheme, onBarColour(scheme)),
    accentTextTheme: recolour(appTheme.textTheme, scheme.onSecondary),
    iconTheme: { ...appTheme.iconTheme, colour: scheme.onBackground },
    primaryIconTheme: { ...appTheme.iconTheme, colour: onBarColour(scheme) },
    cardShape:
      cardOutline === undefined
        ? appTheme.cardShape
        : { ...appTheme.cardShape, outlineColour: cardOutline },
  };
}

export { BLACK, WHITE };
