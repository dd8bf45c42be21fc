import { Dimensions } from 'react-native';

import { pictures } from '../../platform/pictures';
import { firstScreenfulPictures } from '../../screens/dashboard/firstScreenfulPictures';
import type { AppConfig } from '../config/types';

/**
 * Asks for the first screenful of card pictures while the pages are still being built, so they
 * are decoded by the time the cards are drawn.
 */
export function preloadFirstPage(config: AppConfig): void {
  pictures.preload(firstScreenfulPictures(config, Dimensions.get('window')));
}
