import type { ConfigHooks } from '../runtime/config/hooks';
import type {
  AboutScreenConfig,
  DashboardScreenConfig,
  WebsiteScreenConfig,
} from '../runtime/config/types';
import { Suspense } from 'react';
import { View } from 'react-native';

import { toCssColour } from '../runtime/theme/colours';
import { useAppConfig } from '../runtime/root/AppConfigContext';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { AboutScreen, WebsiteScreen } from './lazyPages';
import { useScreenRecord } from './useScreenRecord';

// Each page reads its record from the configuration by route when it is built.

function DashboardPage({ own }: { readonly own: DashboardScreenConfig }) {
  return <DashboardScreen record={useScreenRecord(own)} />;
}

/** The page's background while its code is still on the way. */
function Loading({ own }: { readonly own: WebsiteScreenConfig | AboutScreenConfig }) {
  const { appTheme } = useAppConfig();
  const theme = own.theme ?? appTheme;
  return <View style={{ flex: 1, backgroundColor: toCssColour(theme.scaffoldBackgroundColour) }} />;
}

function WebsitePage({ own }: { readonly own: WebsiteScreenConfig }) {
  const record = useScreenRecord(own);
  return (
    <Suspense fallback={<Loading own={record} />}>
      <WebsiteScreen record={record} />
    </Suspense>
  );
}

function AboutPage({ own }: { readonly own: AboutScreenConfig }) {
  const record = useScreenRecord(own);
  return (
    <Suspense fallback={<Loading own={record} />}>
      <AboutScreen record={record} />
    </Suspense>
  );
}

export const pageBuilders: ConfigHooks['pages'] = {
  dashboard: (record) => <DashboardPage own={record} />,
  website: (record) => <WebsitePage own={record} />,
  about: (record) => <AboutPage own={record} />,
};
