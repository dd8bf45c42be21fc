/** A colour as a 32-bit ARGB number, 0xAARRGGBB. */
export type Argb = number;

export type Brightness = 'dark' | 'light';

export interface ColourScheme {
  readonly primary: Argb;
  readonly primaryVariant: Argb;
  readonly secondary: Argb;
  readonly secondaryVariant: Argb;
  readonly surface: Argb;
  readonly background: Argb;
  readonly error: Argb;
  readonly onPrimary: Argb;
  readonly onSecondary: Argb;
  readonly onSurface: Argb;
  readonly onBackground: Argb;
  readonly onError: Argb;
  readonly brightness: Brightness;
}

export type FontStyle = 'normal' | 'italic';

export interface TextStyleRecord {
  /** Family name handed to the fonts service ("Roboto", "Lato"). */
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: FontStyle;
  /** Absent means the surrounding text colour applies. */
  readonly colour: Argb | null;
}

export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'bodyText1',
  'bodyText2',
  'caption',
  'button',
  'overline',
] as const;

export type TextRole = (typeof TEXT_ROLES)[number];

export type TextTheme = { readonly [R in TextRole]: TextStyleRecord };

export interface IconThemeRecord {
  readonly colour: Argb;
  readonly size: number;
  readonly opacity: number;
}

export interface OutlinedShape {
  readonly cornerRadius: number;
  readonly outlineColour: Argb;
  readonly outlineWidth: number;
}

export interface ThemeRecord {
  readonly colourScheme: ColourScheme;
  readonly brightness: Brightness;
  readonly primaryColour: Argb;
  readonly accentColour: Argb;
  readonly canvasColour: Argb;
  readonly scaffoldBackgroundColour: Argb;
  readonly backgroundColour: Argb;
  readonly dialogBackgroundColour: Argb;
  readonly bottomAppBarColour: Argb;
  readonly cardColour: Argb;
  readonly dividerColour: Argb;
  readonly errorColour: Argb;
  readonly indicatorColour: Argb;
  readonly applyElevationOverlay: boolean;
  /** App-bar colour of the theme; absent means the primary colour is used. */
  readonly appBarColour: Argb | null;
  /** Text theme merged into the app bar's when present. */
  readonly appBarTextTheme: TextTheme | null;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconThemeRecord;
  readonly primaryIconTheme: IconThemeRecord;
  readonly cardShape: OutlinedShape;
}
