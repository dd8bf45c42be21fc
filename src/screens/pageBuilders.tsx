import type { ConfigHooks } from '../runtime/config/hooks';
import type { AboutScreenConfig, WebsiteScreenConfig } from '../runtime/config/types';
import { Suspense } from 'react';
import { View } from 'react-native';

import { toCssColour } from '../runtime/theme/colours';
import { useAppConfig } from '../runtime/root/AppConfigContext';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { AboutScreen, WebsiteScreen } from './lazyPages';

/** The page's background while its code is still on the way. */
function Loading({ record }: { readonly record: WebsiteScreenConfig | AboutScreenConfig }) {
  const { appTheme } = useAppConfig();
  const theme = record.theme ?? appTheme;
  return <View style={{ flex: 1, backgroundColor: toCssColour(theme.scaffoldBackgroundColour) }} />;
}

// Each screen entry builds its page from the configuration's own record, which it holds.
export const pageBuilders: ConfigHooks['pages'] = {
  dashboard: (record) => <DashboardScreen record={record} />,
  website: (record) => (
    <Suspense fallback={<Loading record={record} />}>
      <WebsiteScreen record={record} />
    </Suspense>
  ),
  about: (record) => (
    <Suspense fallback={<Loading record={record} />}>
      <AboutScreen record={record} />
    </Suspense>
  ),
};
