import { assetModules } from '../../runtime/config/generated/assetMap';
import type { AppConfig } from '../../runtime/config/types';
import { shippedConfig, shippedDashboard } from '../testing/shippedConfig';
import { firstScreenfulPictures } from './firstScreenfulPictures';
import { resolveCards } from './resolveCards';

const PHONE = { width: 412, height: 860 };

function shippedPictures(config: AppConfig, count: number): number[] {
  const cards = resolveCards(shippedDashboard(config), config);
  return cards.slice(0, count).map((card) => assetModules[card.image]!);
}

describe('firstScreenfulPictures', () => {
  it('names the pictures of the cards meeting the first window, in card order', () => {
    const config = shippedConfig();
    // Full-width cards 412 / 3 tall: seven of them meet a window 860 high.
    expect(firstScreenfulPictures(config, PHONE)).toEqual(shippedPictures(config, 7));
    expect(firstScreenfulPictures(config, { width: 412, height: 100 })).toEqual(
      shippedPictures(config, 1),
    );
  });

  it('skips a card whose picture is not bundled', () => {
    const config = shippedConfig();
    const dashboard = shippedDashboard(config);
    const [first, ...rest] = resolveCards(dashboard, config);
    dashboard.cardCache = [{ ...first!, image: 'downloaded_assets/missing.jpg' }, ...rest];
    expect(firstScreenfulPictures(config, PHONE)).toEqual(shippedPictures(config, 7).slice(1));
  });

  it.each([
    ['a page other than a dashboard', '/about'],
    ['an unknown route, which opens the first screen (a website)', '/nowhere'],
  ])('names nothing when the app opens on %s', (_name, initialRoute) => {
    const config = shippedConfig();
    const routes = config.screens.filter((entry) => entry.record.route !== '/');
    expect(firstScreenfulPictures({ ...config, screens: routes, initialRoute }, PHONE)).toEqual([]);
  });
});
