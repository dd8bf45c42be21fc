import type { AppConfig } from '@/runtime/config/types';

import { faceProblem, textFace, type TextFace } from './fontFamilies';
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
 * name. Styles that no face draws are left out; the configuration check reports them.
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
    if (!style || faceProblem(style)) continue;
    const face = textFace(style);
    faces.set(face.name, face);
  }
  return [...faces.values()].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}
