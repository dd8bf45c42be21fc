import type { AppConfig } from '@/runtime/config/types';

import { drawnFace, type TextFace } from './fontFamilies';
import { TEXT_ROLES, type TextStyleRecord, type ThemeRecord } from './types';

function themeStyles(theme: ThemeRecord): TextStyleRecord[] {
  const textThemes = [
    theme.textTheme,
    theme.primaryTextTheme,
    theme.accentTextTheme,
    theme.appBarTextTheme,
  ];
  return textThemes.flatMap((textTheme) =>
    textTheme ? TEXT_ROLES.map((role) => textTheme[role]) : [],
  );
}

/**
 * The faces the configuration draws text in: those of every style of its themes and cards, by
 * name, with the nearest face for a style its family has no face of. Styles of unknown families
 * are left out. The configuration check reports both.
 */
export function configFaces(config: AppConfig): TextFace[] {
  const styles = [
    ...themeStyles(config.appTheme),
    ...config.screens.flatMap(({ record, cards }) => [
      ...(record.theme ? themeStyles(record.theme) : []),
      ...[...cards.values()].flatMap((card) => [card.titleStyle, card.subtitleStyle]),
    ]),
  ];
  const faces = new Map<string, TextFace>();
  for (const style of styles) {
    const face = style && drawnFace(style);
    if (face) faces.set(face.name, face);
  }
  return [...faces.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
