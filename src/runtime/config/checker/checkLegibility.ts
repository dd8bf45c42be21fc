import type { AppConfig, DashboardScreenConfig } from '@/runtime/config/types';
import { alphaBlend, alphaOf } from '@/runtime/theme/colours';
import type { Argb, ColourScheme, ThemeRecord } from '@/runtime/theme/types';

import { cardPath, recordPath } from './paths';
import type { Findings } from './types';

/** Below this contrast ratio large text (titles) is hard to read; WCAG's floor for it. */
export const MINIMUM_CONTRAST = 3;

const ON_COLOURS = ['onPrimary', 'onSecondary', 'onSurface', 'onBackground', 'onError'] as const;
/** Where a text colour is unset, the platform draws black. */
const DEFAULT_TEXT = 0xff000000;

function luminance(colour: Argb): number {
  const channel = (shift: number) => {
    const value = ((colour >>> shift) & 0xff) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of text over its background, both opaque after blending, 1 to 21. */
export function contrastRatio(text: Argb, background: Argb): number {
  const below = alphaBlend(background, 0xffffffff);
  const above = alphaBlend(text, below);
  const [light, dark] = [luminance(above), luminance(below)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

function hex(colour: Argb): string {
  return `0x${(colour >>> 0).toString(16).padStart(8, '0').toUpperCase()}`;
}

/** Pairs already reported: screens that share their colours get one finding, at the first. */
type Reported = Set<string>;

function checkContrast(
  text: Argb,
  background: Argb,
  what: string,
  path: string,
  context: { findings: Findings; reported: Reported },
): void {
  const { findings, reported } = context;
  const ratio = contrastRatio(text, background);
  const pair = `${what}|${text}|${background}`;
  if (ratio >= MINIMUM_CONTRAST || reported.has(pair)) return;
  reported.add(pair);
  findings.warning(
    path,
    `${what}: text ${hex(text)} on ${hex(background)} has a contrast of ${ratio.toFixed(1)}:1, under ${MINIMUM_CONTRAST}:1, so it is hard to read`,
  );
}

function checkOnColours(scheme: ColourScheme, path: string, findings: Findings): void {
  for (const field of ON_COLOURS) {
    if (alphaOf(scheme[field]) !== 0) continue;
    findings.warning(
      `${path}.colourScheme.${field}`,
      `${field} ${hex(scheme[field])} has alpha 0, so text and icons drawn in it (the app bar's title and icons among them) vanish`,
    );
  }
}

/** The app bar: its title over its fill; and the drawer header of a screen that shows it. */
function checkThemeText(
  theme: ThemeRecord,
  path: string,
  drawer: boolean,
  context: { findings: Findings; reported: Reported },
) {
  const bar = theme.appBarColour ?? theme.primaryColour;
  const title = theme.appBarTextTheme?.headline6 ?? theme.primaryTextTheme.headline6;
  checkContrast(
    title.colour ?? theme.primaryIconTheme.colour,
    alphaBlend(bar, theme.scaffoldBackgroundColour),
    'the app bar title',
    `${path}.appBarColour`,
    context,
  );
  if (!drawer) return;
  checkContrast(
    theme.primaryTextTheme.headline5.colour ?? DEFAULT_TEXT,
    theme.colourScheme.primary,
    'the drawer header title',
    `${path}.primaryTextTheme.headline5.colour`,
    context,
  );
}

/** Card titles drawn on their text area; a see-through title or area has none to compare. */
function checkCardTitles(
  config: AppConfig,
  context: { findings: Findings; reported: Reported },
): void {
  const dashboards = new Map<string, DashboardScreenConfig>();
  for (const { record } of config.screens) {
    if (record.kind === 'dashboard') dashboards.set(record.route, record);
  }
  config.screens.forEach((entry, index) => {
    for (const [key, card] of entry.cards) {
      const dashboard = entry.record.kind === 'dashboard' ? entry.record : dashboards.get(key);
      const theme = dashboard?.theme ?? config.appTheme;
      const colour = card.titleStyle ? card.titleStyle.colour : theme.colourScheme.onSurface;
      if (colour === null || alphaOf(colour) === 0 || alphaOf(card.textAreaColour) < 128) continue;
      checkContrast(
        colour,
        alphaBlend(card.textAreaColour, card.cardColour),
        `card "${card.title}"'s title`,
        `${cardPath(index, key)}.titleStyle.colour`,
        context,
      );
    }
  });
}

/** Text the theme makes invisible or hard to read. Warnings: the app still runs. */
export function checkLegibility(config: AppConfig, findings: Findings): void {
  const context = { findings, reported: new Set<string>() };
  checkOnColours(config.appTheme.colourScheme, 'appTheme', findings);
  config.screens.forEach(({ record }, index) => {
    const own = record.theme;
    if (own && own.colourScheme !== config.appTheme.colourScheme) {
      checkOnColours(own.colourScheme, `${recordPath(index)}.theme`, findings);
    }
    const path = own ? `${recordPath(index)}.theme` : 'appTheme';
    checkThemeText(own ?? config.appTheme, path, record.navigationStyle === 'drawer', context);
  });
  checkCardTitles(config, context);
}
