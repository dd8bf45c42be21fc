import type { ConfigHooks } from '../app/config/hooks';
import type {
  AboutScreenConfig,
  DashboardScreenConfig,
  WebsiteScreenConfig,
} from '../app/config/types';
import { AboutScreen } from './about/AboutScreen';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { useScreenRecord } from './useScreenRecord';
import { WebsiteScreen } from './website/WebsiteScreen';

// Each page reads its record from the configuration by route when it is built.

function DashboardPage({ own }: { readonly own: DashboardScreenConfig }) {
  return <DashboardScreen record={useScreenRecord(own)} />;
}

function WebsitePage({ own }: { readonly own: WebsiteScreenConfig }) {
  return <WebsiteScreen record={useScreenRecord(own)} />;
}

function AboutPage({ own }: { readonly own: AboutScreenConfig }) {
  return <AboutScreen record={useScreenRecord(own)} />;
}

export const pageBuilders: ConfigHooks['pages'] = {
  dashboard: (record) => <DashboardPage own={record} />,
  website: (record) => <WebsitePage own={record} />,
  about: (record) => <AboutPage own={record} />,
};
