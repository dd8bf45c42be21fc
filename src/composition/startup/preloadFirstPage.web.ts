import { Dimensions } from 'react-native';

import { fonts } from '@/platform/fonts';
import { pictures } from '@/platform/pictures';
import type { AppConfig } from '@/runtime/config/types';
import { APP_FONTS } from '@/runtime/theme/fonts';
import { firstScreenfulPictures } from '@/screens/dashboard/firstScreenfulPictures';

/**
 * Asks for the fonts and the first screenful of card pictures while the pages are still being
 * built, so the first frame can show both. The root loads the fonts again (the same request)
 * and reports a failure there.
 */
export function preloadFirstPage(config: AppConfig): void {
  fonts.load(APP_FONTS).catch(() => undefined);
  pictures.preload(firstScreenfulPictures(config, Dimensions.get('window')));
}
