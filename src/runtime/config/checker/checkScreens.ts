/*
 * Checks each screen record by itself: its icon, its navigation style, the fields of its kind, its
 * own theme and its search keywords. Findings are added screen by screen under the path of the
 * record. The keyword check alone depends on the whole config, since it applies only when some
 * screen offers search.
 */
import type { AppConfig, ScreenConfig } from '@/runtime/config/types';

import { checkPlainHttp } from './checkAddresses';
import { checkTheme } from './checkTheme';
import { isHttpUrl, isPositiveInteger } from './forms';
import { recordPath } from './paths';
import type { Findings } from './types';

const ICON_FAMILIES: readonly string[] = ['FontAwesome5_Solid', 'MaterialIcons'];
const EXACT_STYLES = ['drawer', 'none'] as const;
/**
 * Completes the warning with what the screen gets when its style misses the exact spelling; keys
 * match EXACT_STYLES.
 */
const STYLE_EFFECT = {
  drawer: 'this screen gets no drawer',
  none: 'this screen gets the back control',
} as const;

function checkIcon(record: ScreenConfig, path: string, findings: Findings): void {
  const { codePoint, fontFamily } = record.icon;
  if (!ICON_FAMILIES.includes(fontFamily)) {
    findings.error(
      `${path}.icon.fontFamily`,
      `icon font family "${fontFamily}" is not "FontAwesome5_Solid" or "MaterialIcons"`,
    );
  }
  // 0x10ffff is the last Unicode code point; the integer test also turns away NaN and fractions.
  if (!Number.isInteger(codePoint) || codePoint < 0 || codePoint > 0x10ffff) {
    findings.error(`${path}.icon.codePoint`, `icon code point ${codePoint} is not a code point`);
  }
}

/** Styles are compared exactly: "Drawer " is neither "drawer" nor "none". */
function checkNavigationStyle(record: ScreenConfig, path: string, findings: Findings): void {
  const style = record.navigationStyle;
  // Finds the style that was probably meant: "Drawer " trims and lowers to "drawer" without being
  // equal to it, so it is near. An exact "drawer" matches nothing here, and neither does an
  // unrelated word, so both pass without a warning.
  const near = EXACT_STYLES.find(
    (exact) => style !== exact && style.trim().toLowerCase() === exact,
  );
  if (!near) return;
  findings.warning(
    `${path}.navigationStyle`,
    `navigation style "${style}" is not "${near}" (compared exactly), so ${STYLE_EFFECT[near]}`,
  );
}

function checkKindFields(record: ScreenConfig, path: string, findings: Findings): void {
  switch (record.kind) {
    case 'website':
      // An address gets one finding at most from this test: the plain-http check runs only once
      // the URL has proved to be absolute http(s).
      if (!isHttpUrl(record.url)) {
        findings.error(`${path}.url`, `address "${record.url}" is not an absolute http(s) URL`);
      } else {
        checkPlainHttp(record.url, `${path}.url`, 'webView', findings);
      }
      return;
    case 'about':
      if (!isHttpUrl(record.developerPageUrl)) {
        findings.error(
          `${path}.developerPageUrl`,
          `address "${record.developerPageUrl}" is not an absolute http(s) URL`,
        );
      } else {
        checkPlainHttp(record.developerPageUrl, `${path}.developerPageUrl`, 'outside', findings);
      }
      return;
    case 'dashboard':
      if (!isPositiveInteger(record.columns)) {
        findings.error(
          `${path}.columns`,
          `column count ${record.columns} is not a whole number of at least 1`,
        );
      }
      return;
  }
}

/**
 * One search action on one screen is enough to make the keywords of all screens matter; a record
 * without actions counts as having none.
 */
function hasSearchAction(config: AppConfig): boolean {
  return config.screens.some(({ record }) =>
    (record.appBarActions ?? []).some((action) => action.kind === 'search'),
  );
}

export function checkScreens(config: AppConfig, findings: Findings): void {
  const searchable = hasSearchAction(config);
  config.screens.forEach(({ record }, index) => {
    const path = recordPath(index);
    checkIcon(record, path, findings);
    checkNavigationStyle(record, path, findings);
    checkKindFields(record, path, findings);
    // Only a theme the record carries itself is checked here; a screen without one adds no theme
    // findings.
    if (record.theme) checkTheme(record.theme, `${path}.theme`, findings);
    // Blank keywords join to an empty key, which no query finds.
    if (searchable && record.keywords.join(' ').trim() === '') {
      findings.warning(
        `${path}.keywords`,
        `screen "${record.title}" has no search keywords, so search never finds it`,
      );
    }
  });
}
