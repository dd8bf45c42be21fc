import type { ConfigHooks } from '@/runtime/config/hooks';

import { AboutScreen } from './about/AboutScreen';
import { DashboardScreen } from './dashboard/DashboardScreen';
import { WebsiteScreen } from './website/WebsiteScreen';

// Each screen entry builds its page from the configuration's own record, which it holds.
export const pageBuilders: ConfigHooks['pages'] = {
  dashboard: (record) => <DashboardScreen record={record} />,
  website: (record) => <WebsiteScreen record={record} />,
  about: (record) => <AboutScreen record={record} />,
};
