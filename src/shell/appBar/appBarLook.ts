import { Platform, type TextStyle, type ViewStyle } from 'react-native';

import { alphaOf } from '@/runtime/theme/colours';
import { colourAtElevation } from '@/runtime/theme/elevationOverlay';
import type { Argb, ThemeRecord } from '@/runtime/theme/types';
import { textStyle } from '@/runtime/theme/viewTheme';

/** Height of the toolbar, below the status bar. */
export const APP_BAR_HEIGHT = 56;

/** The platform's standard app-bar elevation. */
export const DEFAULT_APP_BAR_ELEVATION = 4;

export function appBarColour(theme: ThemeRecord): Argb {
  return theme.appBarColour ?? theme.primaryColour;
}

/** What the app bar is filled with at an elevation: dark bars lighten while raised. */
export function appBarFill(theme: ThemeRecord, elevation: number): Argb {
  return colourAtElevation(theme, appBarColour(theme), elevation);
}

/** A see-through app bar casts no shadow. */
export function appBarElevation(theme: ThemeRecord): number {
  return alphaOf(appBarColour(theme)) === 255 ? DEFAULT_APP_BAR_ELEVATION : 0;
}

/** Icons and text on the app bar. */
export function appBarForeground(theme: ThemeRecord): Argb {
  return theme.primaryIconTheme.colour;
}

/**
 * The title's style. A configured app-bar text theme is merged over the English-like geometry,
 * which only brings sizes and weights that a configured style always sets itself; without one
 * the standard app bar draws its title in the primary text theme.
 */
export function appBarTitleStyle(theme: ThemeRecord): TextStyle {
  const style = theme.appBarTextTheme?.headline6 ?? theme.primaryTextTheme.headline6;
  return textStyle(style, appBarForeground(theme));
}

/** Shadow for an elevation: Android draws `elevation`, the others a box shadow. */
export function elevationStyle(elevation: number): ViewStyle {
  if (elevation <= 0) return { elevation: 0 };
  if (Platform.OS === 'android') return { elevation };
  return { elevation, boxShadow: `0px ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.3)` };
}
