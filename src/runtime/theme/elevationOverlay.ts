import { alphaBlend, WHITE, withOpacity } from './colours';
import type { Argb, ThemeRecord } from './types';

/** Opacity of the white laid over a dark surface raised to `elevation`. */
export function overlayOpacity(elevation: number): number {
  return (4.5 * Math.log(elevation + 1) + 2) / 100;
}

/**
 * The colour a raised surface is drawn in. With elevation overlays on (dark themes) a surface in
 * the scheme's surface colour is lightened by a white overlay that grows with its elevation, since
 * shadows hardly show on a dark background; any other colour is drawn as it is. In a dark theme
 * the app bars take the surface colour (the bar colour), so they lighten while raised.
 */
export function colourAtElevation(theme: ThemeRecord, colour: Argb, elevation: number): Argb {
  if (!theme.applyElevationOverlay) return colour;
  if (elevation <= 0) return colour;
  if (colour !== theme.colourScheme.surface) return colour;
  return alphaBlend(withOpacity(WHITE, overlayOpacity(elevation)), colour);
}
