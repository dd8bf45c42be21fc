import {
  FONT_FAMILY_NAMES,
  drawnFace,
  faceProblem,
  familyWeights,
} from '@/runtime/theme/fontFamilies';
import {
  TEXT_ROLES,
  type ColourScheme,
  type IconThemeRecord,
  type OutlinedShape,
  type TextStyleRecord,
  type TextTheme,
  type ThemeRecord,
} from '@/runtime/theme/types';

import { isArgb, isSize } from './forms';
import type { Findings } from './types';

type ColourFields<T> = { [K in keyof T]-?: T[K] extends number | null ? K : never }[keyof T];

// Records keyed by the colour fields, so a new colour field of the types must be listed here.
const SCHEME_COLOURS: Record<ColourFields<ColourScheme>, true> = {
  primary: true,
  primaryVariant: true,
  secondary: true,
  secondaryVariant: true,
  surface: true,
  background: true,
  error: true,
  onPrimary: true,
  onSecondary: true,
  onSurface: true,
  onBackground: true,
  onError: true,
};

const THEME_COLOURS: Record<ColourFields<ThemeRecord>, true> = {
  primaryColour: true,
  accentColour: true,
  canvasColour: true,
  scaffoldBackgroundColour: true,
  backgroundColour: true,
  dialogBackgroundColour: true,
  bottomAppBarColour: true,
  cardColour: true,
  dividerColour: true,
  errorColour: true,
  indicatorColour: true,
  appBarColour: true,
};

const TEXT_THEMES = [
  'appBarTextTheme',
  'textTheme',
  'primaryTextTheme',
  'accentTextTheme',
] as const;

/** A colour field; null stands for "not set" where the record allows it. */
export function checkColour(value: number | null, path: string, findings: Findings): void {
  if (value === null || isArgb(value)) return;
  findings.error(path, `colour ${value} is not a 32-bit ARGB number (0 to 0xFFFFFFFF)`);
}

/** A length on screen: a margin, width, radius or font size. */
export function checkSize(value: number, what: string, path: string, findings: Findings): void {
  if (isSize(value)) return;
  findings.error(path, `${what} ${value} is not a size (0 or more)`);
}

export function checkTextStyle(style: TextStyleRecord | null, path: string, findings: Findings) {
  if (!style) return;
  const { fontFamily, fontWeight, fontStyle } = style;
  if (!FONT_FAMILY_NAMES.includes(fontFamily)) {
    findings.error(
      `${path}.fontFamily`,
      `font family "${fontFamily}" is not one of ${FONT_FAMILY_NAMES.join(', ')}`,
    );
  } else if (!familyWeights(fontFamily).includes(fontWeight)) {
    findings.error(
      `${path}.fontWeight`,
      `${fontFamily} has no face of weight ${fontWeight} (its weights: ${familyWeights(fontFamily).join(', ')}), so its text is drawn in the nearest face, ${drawnFace(style)?.name}`,
    );
  } else if (faceProblem(style)) {
    findings.error(
      `${path}.fontStyle`,
      `${fontFamily} has no face in the posture ${JSON.stringify(fontStyle)} (it has "normal" and "italic"), so its text is drawn in the nearest face, ${drawnFace(style)?.name}`,
    );
  }
  checkSize(style.fontSize, 'font size', `${path}.fontSize`, findings);
  checkColour(style.colour, `${path}.colour`, findings);
}

export function checkShape(shape: OutlinedShape, path: string, findings: Findings): void {
  checkSize(shape.cornerRadius, 'corner radius', `${path}.cornerRadius`, findings);
  checkColour(shape.outlineColour, `${path}.outlineColour`, findings);
  checkSize(shape.outlineWidth, 'outline width', `${path}.outlineWidth`, findings);
}

function checkTextTheme(theme: TextTheme | null, path: string, findings: Findings): void {
  if (!theme) return;
  for (const role of TEXT_ROLES) checkTextStyle(theme[role], `${path}.${role}`, findings);
}

function checkIconTheme(theme: IconThemeRecord, path: string, findings: Findings): void {
  checkColour(theme.colour, `${path}.colour`, findings);
  checkSize(theme.size, 'icon size', `${path}.size`, findings);
}

export function checkTheme(theme: ThemeRecord, path: string, findings: Findings): void {
  for (const field of Object.keys(SCHEME_COLOURS) as ColourFields<ColourScheme>[]) {
    checkColour(theme.colourScheme[field], `${path}.colourScheme.${field}`, findings);
  }
  for (const field of Object.keys(THEME_COLOURS) as ColourFields<ThemeRecord>[]) {
    checkColour(theme[field], `${path}.${field}`, findings);
  }
  for (const field of TEXT_THEMES) checkTextTheme(theme[field], `${path}.${field}`, findings);
  checkIconTheme(theme.iconTheme, `${path}.iconTheme`, findings);
  checkIconTheme(theme.primaryIconTheme, `${path}.primaryIconTheme`, findings);
  checkShape(theme.cardShape, `${path}.cardShape`, findings);
}
