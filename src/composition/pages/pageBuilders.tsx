import type { ConfigHooks } from '@/runtime/config/hooks';

import { AboutScreen } from './AboutScreen';
import { DashboardScreen } from './DashboardScreen';
import { WebsiteScreen } from './WebsiteScreen';

// Each screen entry builds its page from the configuration's own record, which it holds.
export const pageBuilders: ConfigHooks['pages'] = {
  dashboard: (record) => <DashboardScreen record={record} />,
  website: (record) => <WebsiteScreen record={record} />,
  about: (record) => <AboutScreen record={record} />,
};
