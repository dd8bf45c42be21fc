/*
 * Matches drawer rows to screens by route: a row whose route no screen has is an error, and a
 * drawer without rows is a warning if some screen shows it.
 */
import type { AppConfig } from '@/runtime/config/types';

import { recordPath } from './paths';
import type { Findings } from './types';

export function checkDrawer(config: AppConfig, findings: Findings): void {
  const routes = new Set(config.screens.map(({ record }) => record.route));
  config.drawer.entries.forEach(({ screen }, index) => {
    if (routes.has(screen.route)) return;
    findings.error(
      `drawer.entries[${index}].screen.route`,
      `drawer row "${screen.title}" opens "${screen.route}", which no screen has`,
    );
  });

  if (config.drawer.entries.length > 0) return;
  const user = config.screens.findIndex(({ record }) => record.navigationStyle === 'drawer');
  // findIndex answers -1 when no screen uses the drawer; an empty one then needs no finding.
  if (user < 0) return;
  findings.warning(
    'drawer.entries',
    `the drawer has no entries, though ${recordPath(user)} shows it (navigation style "drawer")`,
  );
}
