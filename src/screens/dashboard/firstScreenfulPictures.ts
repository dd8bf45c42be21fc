import { findScreenEntry } from '@/runtime/config';
import type { AppConfig } from '@/runtime/config/types';
import { APP_BAR_HEIGHT } from '@/shell/appBar/appBarLook';
import { openingPages } from '@/shell/navigation/routeStack';
import { assetModules } from '@app/assetMap';

import { GridLayout } from './gridLayout';
import { resolveCards } from './resolveCards';

/**
 * The picture modules of the cards the first page shows before any scrolling, when that page is
 * a dashboard: those meeting the band of the grid that the window shows below the app bar. A card
 * just below it would share the network with those in view; it is asked for once they are in.
 */
export function firstScreenfulPictures(
  config: AppConfig,
  window: { readonly width: number; readonly height: number },
): number[] {
  const route = openingPages(config).pages.at(-1);
  const record = route === undefined ? undefined : findScreenEntry(config, route)?.record;
  if (record?.kind !== 'dashboard') return [];
  const cards = resolveCards(record, config);
  const layout = new GridLayout(cards, record.columns);
  const sources: number[] = [];
  for (const index of layout.indicesBetween(0, window.height - APP_BAR_HEIGHT, window.width)) {
    const image = cards[index]!.image;
    if (Object.hasOwn(assetModules, image)) sources.push(assetModules[image]!);
  }
  return sources;
}
