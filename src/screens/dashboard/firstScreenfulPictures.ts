import { findScreenEntry } from '@/runtime/config';
import type { AppConfig } from '@/runtime/config/types';
import { openingPages } from '@/shell/navigation/routeStack';
import { assetModules } from '@app/assetMap';

import { GridLayout } from './gridLayout';
import { resolveCards } from './resolveCards';

/**
 * The picture modules of the cards the first page shows before any scrolling, when that page is
 * a dashboard. The grid starts below the app bar, so the band of one window height from its top
 * holds every card in view (and at most a row more).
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
  for (const index of layout.indicesBetween(0, window.height, window.width)) {
    const image = cards[index]!.image;
    if (Object.hasOwn(assetModules, image)) sources.push(assetModules[image]!);
  }
  return sources;
}
