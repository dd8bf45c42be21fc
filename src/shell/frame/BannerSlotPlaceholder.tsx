import { View } from 'react-native';

import type { ScreenConfig } from '../../app/config/types';

/** Holds the page's bottom slot until the banner view takes its place. */
export function BannerSlot(_props: { readonly record: ScreenConfig }) {
  return <View testID="banner-slot" />;
}
