/*
 * Maps a theme record onto a Paper MD2 theme: the dark or light base theme is spread first, then
 * the record's colours, corner radius and body font override it. Finished themes are kept in a
 * module-level cache, so later calls with the same record object return the same theme object.
 */
import { MD2DarkTheme, MD2LightTheme, type MD2Theme } from 'react-native-paper';

import { toCssColour } from './colours';
import { withFontFamily } from './fonts';
import type { ThemeRecord } from './types';

/**
 * Keyed weakly by object identity: an entry does not keep its record alive, and an equal but
 * separate record gets its own theme.
 */
const paperThemes = new WeakMap<ThemeRecord, MD2Theme>();

/** The Paper theme that draws Paper components in a theme record's colours (made once per record). */
export function toPaperTheme(theme: ThemeRecord): MD2Theme {
  const cached = paperThemes.get(theme);
  if (cached) return cached;
  const base = theme.brightness === 'dark' ? MD2DarkTheme : MD2LightTheme;
  const scheme = theme.colourScheme;
  // One family stands in for all four Paper weights below.
  const font = withFontFamily(theme.textTheme.bodyText1);
  const paper: MD2Theme = {
    ...base,
    dark: theme.brightness === 'dark',
    roundness: theme.cardShape.cornerRadius,
    colors: {
      ...base.colors,
      primary: toCssColour(scheme.primary),
      accent: toCssColour(scheme.secondary),
      background: toCssColour(theme.backgroundColour),
      surface: toCssColour(scheme.surface),
      error: toCssColour(scheme.error),
      text: toCssColour(scheme.onBackground),
      onSurface: toCssColour(scheme.onSurface),
    },
    fonts: { regular: font, medium: font, light: font, thin: font },
  };
  paperThemes.set(theme, paper);
  return paper;
}
