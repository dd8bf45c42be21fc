// Mounting the dashboard page with 10,000 cards against the shipped 14: how many card views get
// built, and how long the mount takes, first with the card list still to resolve, then cached.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';

import type { AppConfig, DashboardScreenConfig } from '@/runtime/config/types';

import { loadIfPresent } from './inFlight';
import { median, now, writeResult } from './measure';
import { dashboardOf, syntheticConfig } from './syntheticConfig';

type Dashboard = ComponentType<{ readonly record: DashboardScreenConfig }>;
type ConfigProvider = ComponentType<{ readonly config: AppConfig; readonly children: ReactNode }>;

/** A phone screen, the same as the browser start-up runs use. */
const VIEWPORT = { width: 412, height: 860 };
const MOUNTS = 5;
const CARD_COUNTS = [14, 10_000];

interface MountFigures {
  readonly cards: number;
  readonly firstMountMs: number;
  readonly cachedMountMs: number;
  readonly cardViews: number;
}

it('mounts the dashboard', async () => {
  const Screen = loadIfPresent<{ DashboardScreen: Dashboard }>(
    'composition/pages/DashboardScreen',
  )?.DashboardScreen;
  const Provider = loadIfPresent<{ AppConfigProvider: ConfigProvider }>(
    'runtime/config/AppConfigContext',
  )?.AppConfigProvider;
  // The parts the app root hands the shell (search overlay, overflow menu).
  const ShellParts =
    loadIfPresent<{ WithShellParts: ComponentType<{ readonly children: ReactNode }> }>(
      'testing/shellParts',
    )?.WithShellParts ?? (({ children }: { readonly children: ReactNode }) => children);
  const storage = loadIfPresent<{
    DASHBOARD_STORAGE_KEY: string;
    storeScrollOffset: (key: string, offset: number) => void;
  }>('screens/dashboard/pageStorage');
  if (!Screen || !Provider) {
    writeResult('mount', null);
    return;
  }

  /** Mounts, lays the card list out on the phone screen, counts the cards built, unmounts. */
  const mountOnce = async (config: AppConfig, record: DashboardScreenConfig) => {
    storage?.storeScrollOffset(storage.DASHBOARD_STORAGE_KEY, 0);
    const start = now();
    const view = render(
      <Provider config={config}>
        <ShellParts>
          <Screen record={record} />
        </ShellParts>
      </Provider>,
    );
    const list = screen.getByTestId('dashboard-cards');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEWPORT } } });
    const ms = now() - start;
    // The first frame builds the cards in view; those around them follow just after it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    const cardViews = within(list).queryAllByRole('button').length;
    act(() => view.unmount());
    return { ms, cardViews };
  };

  // Card counts alternate mount by mount so that both see the same machine.
  const setups = CARD_COUNTS.map((cards) => {
    // Websites bring one card each; the dashboard adds the store card; About brings none.
    const config = syntheticConfig(cards + 1);
    return { cards, config, record: dashboardOf(config) };
  });
  const first = setups.map((): number[] => []);
  const cached = setups.map((): number[] => []);
  const views = setups.map(() => 0);
  for (let round = 0; round <= MOUNTS; round += 1) {
    for (const [i, { config, record }] of setups.entries()) {
      record.cardCache = null;
      const cold = await mountOnce(config, record);
      const warm = await mountOnce(config, record);
      views[i] = warm.cardViews;
      // The first round warms the modules and the compiler up.
      if (round === 0) continue;
      first[i]!.push(cold.ms);
      cached[i]!.push(warm.ms);
    }
  }
  const figures: MountFigures[] = setups.map(({ cards }, i) => ({
    cards,
    firstMountMs: median(first[i]!),
    cachedMountMs: median(cached[i]!),
    cardViews: views[i]!,
  }));
  writeResult('mount', { viewport: VIEWPORT, mounts: MOUNTS, figures });
  expect(figures.every((figure) => figure.cardViews > 0)).toBe(true);
});
