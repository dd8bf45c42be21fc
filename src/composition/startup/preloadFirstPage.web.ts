import { Dimensions } from 'react-native';

import { fonts } from '@/platform/fonts';
import { pictures } from '@/platform/pictures';
import type { AppConfig } from '@/runtime/config/types';
import { APP_FONTS } from '@/runtime/theme/fonts';
import { afterFirstScreenful } from '@/screens/dashboard/firstScreenful';
import { firstScreenfulPictures } from '@/screens/dashboard/firstScreenfulPictures';

/**
 * Asks for the icon fonts and the first screenful of card pictures while the pages are still
 * being built, so the first frame can show both. The text faces follow once the pictures in view
 * are in: words show in a fallback face until then, and the pictures are what the first screen
 * is for. The root loads the fonts again (the same requests) and reports a failure there.
 */
export function preloadFirstPage(config: AppConfig): void {
  fonts.holdTextFaces(afterFirstScreenful);
  fonts.load(APP_FONTS).catch(() => undefined);
  pictures.preload(firstScreenfulPictures(config, Dimensions.get('window')));
}
