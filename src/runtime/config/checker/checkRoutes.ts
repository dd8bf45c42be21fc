/*
 * Checks that the screens' routes fit together: each has the form its kind requires, none is used
 * twice, and the initial route and the About route lead to a screen. One pass over the screens
 * fills a map from route to first index, and the later checks read that map, so they have to
 * follow the pass.
 */
import { ABOUT_ROUTE } from '@/primitives/routes';
import type { AppConfig, ScreenConfig } from '@/runtime/config/types';

import { DASHBOARD_ROUTE, ROUTE_FORM, WEBSITE_ROUTE } from './forms';
import { recordPath } from './paths';
import type { Findings } from './types';

/**
 * Returns the expected form, worded to follow "is not" in the message, or null when the route
 * fits.
 */
function routeProblem(record: ScreenConfig): string | null {
  switch (record.kind) {
    case 'dashboard':
      return DASHBOARD_ROUTE.test(record.route) ? null : `"/dashboard_" + ${ROUTE_FORM}`;
    case 'website':
      return WEBSITE_ROUTE.test(record.route) ? null : `"/website_" + ${ROUTE_FORM}`;
    case 'about':
      return record.route === ABOUT_ROUTE ? null : `"${ABOUT_ROUTE}"`;
  }
}

/** The first place from which the About screen can be opened, if any. */
function aboutSource(config: AppConfig): { path: string; what: string } | null {
  for (const [index, { record }] of config.screens.entries()) {
    // A record without app bar actions gives -1, the same as a list with no About action.
    const action = record.appBarActions?.findIndex((a) => a.kind === 'about') ?? -1;
    if (action >= 0) {
      return { path: `${recordPath(index)}.appBarActions[${action}]`, what: 'the About action' };
    }
    if (record.navigationStyle === 'drawer') {
      return { path: `${recordPath(index)}.navigationStyle`, what: "the drawer's About row" };
    }
  }
  return null;
}

export function checkRoutes(config: AppConfig, findings: Findings): void {
  const firstUse = new Map<string, number>();
  config.screens.forEach(({ record }, index) => {
    const path = `${recordPath(index)}.route`;
    const problem = routeProblem(record);
    if (problem) {
      findings.error(path, `${record.kind} route "${record.route}" is not ${problem}`);
    }
    // Only the first index is stored: if screens 0, 2 and 5 share a route, the findings at 2 and 5
    // both name screens[0].
    const earlier = firstUse.get(record.route);
    if (earlier === undefined) firstUse.set(record.route, index);
    else findings.error(path, `route "${record.route}" is already used by screens[${earlier}]`);
  });

  if (!firstUse.has(config.initialRoute)) {
    findings.error(
      'initialRoute',
      `initial route "${config.initialRoute}" is not a screen's route`,
    );
  }

  const source = firstUse.has(ABOUT_ROUTE) ? null : aboutSource(config);
  if (source) {
    findings.error(source.path, `${source.what} opens "${ABOUT_ROUTE}", which no screen has`);
  }
}
