import { render } from '@testing-library/react-native';

import type { ScreenConfig } from '@/runtime/config/types';
import { navigationRef } from '@/shell/navigation/navigationRef';
import type { BackAnswer, Hold } from '@/shell/navigation/PageNavigation';
import { fixtureConfig } from '@/testing/fixtureConfig';
import { runAllTimers } from '@/testing/renderWaits';

import { ShellHarness, testPage } from './ShellHarness';

export interface ShellOptions {
  /** Screens the drawer lists; the configuration's website screens by default. */
  readonly drawerScreens?: readonly ScreenConfig[];
  /** A close check for website pages, asked before anything else on the page. */
  readonly closeCheck?: () => Promise<BackAnswer>;
  /** Whether that check would keep the page now; without it, it is asked on every back. */
  readonly closeCheckHolds?: Hold;
}

/** Renders the screens on a stack, the first one showing, and lets start-up work finish. */
export async function renderShell(screens: readonly ScreenConfig[], options: ShellOptions = {}) {
  const config = fixtureConfig(screens, {
    buildPage: (record) => testPage(record, options.closeCheck, options.closeCheckHolds),
    drawerScreens: options.drawerScreens,
  });
  const view = render(<ShellHarness config={config} />);
  await runAllTimers();
  return { ...view, config };
}

/** Route names of the page stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
